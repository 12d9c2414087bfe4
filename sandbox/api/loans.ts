import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';
import type { LoanRow } from '../wallet/loansAndTopUps';
import { driverOf, failureGuard, walletDate } from '../wallet/requestChecks';
import { apiGuard } from './guard';
import { type Body, invalid } from './validate';

const PAGE_SIZE = 10;

/** A page of rows with the absolute address of the next one. */
export function pageOf<T>(request: FastifyRequest, rows: T[], path: string) {
  const page = Math.max(1, Number((request.query as Body | undefined)?.page ?? 1) || 1);
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  const origin = `${request.protocol}://${request.headers.host}`;
  return {
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    links: { next: page < last ? `${origin}${path}?page=${page + 1}` : null },
    meta: { current_page: page, last_page: last, per_page: PAGE_SIZE, total: rows.length },
  };
}

/**
 * Cash advances: the paged history and the direct payback. The request against the running food
 * order is the food order's own call.
 */
export function loanRoutes(app: FastifyInstance, state: SandboxState) {
  const store = state.loansAndTopUps;
  const bearer = { preHandler: [apiGuard(state, { auth: true }), failureGuard(state.wallet)] };

  app.get('/api/v1/loan/history', bearer, async (request) =>
    pageOf(request, store.historyOf(driverOf(request).id), '/api/v1/loan/history'),
  );

  app.post<{ Body: Body }>('/api/v1/loan/payback', bearer, async (request, reply) => {
    const loan = store.findLoan(request.body?.loan_id);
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

export function markPaidBack(loan: LoanRow) {
  loan.payback_status = true;
  loan.payback_date = walletDate();
}
