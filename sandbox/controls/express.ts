import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { DeviceBridge } from '../bridge';
import { demoExpressJob, EXPRESS_STEPS, type ExpressStep } from '../expressJob';
import type { SandboxState } from '../state';
import { DEVICE_BRIDGE_KINDS } from './device';

/** The administrator's pushes that end a running express job. */
const ADMIN_PUSHES = ['TripCancelByAdmin', 'OrderHasBeenRevokeByAdmin'] as const;
type AdminPush = (typeof ADMIN_PUSHES)[number];

const includes = <T extends string>(list: readonly T[], value: unknown): value is T =>
  list.includes(value as T);

/** The message text of each push, in the members the messaging service carries for it. */
function adminMessage(event: AdminPush, requestId: unknown, fields: Record<string, unknown>) {
  const shape =
    event === 'TripCancelByAdmin'
      ? { vTitle: 'Trip cancelled', Message: 'The administrator cancelled this delivery.' }
      : { Message: 'Revoked', message: 'The administrator finished this delivery.' };
  return { event, request_id: requestId, ...shape, ...fields };
}

/**
 * The express job's side of the server, played by the tests: seed or change the job, refuse a
 * step, answer starts without a drop-off, send the administrator's pushes.
 */
export function expressControlRoutes(
  app: FastifyInstance,
  state: SandboxState,
  bridge: DeviceBridge,
) {
  const { express } = state;

  /** {job} seeds a job (the demo job under the given members), {patch} changes it, null ends it. */
  app.post('/__sandbox/express/job', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.job === null) express.set(null);
    else if (isRecord(body.job)) express.set(demoExpressJob(body.job));
    else if (isRecord(body.patch)) {
      if (!express.job) return reply.code(409).send({ errors: ['No express job to change'] });
      express.patch(body.patch);
    } else return reply.code(400).send({ errors: ['Give job (an object or null) or patch'] });
    return { job: express.job };
  });

  app.get('/__sandbox/express/job', async () => ({ job: express.job }));

  /** {step, status, errors} refuses the step until {step, status: null}. */
  app.post('/__sandbox/express/refuse', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { step, status, errors = ['The delivery service refused the request.'] } = body;
    if (!includes(EXPRESS_STEPS, step)) {
      return reply.code(400).send({ errors: [`step must be one of ${EXPRESS_STEPS.join(', ')}`] });
    }
    if (status === null) {
      express.refusals.delete(step as ExpressStep);
      return { refusals: Object.fromEntries(express.refusals) };
    }
    if (typeof status !== 'number' || status < 400 || status > 599) {
      return reply.code(400).send({ errors: ['status must be an error status (400-599) or null'] });
    }
    express.refusals.set(step as ExpressStep, { status, errors });
    return { refusals: Object.fromEntries(express.refusals) };
  });

  /** {count}: the next starts answer without a drop-off and start nothing. */
  app.post('/__sandbox/express/empty-start', async (request, reply) => {
    const count = isRecord(request.body) ? (request.body.count ?? 1) : 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ errors: ['count must be a whole number'] });
    }
    express.emptyStarts = count;
    return { emptyStarts: count };
  });

  /**
   * {event, ...members}: the server ends the job first (unless {keepJob: true}), then the push
   * goes out with the job's id unless `request_id` is given.
   */
  app.post('/__sandbox/express/push', async (request, reply) => {
    const { event, keepJob, ...fields } = isRecord(request.body) ? request.body : {};
    if (!includes(ADMIN_PUSHES, event)) {
      return reply.code(400).send({ errors: [`event must be one of ${ADMIN_PUSHES.join(', ')}`] });
    }
    const message = adminMessage(event, express.job?.request_id, fields);
    if (keepJob !== true) express.set(null);
    const payload = {
      data: { message: JSON.stringify(message) },
      messageId: `express-${Date.now()}`,
    };
    return { delivered: bridge.send({ kind: DEVICE_BRIDGE_KINDS.push, payload }), payload };
  });
}
