/*
 * Lists the gateways, opens payments and verifies them. Opening checks the body and what is being
 * paid for, then records the payment and answers its checkout address; no money moves at that
 * point. Verification looks the payment up by its transaction id and, once it is marked paid, runs
 * the effect registered for its kind a single time. The effects write to the same loan, top-up and
 * wallet state that the other routes read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';
import { fromCents, toCents } from '../wallet/money';
import { bodyOrder, driverOf, failureGuard, walletDate } from '../wallet/requestChecks';
import {
  BANK_APP_GATEWAY,
  BANK_APP_LINK_PREFIX,
  GATEWAYS,
  type Payment,
} from '../wallet/walletState';
import { apiGuard } from './guard';
import { markPaidBack } from './loans';
import { operatorOf } from './phoneTopUp';
import { type Body, invalid } from './validate';
import { addToBalance } from './wallet';

/** What a verified payment of each kind does, applied once however often it is verified. */
export type PaymentEffect = (state: SandboxState, payment: Payment) => void;

const TRANS_TYPES = ['for_wallet', 'for_order', 'loan', 'phone_topup'] as const;

/**
 * Keyed by the payment's kind. A kind without an entry here, such as for_order, is still marked
 * applied when verified but changes nothing else.
 */
export const paymentEffects: Record<string, PaymentEffect> = {
  loan: (state, payment) => {
    const loan = state.loansAndTopUps.findLoan(payment.orderId);
    if (loan) markPaidBack(loan);
  },
  phone_topup: (state, payment) => {
    const store = state.loansAndTopUps;
    const topUp = store.pending.get(String(payment.orderId));
    if (!topUp) return;
    // Taking the entry out as it moves into the history means that another payment opened for the
    // same top-up finds nothing pending and adds no second row.
    store.pending.delete(topUp.paymentId);
    const operator = operatorOf(topUp.phone);
    store.topUpsOf(topUp.driverId).unshift({
      id: store.nextTopUpId(),
      image: operator?.logo ?? '',
      operator: topUp.operator,
      service: 'pinless',
      date: walletDate(),
      message: null,
      amount: topUp.amount,
      phone: topUp.phone,
    });
  },
  for_wallet: (state, payment) => {
    // The amount is kept as text, so it is parsed to cents for the balance. Text that cannot be
    // parsed counts as 0 here and in the history row below, which keeps the two in step.
    addToBalance(state, payment.driverId, toCents(payment.amount) ?? 0);
    state.wallet.historyOf(payment.driverId).unshift({
      amount: fromCents(toCents(payment.amount) ?? 0),
      store_name: null,
      description: `Wallet top-up ${payment.tranId}`,
      date: walletDate(),
      order_no: null,
      type: 'Credit',
    });
  },
};

