import type { FastifyInstance } from 'fastify';

import { isRecord } from '../api/validate';
import type { DeviceBridge } from '../bridge';
import type { SocketService } from '../sockets';
import type { SandboxState } from '../state';
import { demoRide, detailOf, type Ride, RIDE_STATUS, RIDE_STEPS, type RideStep } from '../taxiRide';
import { DEVICE_BRIDGE_KINDS } from './device';

/** The pushes of a running ride, in the form the messaging service delivers them. */
const RIDE_PUSHES = [
  'TripCancelByAdmin',
  'TaxiCancelByUser',
  'TaxiChangeLocation',
  'TaxiChangeData',
  'TaxiRequesting',
] as const;
/** Events of the ride's own channel. */
const CHANNEL_EVENTS = ['TaxiPaid', 'TaxiChangePayment', 'TaxiDriverCollect'] as const;
const TAXI_REQUEST_TIMEOUT_SECONDS = 30;
const CURRENT_TRIP_PATH = '/api/v1/driver/current/trip';

const includes = <T extends string>(list: readonly T[], value: unknown): value is T =>
  list.includes(value as T);

/** A new taxi offer, as the dispatch pushes carry it. */
function taxiRequest(now: number, fields: unknown) {
  return {
    event: 'TaxiRequesting',
    request_id: 4600 + (now % 100),
    driver_request_id: `taxi-${now}`,
    msg_code: 'TAXI',
    timestamp: now,
    timeout: TAXI_REQUEST_TIMEOUT_SECONDS,
    pickup: { latitude: 11.5621, longitude: 104.9161 },
    drops: [{ latitude: 11.5449, longitude: 104.9214 }],
    drop_off_locations: [{ address: 'Independence Monument' }],
    vehicle_type: 'Tuk Tuk',
    vehicle_id: 2,
    ...(isRecord(fields) ? fields : {}),
  };
}

/**
 * The taxi ride's side of the server, played by the tests: seed or change the ride, refuse a
 * step, send the ride's pushes and frames on its channel and on the driver's dispatch channel.
 */
export function taxiControlRoutes(
  app: FastifyInstance,
  state: SandboxState,
  sockets: SocketService,
  bridge: DeviceBridge,
) {
  const { taxi } = state;
  // Reads that answer the driver free although the ride is held: the ride comes while online.
  let hiddenReads = 0;
  app.addHook('preHandler', async (request, reply) => {
    if (hiddenReads === 0 || request.method !== 'GET') return;
    if (request.url.split('?')[0] !== CURRENT_TRIP_PATH) return;
    hiddenReads -= 1;
    return reply.send({ data: null, message: 'Driver is available!' });
  });
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__sandbox/reset') hiddenReads = 0;
  });

  /**
   * {ride} seeds a ride (the demo ride under the given members), {patch} changes it, null ends
   * it; {hiddenReads: n} lets the next n current-trip reads answer the driver free.
   */
  app.post('/__sandbox/taxi/ride', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.ride === null) taxi.set(null);
    else if (isRecord(body.ride)) taxi.set(demoRide(body.ride));
    else if (isRecord(body.patch)) {
      if (!taxi.ride) return reply.code(409).send({ errors: ['No ride to change'] });
      taxi.patch(body.patch);
    } else return reply.code(400).send({ errors: ['Give ride (an object or null) or patch'] });
    if (typeof body.hiddenReads === 'number') hiddenReads = body.hiddenReads;
    return { ride: taxi.ride, currentTrip: state.currentTrip };
  });

  app.get('/__sandbox/taxi/ride', async () => ({ ride: taxi.ride }));

  /** {step, status, errors, endsRide?} refuses the step until {step, status: null}. */
  app.post('/__sandbox/taxi/refuse', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { step, status, errors = ['The trip service refused the request.'] } = body;
    if (!includes(RIDE_STEPS, step)) {
      return reply.code(400).send({ errors: [`step must be one of ${RIDE_STEPS.join(', ')}`] });
    }
    if (status === null) {
      taxi.refusals.delete(step as RideStep);
      return { refusals: Object.fromEntries(taxi.refusals) };
    }
    if (typeof status !== 'number' || status < 400 || status > 599) {
      return reply.code(400).send({ errors: ['status must be an error status (400-599) or null'] });
    }
    taxi.refusals.set(step as RideStep, { status, errors, endsRide: body.endsRide === true });
    return { refusals: Object.fromEntries(taxi.refusals) };
  });

  /**
   * {event, ...}: the server's side of the event first (a cancellation or the administrator's
   * completion frees the driver, a drop-off change takes `drop_off_locations`), then the push.
   */
  app.post('/__sandbox/taxi/push', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { event } = body;
    if (!includes(RIDE_PUSHES, event)) {
      return reply.code(400).send({ errors: [`event must be one of ${RIDE_PUSHES.join(', ')}`] });
    }
    let message: Ride = { event, request_id: taxi.ride?.request_id };
    if (event === 'TripCancelByAdmin' || event === 'TaxiCancelByUser') {
      if (body.keepRide !== true) taxi.set(null);
    } else if (event === 'TaxiChangeLocation') {
      if (Array.isArray(body.drop_off_locations)) {
        taxi.patch({ drop_off_locations: body.drop_off_locations });
      }
    } else if (event === 'TaxiChangeData') {
      message = { message: { event, title: body.title ?? '' } };
      taxi.set(null);
    } else {
      message = taxiRequest(Date.now(), body.request);
    }
    const payload = { data: { message: JSON.stringify(message) }, messageId: `taxi-${Date.now()}` };
    return { delivered: bridge.send({ kind: DEVICE_BRIDGE_KINDS.push, payload }), payload };
  });

  /**
   * {event} or {frame} on the ride's notification channel; a payment event also changes the
   * ride as the server would: paid, or collected by the server (the driver is then free).
   */
  app.post('/__sandbox/taxi/channel', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const channel = body.channel ?? taxi.ride?.notification_channel;
    if (typeof channel !== 'string' || !channel) {
      return reply.code(409).send({ errors: ['No ride channel'] });
    }
    let frame: unknown = body.frame;
    if (frame === undefined) {
      if (!includes(CHANNEL_EVENTS, body.event)) {
        return reply
          .code(400)
          .send({ errors: [`event must be one of ${CHANNEL_EVENTS.join(', ')}`] });
      }
      frame = { message: { event: body.event } };
      if (body.event === 'TaxiPaid') taxi.patch({ is_paid: true });
      if (body.event === 'TaxiDriverCollect' && taxi.ride) {
        taxi.history.set(String(taxi.ride.request_id), detailOf(taxi.ride));
        taxi.set(null);
      }
    }
    return { sent: sockets.send(channel, frame), channel };
  });

  /** A "Cancelled" frame on the driver's dispatch channel; the ride is cancelled with it. */
  app.post('/__sandbox/taxi/dispatch-cancel', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const channel = String(body.driverId ?? state.drivers[0]?.id);
    if (taxi.ride) taxi.patch({ trip_status: RIDE_STATUS.cancelled });
    taxi.set(null);
    const frame = { message: { event: 'Cancelled', request_id: body.requestId ?? null } };
    return { sent: sockets.send(channel, frame), channel };
  });

  /** {detail}: an earlier ride the history can open, by its `request_id`. */
  app.post('/__sandbox/taxi/history', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const detail = body.detail;
    if (!isRecord(detail) || detail.request_id === undefined) {
      return reply.code(400).send({ errors: ['detail must be an object with a request_id'] });
    }
    taxi.history.set(String(detail.request_id), detail);
    return { history: [...taxi.history.keys()] };
  });
}
