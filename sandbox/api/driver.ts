/*
 * Answers a signed-in driver's calls around the account and the working state: availability,
 * status, device id, password, profile, balance, current trip and some plain lists. The bearer
 * guard runs before each handler, and driverOf then hands over the driver it found. Changes go
 * into shared maps keyed by the driver's id or into the driver object itself, where the login and
 * other routes see them. Delays, messages and failures placed in the state shape some of the
 * replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { currentTripRecord, isRunning } from '../food/order';
import { buildOffer } from '../jobOffers';
import type { SocketService } from '../sockets';
import { defaultBalance, type Driver, type SandboxState, STATUS_SUCCESS } from '../state';
import { apiGuard } from './guard';
import { type Body, invalid, isRecord, refuseMissing } from './validate';

const SUCCESS = { data: null, message: 'Success' };
/**
 * The password route uses this list twice: to refuse any of the names in the address, and as the
 * fields it asks of the body.
 */
const PASSWORD_FIELDS = [
  'current_password',
  'new_password',
  'confirm_password',
  'new_password_confirmation',
] as const;
const TRACKING_FIELDS = [
  'driver_lat',
  'driver_lon',
  'store_lat',
  'store_lon',
  'customer_lat',
  'customer_lon',
  'order_id',
  'driver_id',
] as const;
const DRIVER_AVAILABLE = 'Driver is available!';

/** The driver the guard found for the bearer. */
function driverOf(request: FastifyRequest): Driver {
  // Throws instead of answering, because a missing driver here is a mistake in the route's setup
  // and not in the call.
  if (!request.driver) throw new Error('route registered without the bearer guard');
  return request.driver;
}

/**
 * True means the refusal has been sent, so the handler must return the reply and send nothing
 * more.
 */
function refuseNonRecord(reply: FastifyReply, body: unknown) {
  if (isRecord(body)) return false;
  void reply.code(400).send({ errors: ['The body must be a JSON object.'] });
  return true;
}

/**
 * The order counts: isStatusUpdate compares the joined names with this list, so moving an entry
 * changes which bodies are accepted.
 */
const STATUS_FIELDS = [
  'longitude',
  'latitude',
  'online_status',
  'force_auto_click',
  'fake_location',
] as const;

/**
 * Numeric text, NaN and the infinities fail. The limit itself is allowed: with 90, both 90 and -90
 * pass and 90.1 does not.
 */
const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The one record of the status call: its fields in the server's order, the position real. */
function isStatusUpdate(record: unknown): boolean {
  if (!isRecord(record)) return false;
  // One comparison covers names, number and order, since a missing, extra or moved field gives a
  // different text. It works because an object keeps such keys in the order in which they were
  // parsed.
  const ordered = Object.keys(record).join() === STATUS_FIELDS.join();
  const position = isCoordinate(record.longitude, 180) && isCoordinate(record.latitude, 90);
  const flags =
    typeof record.online_status === 'boolean' && typeof record.fake_location === 'boolean';
  // force_auto_click has to be true, while the other two flags may hold either boolean.
  return ordered && position && flags && record.force_auto_click === true;
}

/** A food test order as the dispatch socket carries it; the overlay shows it in its test view. */
function testOrderFrame(driver: Driver, now: number) {
  // The driver's id stands after the spread, so it wins over one the built request may carry.
  return { message: { ...buildOffer('test', now).request, driver_id: driver.id } };
}