/** What is wrong with what a loan or top-up payment pays for; undefined when it may be paid. */
function purposeError(state: SandboxState, driverId: number, transType: string, body: Body) {
  const cents = toCents(body.amount);
  if (transType === 'loan') {
    const loan = state.loansAndTopUps.findLoan(body.order_id);
    // An id alone does not prove ownership, so the loan must also be in this driver's history.
    // Another driver's loan gets the same answer as an unknown one.
    if (!loan || !state.loansAndTopUps.historyOf(driverId).includes(loan)) return 'No such loan.';
    if (loan.request_status !== 'approve' || loan.payback_status) {
      return 'The loan cannot be paid back.';
    }
    // The loan row writes its amount with a dollar sign, as in "$10.00", which is removed before
    // parsing. The interest is a separate field and is not part of the expected amount.
    if (cents !== toCents(loan.amount.replace(/^\$/, ''))) return "The amount is not the loan's.";
  }
  if (transType === 'phone_topup') {
    const topUp = state.loansAndTopUps.pending.get(String(body.order_id));
    if (!topUp || topUp.driverId !== driverId) return 'No such top-up.';
    if (cents !== toCents(topUp.amount)) return "The amount is not the top-up's.";
  }
  return undefined;
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

/** The field order of a pay body: `order_id` only with an order, `payment_type` only with a gateway. */
function payFields(body: Body): string[] {
  // The optional names are taken from the body itself, so leaving one out passes the order check
  // and is reported later under its own field. A body with trans_type ahead of amount does fail
  // it.
  return [
    'amount',
    ...('order_id' in body ? ['order_id'] : []),
    'trans_type',
    ...('payment_type' in body ? ['payment_type'] : []),
  ];
}

/** The payment gateways: the list, opening a payment, and its verification. */
export function paymentRoutes(app: FastifyInstance, state: SandboxState) {
  const wallet = state.wallet;
  const bearer = { preHandler: [apiGuard(state, { auth: true }), failureGuard(wallet)] };

  app.get('/api/v1/payment-gateways/list', bearer, async (request) => ({
    data: GATEWAYS.map((gateway) => ({ ...gateway, icon: `${origin(request)}${gateway.icon}` })),
  }));

  app.post<{ Body: Body }>('/api/v1/payment-gateways/pay', bearer, async (request, reply) => {
    const body = request.body ?? {};
    if (bodyOrder(body).join() !== payFields(body).join()) {
      return reply.code(400).send({
        errors: [`Expected the body fields ${payFields(body).join(', ')}, got ${bodyOrder(body)}`],
      });
    }
    // From here on faults are collected by field and answered together with 422, unlike the field
    // order above, which answers 400 at once.
    const errors: Record<string, string[]> = {};
    if (typeof body.amount !== 'string' || (toCents(body.amount) ?? 0) <= 0) {
      errors.amount = ['The amount must be a positive amount with at most two decimals.'];
    }
    const transType = String(body.trans_type);
    if (!TRANS_TYPES.includes(transType as (typeof TRANS_TYPES)[number])) {
      errors.trans_type = ['The selected trans type is invalid.'];
    }
    const needsOrder = transType !== 'for_wallet';
    // `in` binds tighter than `!==`, so this compares two booleans: for_wallet must come without
    // an order id and other kinds must bring one. With for_wallet and an order_id present it is
    // false !== true, an error.
    if (needsOrder !== 'order_id' in body) {
      errors.order_id = [needsOrder ? 'The order id is required.' : 'A top-up has no order id.'];
    } else if (needsOrder && (typeof body.order_id !== 'string' || body.order_id === '')) {
      errors.order_id = ['The order id must be a text.'];
    }
    const gateway = GATEWAYS.find((row) => row.value === body.payment_type);
    if (!gateway) errors.payment_type = ['The selected payment type is invalid.'];
    const purpose = purposeError(state, driverOf(request).id, transType, body);
    // Replaces any earlier order_id message, so the field reports the purpose fault alone, even
    // when it is the amount that differs.
    if (purpose) errors.order_id = [purpose];
    // A missing gateway has already added an error; testing it again lets the type checker treat
    // it as defined below.
    if (Object.keys(errors).length > 0 || !gateway) return invalid(reply, errors);

    const payment = wallet.openPayment({
      driverId: driverOf(request).id,
      amount: String(body.amount),
      transType,
      orderId: needsOrder ? String(body.order_id) : undefined,
      paymentType: gateway.value,
    });
    const tranId = payment.tranId;
    const page = wallet.checkoutPage === 'failing' ? 'failing' : 'checkout';
    const url = `${origin(request)}/pages/payment/${page}/${tranId}`;
    if (gateway.value === BANK_APP_GATEWAY) {
      return {
        data: {
          tran_id: tranId,
          url,
          deeplinks_payload: {
            abapay_deeplink: `${BANK_APP_LINK_PREFIX}/abapay?tran_id=${tranId}`,
            deeplink: `${BANK_APP_LINK_PREFIX}/app?tran_id=${tranId}`,
          },
        },
      };
    }
    return { data: { tran_id: tranId, url, deeplinks: ['sandboxbank://'] } };
  });

  app.post<{ Body: Body }>('/api/v1/payment-gateways/verify', bearer, async (request, reply) => {
    const body = request.body ?? {};
    if (bodyOrder(body).join() !== 'payment_type,tran_id') {
      return reply.code(400).send({ errors: ['Expected the body fields payment_type, tran_id.'] });
    }
    const payment = wallet.payments.get(String(body.tran_id));
    // A payment opened by another driver is answered like an unknown id, so the reply does not
    // reveal that it exists.
    if (!payment || payment.driverId !== driverOf(request).id) {
      return invalid(reply, { tran_id: ['The transaction was not found.'] });
    }
    if (payment.paymentType !== body.payment_type) {
      return invalid(reply, { payment_type: ['The payment type does not match the payment.'] });
    }
    // Counted before the paid check, so attempts made while the payment is still open are
    // included.
    payment.verifications += 1;
    if (!payment.paid) {
      return reply.code(422).send({ message: 'The payment has not been completed.' });
    }
    if (!payment.applied) {
      // The flag is set before the effect runs. Later verifications skip the effect and still
      // answer paid, so a wallet top-up of 5.00 verified three times credits 5.00 once.
      payment.applied = true;
      paymentEffects[payment.transType]?.(state, payment);
    }
    return { data: { tran_id: payment.tranId, status: 'paid' }, message: 'Payment successful' };
  });
}
