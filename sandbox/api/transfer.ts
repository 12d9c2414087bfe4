/*
 * Moves money from the signed-in driver's balance to one of a fixed set of receivers. The check
 * route only looks the receiver up and shows it; the transfer route looks it up and tests the
 * amount again, so it depends on nothing left by an earlier check. An accepted transfer lowers the
 * sender's balance and puts a row in the sender's wallet history.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';
import { fromCents, toCents } from '../wallet/money';
import {
  bodyOrder,
  driverOf,
  failureGuard,
  refuseOrder,
  walletDate,
} from '../wallet/requestChecks';
import { apiGuard } from './guard';
import { type Body, invalid } from './validate';
import { addToBalance, balanceCents } from './wallet';

export interface Receiver {
  receiver_name: string;
  receiver_image: string | null;
  phone_display: string;
}

/**
 * Groups the digits by two, three and the rest: 87654321 becomes +855 (0)87 654 321.
 */
const display = (phone: string) =>
  `+855 (0)${phone.slice(0, 2)} ${phone.slice(2, 5)} ${phone.slice(5)}`;

/** Accounts a transfer can reach, by receiver type and phone as the app sends it (no leading 0). */
export const RECEIVERS: Record<string, Record<string, Receiver>> = {
  users: {
    '87654321': {
      receiver_name: 'Srey Mom',
      receiver_image: null,
      phone_display: display('87654321'),
    },
  },
  drivers: {
    '98765432': {
      receiver_name: 'Dara Pich',
      receiver_image: null,
      phone_display: display('98765432'),
    },
  },
  stores: {
    '23456789': {
      receiver_name: 'Khmer Noodle House',
      receiver_image: null,
      phone_display: display('23456789'),
    },
  },
};

const CHECK_FIELDS = ['amount', 'phone', 'provider', 'country_code'];
const TRANSFER_FIELDS = ['amount', 'country_code', 'password', 'phone', 'provider', 'description'];
const MIN_CENTS = 100;

/**
 * The phone counts only under its own type: 87654321 is found for users but not for drivers. An
 * unknown type gives undefined too, through the optional chaining.
 */
function receiverOf(body: Body): Receiver | undefined {
  return RECEIVERS[String(body.provider)]?.[String(body.phone)];
}

/** Transfers between accounts of the service: the receiver check and the transfer. */
export function transferRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: [apiGuard(state, { auth: true }), failureGuard(state.wallet)] };

  // Returns the cents when the amount is acceptable and null when it must be refused: 99 gives
  // null, 100 gives 100. An amount sent as a number and not as text is refused as well.
  const refuseAmount = (amount: unknown) => {
    const cents = typeof amount === 'string' ? toCents(amount) : null;
    return cents === null || cents < MIN_CENTS ? null : cents;
  };

  app.post<{ Body: Body }>('/api/v1/wallet/transfer/check', bearer, async (request, reply) => {
    const body = request.body ?? {};
    if (refuseOrder(reply, 'body', bodyOrder(body), CHECK_FIELDS)) return reply;
    if (body.country_code !== '+855') {
      return invalid(reply, { country_code: ['The country code must be +855.'] });
    }
    if (refuseAmount(body.amount) === null) {
      return invalid(reply, { amount: ['The amount must be at least 1.'] });
    }
    const receiver = receiverOf(body);
    if (!receiver) return reply.code(422).send({ message: 'The receiver was not found.' });
    return { data: receiver, message: 'Success' };
  });

  app.post<{ Body: Body }>('/api/v1/wallet/transfer', bearer, async (request, reply) => {
    const body = request.body ?? {};
    if (refuseOrder(reply, 'body', bodyOrder(body), TRANSFER_FIELDS)) return reply;
    const driver = driverOf(request);
    const receiver = receiverOf(body);
    if (!receiver) return reply.code(422).send({ message: 'The receiver was not found.' });
    // Compared before the amount, so a wrong password gets no hint about the balance.
    if (body.password !== driver.password) {
      return invalid(reply, { password: ['The password is incorrect.'] });
    }
    const cents = refuseAmount(body.amount);
    if (cents === null) return invalid(reply, { amount: ['The amount must be at least 1.'] });
    // Equal is allowed, so the whole balance can be sent.
    if (cents > balanceCents(state, driver.id)) {
      return invalid(reply, { amount: ['The amount is more than your balance.'] });
    }
    // Negative cents take money away, and the comparison above keeps the result from falling below
    // zero. Nothing is awaited between the two, so no other request can change the balance in
    // between.
    addToBalance(state, driver.id, -cents);
    // Put at the front because the history route cuts its pages from the start of the list. The
    // amount stays positive; the type Debit shows the direction.
    state.wallet.historyOf(driver.id).unshift({
      amount: fromCents(cents),
      store_name: null,
      description: `Transfer to ${receiver.receiver_name}`,
      date: walletDate(),
      order_no: null,
      type: 'Debit',
    });
    return {
      data: null,
      message: `You have transferred $${fromCents(cents)} to ${receiver.receiver_name}`,
    };
  });
}
