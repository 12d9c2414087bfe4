/*
 * Takes the sandbox's one running taxi ride from step to step: arrive makes an accepted ride
 * active, start makes it ongoing, end finishes it, and collect files it in the history and clears
 * it. Each of these routes first gives any refusal a test has set, then checks the body, then the
 * ride's status, so a step called out of order changes nothing. The detail route finds running and
 * past rides, and a rating can also clear the running one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxState } from '../state';
import { detailOf, historyDetailOf, type Ride, RIDE_STATUS, type RideStep } from '../taxiRide';
import { apiGuard } from './guard';
import { invalid, isRecord } from './validate';

const TAXI = '/api/v1/driver/taxi';
const SUCCESS = { data: null, message: 'Success' };
const FEEDBACK_MAX_LENGTH = 200;

/**
 * The limits themselves count as valid. Number.isFinite keeps out NaN and the infinities.
 */
const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A position of the given members, each a real number in range. */
function positionErrors(body: unknown, latitude: string, longitude: string) {
  // A body that is no object is read as empty, so both members are reported. Their names are
  // parameters because arrive and end call them differently.
  const record = isRecord(body) ? body : {};
  const errors: Record<string, string[]> = {};
  if (!isCoordinate(record[latitude], 90))
    errors[latitude] = [`The ${latitude} must be a latitude.`];
  if (!isCoordinate(record[longitude], 180)) {
    errors[longitude] = [`The ${longitude} must be a longitude.`];
  }
  return errors;
}

/** A fix of the location service, sent whole: its coordinates at least. */
function isLocationRecord(value: unknown): boolean {
  if (!isRecord(value) || !isRecord(value.coords)) return false;
  return isCoordinate(value.coords.latitude, 90) && isCoordinate(value.coords.longitude, 180);
}