export function driverRoutes(app: FastifyInstance, state: SandboxState, sockets: SocketService) {
  const bearer = { preHandler: apiGuard(state, { auth: true }) };

  app.post<{ Body: Body }>('/api/v1/driver/availability', bearer, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.is_online !== 'boolean') {
      return invalid(reply, { is_online: ['The is online field must be true or false.'] });
    }
    // Sets the online state at once, without weighing the reply message as the status route does.
    state.online.set(driverOf(request).id, body.is_online);
    return { data: { is_online: body.is_online }, message: 'Success' };
  });

  app.post<{ Body: unknown }>('/api/v1/driver/update/status', bearer, async (request, reply) => {
    const body = request.body;
    if (!Array.isArray(body) || body.length !== 1 || !isStatusUpdate(body[0])) {
      return reply.code(400).send({
        errors: [
          'Expected a list of one {longitude, latitude, online_status, force_auto_click, fake_location}.',
        ],
      });
    }
    // Each accepted call takes one delay off the front. With 500 and 0 in the list, the first call
    // waits half a second and the second not at all; an empty list gives undefined, so there is no
    // wait.
    const delayMs = state.statusReplyDelaysMs.shift();
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // Read after the wait, so a message changed in the meantime is the one that counts.
    const message = state.statusReplyMessage;
    // Only a "Success" reply takes the driver online; any reply to going offline does so.
    const online = (body[0] as Body).online_status === true && message === STATUS_SUCCESS;
    state.online.set(driverOf(request).id, online);
    // A null message leaves the field out of the reply altogether, instead of sending it as null.
    return message === null ? { data: null } : { data: null, message };
  });

  app.post<{ Body: Body }>('/api/v1/driver/update/device_uuid', bearer, async (request, reply) => {
    // A true result is taken to mean that the answer has gone out, so the handler only returns the
    // reply.
    if (refuseMissing(reply, request.body, ['device_uuid'])) return reply;
    state.deviceUuids.set(driverOf(request).id, String(request.body.device_uuid));
    return SUCCESS;
  });

  app.get('/api/v1/driver/test/order', bearer, async (request) => {
    const driver = driverOf(request);
    // The order itself travels over the socket, addressed by the driver's id as text; the HTTP
    // answer carries none of it.
    sockets.send(String(driver.id), testOrderFrame(driver, Date.now()));
    return SUCCESS;
  });

  app.post<{ Body: Body; Querystring: Body }>(
    '/api/v1/customer/update/password',
    bearer,
    async (request, reply) => {
      // Passwords in the address would end up in every access log on the way.
      if (PASSWORD_FIELDS.some((field) => field in (request.query ?? {}))) {
        return reply.code(400).send({ errors: ['Passwords must not be sent in the address.'] });
      }
      if (refuseMissing(reply, request.body, PASSWORD_FIELDS)) return reply;
      const driver = driverOf(request);
      const body = request.body;
      // Tested before the new pair, so a call that is wrong in both gets only this error.
      if (body.current_password !== driver.password) {
        return invalid(reply, { current_password: ['The current password is incorrect.'] });
      }
      if (body.new_password !== body.new_password_confirmation) {
        return invalid(reply, { new_password: ['The new password confirmation does not match.'] });
      }
      // The login compares with this same field, so the new password is the one it takes from now
      // on.
      driver.password = String(body.new_password);
      return { data: null, message: 'Password updated successfully' };
    },
  );

  // Absolute links, as the operator's server gives them; one title is a translation code.
  app.get('/api/v1/pages/list', bearer, async (request) => {
    const origin = `${request.protocol}://${request.host}`;
    return {
      data: [
        {
          title: 'Privacy Policy',
          title_kh: 'privacy_policy',
          link: `${origin}/pages/site/privacy`,
        },
        {
          title: 'Terms of Use',
          title_kh: 'លក្ខខណ្ឌប្រើប្រាស់',
          link: `${origin}/pages/site/terms-condition`,
        },
      ],
    };
  });

  app.post<{ Body: Body }>('/api/v1/request/suspend', bearer, async (request, reply) => {
    if (refuseMissing(reply, request.body, ['otp_token'])) return reply;
    // Only a token the verification page issued for the driver's own phone proves it.
    if (!state.records.account.takeOtpToken(request.body.otp_token, driverOf(request).phone)) {
      return invalid(reply, { otp_token: ['The phone number is not verified.'] });
    }
    return { data: null, message: 'Your request has been submitted' };
  });

  app.post<{ Body: unknown }>('/api/v1/driver/location', bearer, async (request, reply) => {
    // Only the shape of the body is checked; the position is not stored.
    if (refuseNonRecord(reply, request.body)) return reply;
    return SUCCESS;
  });

  app.post<{ Body: Body }>('/api/v1/broadcast/tracking', bearer, async (request, reply) => {
    if (refuseMissing(reply, request.body, TRACKING_FIELDS)) return reply;
    return SUCCESS;
  });

  app.post<{ Body: unknown }>('/api/v1/driver/update/profile', bearer, async (request, reply) => {
    if (refuseNonRecord(reply, request.body)) return reply;
    const driver = driverOf(request);
    // The sent fields go over the old ones, and the id comes last so that a body cannot change it.
    // This puts a new object in place of the old record, so a reference taken earlier keeps the
    // old values.
    driver.record = { ...driver.record, ...(request.body as Body), id: driver.id };
    return { data: driver.record, message: 'Success' };
  });

  app.get('/api/v1/driver/wallet/balance', bearer, async (request, reply) => {
    // Holds the HTTP status to fail with. It is not cleared here, so the calls keep failing until
    // the state changes.
    if (state.balanceFailure !== null) {
      return reply
        .code(state.balanceFailure)
        .send({ errors: ['The wallet service is unavailable.'] });
    }
    return { data: state.balances.get(driverOf(request).id) ?? defaultBalance() };
  });

  app.get('/api/v1/driver/current/trip', bearer, async (_request, reply) => {
    const failure = state.currentTripFailure;
    if (failure) return reply.code(failure.status).send({ errors: failure.errors });
    // A running food order is the trip until its customer is rated.
    const food = state.foodOrder;
    // A trip set in the state wins over the food order. isRunning has to be asked first, because
    // it rules out an absent order before the record is built.
    const trip = state.currentTrip ?? (isRunning(food) ? currentTripRecord(food) : null);
    // Having no trip is not an error: the reply is still a 200, with null data and the text that
    // tells the driver is free.
    return trip ? { data: trip, message: 'Success' } : { data: null, message: DRIVER_AVAILABLE };
  });

  app.get('/api/v1/bank/list', bearer, async () => ({
    data: [
      { id: 1, name: 'ABA Bank' },
      { id: 2, name: 'ACLEDA Bank' },
    ],
  }));
}
