/*
 * Takes the driver's one running express job through its calls: arrive at the pickup, start and
 * end the drop-offs, and collect, with a detail route beside them. A handler first gives the
 * refusal set for its step, if there is one, and changes the job only after its checks, so a
 * refused call leaves the job as it was. Arrival must come before the first start, and a drop-off
 * must be started before it can be ended. The job, the refusals and the earlier jobs live in the
 * shared express state, which carries out the moves.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { expressDetailOf, expressHistoryDetailOf, type ExpressStep, type Job } from '../expressJob';
import type { SandboxState } from '../state';
import { apiGuard } from './guard';
import { invalid, isRecord } from './validate';

const DELIVERY = '/api/v1/driver/delivery';
const SUCCESS = { data: null, message: 'Success' };
const TRIP_NOT_FOUND = { errors: ['Trip not found'] };

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * An object without keys passes; an object with any field in it does not.
 */
const isEmptyObject = (body: unknown) => isRecord(body) && Object.keys(body).length === 0;

/** What is wrong with an end-of-drop-off body, field by field. */
function endErrors(body: unknown): Record<string, string[]> {
  // A body that is no object is read as an empty one and so gets all three errors.
  const record = isRecord(body) ? body : {};
  const errors: Record<string, string[]> = {};
  if (!isCoordinate(record.latitude, 90)) errors.latitude = ['The latitude must be a latitude.'];
  if (!isCoordinate(record.longitude, 180)) {
    errors.longitude = ['The longitude must be a longitude.'];
  }
  // The strict comparison refuses a missing flag as well as true.
  if (record.is_trip_cancel !== false)
    errors.is_trip_cancel = ['The is trip cancel must be false.'];
  return errors;
}

/** The express calls of the driver's running job, each checking what the app sends. */
export function expressRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  const { express } = state;

  /** Answers the refusal a test set for the step; true when it did. */
  const refused = (reply: FastifyReply, step: ExpressStep) => {
    // The refusal is read without being removed, so it meets each further call of the step until
    // the state changes.
    const refusal = express.refusals.get(step);
    if (!refusal) return false;
    void reply.code(refusal.status).send({ errors: refusal.errors });
    return true;
  };

  /** The running job, the one the path names when it names one, or the server's refusal. */
  const jobFor = (reply: FastifyReply, requestId?: string): Job | undefined => {
    const job = express.job;
    // The path gives text, so the job's id is converted before comparing. Without a requestId the
    // running job is taken as it is, which is how start and end call this.
    if (!job || (requestId !== undefined && String(job.request_id) !== requestId)) {
      void reply.code(404).send(TRIP_NOT_FOUND);
      return undefined;
    }
    return job;
  };

  app.post<{ Params: { requestId: string }; Body: unknown }>(
    `${DELIVERY}/arrive/:requestId`,
    bearer,
    async (request, reply) => {
      if (refused(reply, 'arrive')) return reply;
      if (!isEmptyObject(request.body)) {
        return reply.code(400).send({ errors: ['The body must be an empty object.'] });
      }
      const job = jobFor(reply, request.params.requestId);
      if (!job) return reply;
      // Arrival counts once; a repeat gets a 422 and patches nothing.
      if (job.is_arrived === true) {
        return reply.code(422).send({ errors: ['The driver has arrived already.'] });
      }
      express.patch({ is_arrived: true });
      return { message: 'Arrived' };
    },
  );

  app.post<{ Body: unknown }>(`${DELIVERY}/start`, bearer, async (request, reply) => {
    if (refused(reply, 'start')) return reply;
    const body = request.body;
    // An empty list and a list of one both pass, and the item itself is not looked at.
    if (!Array.isArray(body) || body.length > 1) {
      return reply.code(400).send({ errors: ['The body must be a list of at most one item.'] });
    }
    const job = jobFor(reply);
    if (!job) return reply;
    if (job.is_arrived !== true) {
      return reply.code(422).send({ errors: ['The driver has not picked the parcels up yet.'] });
    }
    // Counts the starts that are to succeed without data. With 2 set, the next two valid calls get
    // null and start nothing, and the third goes on to startNext.
    if (express.emptyStarts > 0) {
      express.emptyStarts -= 1;
      return SUCCESS;
    }
    // Undefined is turned into null because JSON would otherwise drop the data field from the
    // reply.
    return { data: express.startNext() ?? null, message: 'Success' };
  });

  app.post<{ Body: unknown }>(`${DELIVERY}/end/trip`, bearer, async (request, reply) => {
    if (refused(reply, 'end')) return reply;
    const errors = endErrors(request.body);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    if (!jobFor(reply)) return reply;
    // Asked before endStarted, so an end without a start is refused and moves nothing.
    if (!express.startedDropOff()) {
      return reply.code(422).send({ errors: ['No drop-off is under way.'] });
    }
    // Tells the app whether another drop-off is still to come, so the result must go into the
    // reply.
    const isLastTrip = express.endStarted();
    return { ...SUCCESS, is_last_trip: isLastTrip };
  });

  app.get<{ Params: { requestId: string } }>(
    `${DELIVERY}/detail/:requestId`,
    bearer,
    async (request, reply) => {
      if (refused(reply, 'detail')) return reply;
      const { requestId } = request.params;
      const job = express.job;
      // The id is looked for in the running job, then among the earlier express jobs, then in the
      // history rows. The first match wins, so a running job shows its present state even if an
      // older entry has the same id.
      if (job && String(job.request_id) === requestId) return { data: expressDetailOf(job) };
      const earlier = express.history.get(requestId);
      if (earlier) return { data: earlier };
      const row = state.records.history.express.rows.find(
        ({ fields }) => String(fields.request_id) === requestId,
      );
      // A history row holds no finished detail, so one is built from its fields for this reply.
      if (row) return { data: expressHistoryDetailOf(row.fields) };
      return reply.code(404).send(TRIP_NOT_FOUND);
    },
  );

  app.post<{ Params: { requestId: string }; Body: unknown }>(
    `${DELIVERY}/collect/:requestId`,
    bearer,
    async (request, reply) => {
      if (refused(reply, 'collect')) return reply;
      if (!isEmptyObject(request.body)) {
        return reply.code(400).send({ errors: ['The body must be an empty object.'] });
      }
      // The call only has to name the running job; nothing in the job changes.
      if (!jobFor(reply, request.params.requestId)) return reply;
      return SUCCESS;
    },
  );
}
