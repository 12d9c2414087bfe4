/*
 * Serves the cash-advance calls over the shared loan store: request, history and payback. A
 * request must pass the field order, the order reference and the duplicate check before it is
 * recorded, either on the running food order or as a row of its own. Direct payback and a verified
 * loan payment settle a loan through the same helper.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';
import type { LoanRow } from '../wallet/loansAndTopUps';
import {
  bodyOrder,
  driverOf,
  failureGuard,
  refuseOrder,
  walletDate,
} from '../wallet/requestChecks';
import { injectedFoodFailure, markRunningOrderLoan, runningOrderLoanRefusal } from './food';
import { apiGuard } from './guard';
import { type Body, invalid } from './validate';

const PAGE_SIZE = 10;
const LOAN_AMOUNT = '$10.00';
const LOAN_INTEREST = '$0.50';

/** A page of rows with the absolute address of the next one. */
export function pageOf<T>(request: FastifyRequest, rows: T[], path: string) {
  // A missing, non-numeric or zero page falls back to 1 through the `||`, and a negative one
  // through Math.max. A page past the end answers an empty list with no next link.
  const page = Math.max(1, Number((request.query as Body | undefined)?.page ?? 1) || 1);
  // An empty list still counts as one page. With 21 rows there are 3 pages: page 3 slices from
  // index 20, holds one row and has a null next link.
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  const origin = `${request.protocol}://${request.headers.host}`;
  return {
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    links: { next: page < last ? `${origin}${path}?page=${page + 1}` : null },
    meta: { current_page: page, last_page: last, per_page: PAGE_SIZE, total: rows.length },
  };
}

/**
 * Cash advances: the request (against the running food order when one runs), the paged history
 * and the direct payback.
 */
export function loanRoutes(app: FastifyInstance, state: SandboxState) {
  const store = state.loansAndTopUps;
  const bearer = { preHandler: [apiGuard(state, { auth: true }), failureGuard(state.wallet)] };

  app.post<{ Body: Body }>('/api/v1/loan/request', bearer, async (request, reply) => {
    if (await injectedFoodFailure(state, 'loan', reply)) return reply;
    const body = request.body ?? {};
    if (refuseOrder(reply, 'body', bodyOrder(body), ['service_id', 'service_type'])) return reply;
    if (body.service_type !== 'order' || body.service_id === undefined || body.service_id === '') {
      return invalid(reply, { service_id: ['A loan is asked against a food order.'] });
    }
    const refusal = runningOrderLoanRefusal(state, body.service_id);
    if (refusal) return invalid(reply, { service_id: [refusal] });
    const driverId = driverOf(request).id;
    // Ids are compared as strings, so 12 and "12" are the same order. The check has to come before
    // both ways of recording below, or a repeated request could add a second advance.
    if (
      store.loansOf(driverId).some((loan) => String(loan.service_id) === String(body.service_id))
    ) {
      return invalid(reply, { service_id: ['A loan was already requested for this order.'] });
    }
    // Asked against the running order, the advance is that order's own record, which the loan
    // history lists beside the driver's other loans.
    if (markRunningOrderLoan(state, body)) {
      return { data: state.foodOrder?.loan, message: 'Your loan request has been submitted' };
    }
    const loan = store.addLoan(driverId, {
      amount: LOAN_AMOUNT,
      interest: LOAN_INTEREST,
      loan_date: walletDate(),
      payback_date: '',
      request_status: 'request',
      payback_status: false,
      service_id: body.service_id as number | string,
      service_type: 'order',
    });
    return { data: loan, message: 'Your loan request has been submitted' };
  });

  app.get('/api/v1/loan/history', bearer, async (request) =>
    pageOf(request, store.historyOf(driverOf(request).id), '/api/v1/loan/history'),
  );

  app.post<{ Body: Body }>('/api/v1/loan/payback', bearer, async (request, reply) => {
    const loan = store.findLoan(request.body?.loan_id);
    // The lookup takes the id alone, so finding the same row object in the driver's own history is
    // what stops one driver paying back another's loan. Both cases get the same answer.
    if (!loan || !store.historyOf(driverOf(request).id).includes(loan)) {
      return invalid(reply, { loan_id: ['The loan was not found.'] });
    }
    if (loan.request_status !== 'approve' || loan.payback_status) {
      return invalid(reply, { loan_id: ['The loan cannot be paid back.'] });
    }
    markPaidBack(loan);
    return { data: loan, message: 'The loan has been paid back.' };
  });
}

/**
 * Changes the row in place and checks nothing, so callers settle beforehand whether the loan may
 * be paid. A second call would overwrite the payback date.
 */
export function markPaidBack(loan: LoanRow) {
  loan.payback_status = true;
  loan.payback_date = walletDate();
}