export function taxiRoutes(app: FastifyInstance, state: SandboxState) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };
  const { taxi } = state;

  /** Answers the refusal a test set for the step, once per call; true when it did. */
  const refused = (reply: FastifyReply, step: RideStep) => {
    const refusal = taxi.refusals.get(step);
    if (!refusal) return false;
    // The ride is cleared when the refusal says so, and the app's next step then finds no trip.
    if (refusal.endsRide) taxi.set(null);
    // The answer is sent here, so a caller that gets true must return the reply and send nothing
    // more.
    void reply.code(refusal.status).send({ errors: refusal.errors });
    return true;
  };

  /** The running ride in the step's status, or the server's refusal. */
  const rideIn = (reply: FastifyReply, status: string): Ride | undefined => {
    const ride = taxi.ride;
    // No ride gives 404, while a ride in another status gives 422 with that status named.
    // Undefined tells the caller that the answer has gone out.
    if (!ride) {
      void reply.code(404).send({ errors: ['Trip not found'] });
      return undefined;
    }
    if (ride.trip_status !== status) {
      void reply.code(422).send({ errors: [`The trip is ${String(ride.trip_status)}.`] });
      return undefined;
    }
    return ride;
  };

  app.post<{ Params: { requestId: string }; Body: unknown }>(
    `${TAXI}/arrive/:requestId`,
    bearer,
    async (request, reply) => {
      // Asked before the body is looked at, so a test gets the refusal it set whatever the app
      // sends.
      if (refused(reply, 'arrive')) return reply;
      const errors = positionErrors(request.body, 'current_lat', 'current_long');
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const ride = rideIn(reply, RIDE_STATUS.accepted);
      if (!ride) return reply;
      // The status was checked first, so a wrong id gets this 404 only while the ride is accepted;
      // in another status the answer is 422.
      if (String(ride.request_id) !== request.params.requestId) {
        return reply.code(404).send({ errors: ['Trip not found'] });
      }
      taxi.patch({ trip_status: RIDE_STATUS.active });
      return SUCCESS;
    },
  );

  app.post<{ Body: unknown }>(`${TAXI}/start`, bearer, async (request, reply) => {
    if (refused(reply, 'start')) return reply;
    const body = request.body;
    // An empty list is valid, because every() is true for it and the location may be unknown. A
    // bare object or two records are refused.
    if (!Array.isArray(body) || body.length > 1 || !body.every(isLocationRecord)) {
      return reply.code(400).send({ errors: ['Expected a list of at most one location record.'] });
    }
    if (!rideIn(reply, RIDE_STATUS.active)) return reply;
    taxi.patch({ trip_status: RIDE_STATUS.onGoing });
    // Read after the patch, so that the app receives the ride in its new status.
    return { data: taxi.ride, message: 'Success' };
  });

  app.post<{ Body: unknown }>(`${TAXI}/end/trip`, bearer, async (request, reply) => {
    if (refused(reply, 'end')) return reply;
    const errors = positionErrors(request.body, 'latitude', 'longitude');
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    if (!rideIn(reply, RIDE_STATUS.onGoing)) return reply;
    // The ride has to stay in place after this step, since collect looks for it in the finished
    // status.
    taxi.finish();
    return SUCCESS;
  });

  app.post<{ Params: { tripId: string }; Body: unknown }>(
    `${TAXI}/collect/:tripId`,
    bearer,
    async (request, reply) => {
      if (refused(reply, 'collect')) return reply;
      // Only {} passes; an absent body or a list is refused.
      if (!isRecord(request.body) || Object.keys(request.body).length > 0) {
        return reply.code(400).send({ errors: ['The body must be an empty object.'] });
      }
      const ride = rideIn(reply, RIDE_STATUS.finished);
      if (!ride) return reply;
      // This path carries the trip id, unlike arrive, which carries the request id. The history
      // entry is still keyed by request id, as that is what the detail route searches by.
      if (String(ride.trip_id) !== request.params.tripId) {
        return reply.code(404).send({ errors: ['Trip not found'] });
      }
      // Collected, the ride is over: the driver is free.
      taxi.history.set(String(ride.request_id), detailOf({ ...ride, collect_payment: true }));
      taxi.set(null);
      return SUCCESS;
    },
  );

  app.get<{ Params: { requestId: string } }>(
    `${TAXI}/detail/:requestId`,
    bearer,
    async (request, reply) => {
      if (refused(reply, 'detail')) return reply;
      const { requestId } = request.params;
      // The running ride is tried first, then the rides collected since, then the rows of the
      // records. A ride in progress is thus shown as it stands now.
      const ride = taxi.ride;
      if (ride && String(ride.request_id) === requestId) return { data: detailOf(ride) };
      const earlier = taxi.history.get(requestId);
      if (earlier) return { data: earlier };
      const row = state.records.history.taxi.rows.find(
        ({ fields }) => String(fields.request_id) === requestId,
      );
      // These rows hold their values under fields and not as a ride, so they need their own
      // conversion.
      if (row) return { data: historyDetailOf(row.fields) };
      return reply.code(404).send({ errors: ['Trip not found'] });
    },
  );

  // The customer's rating, shared by the express jobs and the taxi rides.
  app.post<{ Params: { requestId: string }; Body: unknown }>(
    '/api/v1/driver/delivery/rating/:requestId',
    bearer,
    async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { rating, feedback } = body;
      const errors: Record<string, string[]> = {};
      // 0, 4.5 and the text "5" are refused. The error is only noted here, so that a bad feedback
      // can be reported in the same answer.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        errors.rating = ['The rating must be a whole number from 1 to 5.'];
      }
      // An empty feedback is valid; 200 characters pass and 201 do not.
      if (typeof feedback !== 'string' || feedback.length > FEEDBACK_MAX_LENGTH) {
        errors.feedback = [`The feedback must be a text of at most ${FEEDBACK_MAX_LENGTH} characters.`];
      }
      if (Object.keys(errors).length > 0) return invalid(reply, errors);
      const { requestId } = request.params;
      taxi.ratings.push({ requestId, rating: rating as number, feedback: feedback as string });
      // A rated ride or job is over: the driver is free.
      if (taxi.ride && String(taxi.ride.request_id) === requestId) taxi.set(null);
      // Told of each accepted rating, because the id alone does not say whether it belongs to a
      // taxi ride or an express job.
      state.express.rated(requestId);
      return SUCCESS;
    },
  );
}
