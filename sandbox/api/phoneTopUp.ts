/*
 * Serves the phone top-up part of the sandbox: it lists the operators, registers a pinless
 * purchase and reads purchases back as a page or one at a time. A purchase is registered under the
 * signed-in driver's id, and both history routes look up by that same id. Image paths are held
 * without a host and get the origin of the current request when they are answered in a list. The
 * logo route at the end asks for no token.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxState } from '../state';
import { OPERATORS, PREDEFINED_AMOUNTS } from '../wallet/loansAndTopUps';
import { fromCents, toCents } from '../wallet/money';
import { bodyOrder, driverOf, failureGuard, refuseOrder } from '../wallet/requestChecks';
import { GATEWAYS } from '../wallet/walletState';
import { apiGuard } from './guard';
import { pageOf } from './loans';
import { type Body, invalid } from './validate';

/**
 * Limits are in cents, so 100 to 5000 is the "1 to 50" of the refusal text, both ends included.
 */
const MIN_CENTS = 100;
const MAX_CENTS = 5000;
/**
 * A leading 0 and then eight or nine digits: 012345678 passes, while 12345678 and +85512345678 do
 * not.
 */
const PHONE = /^0\d{8,9}$/;

/**
 * Taken from the request, so links use the host and port by which the client reached the sandbox.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

/**
 * The first operator in list order wins if prefixes overlap; undefined means that no prefix fits
 * the number.
 */
export const operatorOf = (phone: string) =>
  OPERATORS.find((operator) => operator.prefixes.some((prefix) => phone.startsWith(prefix)));

const LOGOS: Record<string, string> = { smart: '#00a651', cellcard: '#f58220', metfone: '#e30613' };

/** Phone top-up: the operators, the pinless purchase and the history. */
export function phoneTopUpRoutes(app: FastifyInstance, state: SandboxState) {
  const store = state.loansAndTopUps;
  const bearer = { preHandler: [apiGuard(state, { auth: true }), failureGuard(state.wallet)] };

  app.get('/api/v1/phone/operators', bearer, async (request) => ({
    data: OPERATORS.map((operator) => ({
      ...operator,
      prefixes: [...operator.prefixes],
      logo: `${origin(request)}${operator.logo}`,
    })),
    predefined_amount: PREDEFINED_AMOUNTS,
  }));

  app.post<{ Body: Body }>('/api/v1/phone/topup/pinless', bearer, async (request, reply) => {
    const body = request.body ?? {};
    const fields = ['operator', 'payment_gateway', 'amount', 'phone'];
    if (refuseOrder(reply, 'body', bodyOrder(body), fields)) return reply;
    const phone = String(body.phone);
    if (!PHONE.test(phone)) return invalid(reply, { phone: ['The phone number is invalid.'] });
    const operator = operatorOf(phone);
    // The operator is worked out from the number and must equal the title sent, so a number cannot
    // be topped up under another operator's name.
    if (!operator || operator.title !== body.operator) {
      return invalid(reply, { operator: ['The operator does not serve this number.'] });
    }
    if (!GATEWAYS.some((gateway) => gateway.value === body.payment_gateway)) {
      return invalid(reply, { payment_gateway: ['The selected payment gateway is invalid.'] });
    }
    const cents = toCents(body.amount);
    // Null has to be refused here too, since there would be no amount to register. 99 and 5001
    // cents fail, 100 and 5000 pass.
    if (cents === null || cents < MIN_CENTS || cents > MAX_CENTS) {
      return invalid(reply, { amount: ['The amount must be from 1 to 50.'] });
    }
    const topUp = store.register({
      driverId: driverOf(request).id,
      operator: operator.title,
      amount: fromCents(cents),
      phone,
    });
    return { payment_id: topUp.paymentId, data: { operator: operator.title, phone } };
  });

  app.get('/api/v1/phone/history', bearer, async (request) => {
    // The origin goes into a copy of each row. Written into the row itself, it could be put in
    // front of the path twice on a later read.
    const rows = store
      .topUpsOf(driverOf(request).id)
      .map((row) => ({ ...row, image: `${origin(request)}${row.image}` }));
    return pageOf(request, rows, '/api/v1/phone/history');
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/phone/history/:id',
    bearer,
    async (request, reply) => {
      // Only the driver's own rows are searched, so another driver's id gets the same 404 as an
      // unknown one. Route parameters are text, hence the String().
      const row = store
        .topUpsOf(driverOf(request).id)
        .find((item) => String(item.id) === request.params.id);
      return row ? { data: row } : reply.code(404).send({ message: 'Not found' });
    },
  );

  app.get<{ Params: { name: string } }>('/pages/phone/logo/:name', async (request, reply) => {
    // The extension is optional: smart.svg and smart both give #00a651.
    const color = LOGOS[request.params.name.replace(/\.svg$/, '')];
    if (!color) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="${color}"/><circle cx="20" cy="20" r="9" fill="white"/></svg>`,
      );
  });
}
