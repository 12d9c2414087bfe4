/*
 * Lists, seeds and decides the loans kept in the state's loan store. A loan seeded without a
 * status waits as "request", and the status route picks such a loan when it gets no id, so a test
 * can seed and then decide without carrying ids.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from '../api/validate';
import { DEMO_DRIVER, type SandboxState } from '../state';
import { walletDate } from '../wallet/requestChecks';

const STATUSES = ['approve', 'reject', 'request'];

function refuse(reply: FastifyReply, errors: string[]) {
  return reply.code(400).send({ errors });
}

/** The operator's side of cash advances: seeding them, approving or rejecting a request. */
export function loanControlRoutes(app: FastifyInstance, state: SandboxState) {
  // Taken once at registration: if the state were later given a new store object, these routes
  // would go on using the old one.
  const store = state.loansAndTopUps;

  // Maps turn into empty objects in JSON, so they are converted before they are sent.
  app.get('/__sandbox/loans', async () => ({
    loans: Object.fromEntries(store.loans),
    topUps: Object.fromEntries(store.topUps),
    pending: [...store.pending.values()],
  }));

  /** Adds a loan for the demo driver (or the one named), waiting unless a status is given. */
  app.post('/__sandbox/loans', async (request, reply) => {
    // Anything but an object counts as an empty body, so a bare POST seeds a loan made of
    // defaults.
    const body = isRecord(request.body) ? request.body : {};
    const driver = state.drivers.find((candidate) =>
      body.driverId === undefined
        ? candidate.phone === DEMO_DRIVER.phone
        : candidate.id === body.driverId,
    );
    if (!driver) return refuse(reply, ['Unknown driver']);
    const status = body.request_status ?? 'request';
    if (!STATUSES.includes(String(status))) return refuse(reply, ['Unknown request_status']);
    // A member of the wrong type falls back to its default instead of being refused: amount 20, a
    // number, becomes "$10.00".
    const loan = store.addLoan(driver.id, {
      amount: typeof body.amount === 'string' ? body.amount : '$10.00',
      interest: typeof body.interest === 'string' ? body.interest : '$0.50',
      loan_date: walletDate(),
      payback_date: typeof body.payback_date === 'string' ? body.payback_date : '',
      request_status: String(status),
      payback_status: body.payback_status === true,
      service_id: typeof body.service_id === 'number' ? body.service_id : 0,
      service_type: 'order',
    });
    return { loan };
  });

  /** The operator approves or rejects a loan request. */
  app.post('/__sandbox/loans/status', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const status = String(body.status);
    if (status !== 'approve' && status !== 'reject') {
      return refuse(reply, ['status must be approve or reject']);
    }
    // Without an id, the drivers' lists are joined in map order and the first waiting row is
    // taken, whichever driver it belongs to. With statuses approve, request, request, the second
    // row is decided now and the third by the next such call.
    const loan =
      body.id === undefined
        ? [...store.loans.values()].flat().find((row) => row.request_status === 'request')
        : store.findLoan(body.id);
    if (!loan) return refuse(reply, ['No such loan']);
    loan.request_status = status;
    return { loan };
  });
}
