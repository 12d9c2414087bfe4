/*
 * Feeds frames to the relay and checks each place they can end up: events raised on the device
 * emitter, the trip-request queue, the acknowledgement sent to the server and the analytics count.
 * A fake server catches the acknowledgement, while listeners on a few names record what is raised
 * and with which payload. The acknowledgement runs in the background, so a case waits with
 * `settle` before it looks. Queue, telemetry, storage and the server's log start empty in each
 * case.
 */
import '../../../../test/services/sandboxEnv';

import { deviceEventEmitter } from '@/messaging/deviceEventEmitter';
import { SessionStore } from '@/services';
import { clearAllQueue, store } from '@/store';

import { resetLocation } from '../../../../test/platform/location';
import { resetStorage } from '../../../../test/platform/storage';
import { resetTelemetry, telemetryRecords } from '../../../../test/platform/telemetry';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { relayDispatchFrame } from '../relayDispatchFrame';

const ACK_URL = 'http://127.0.0.1:47321/api/v1/driver/job/request/ack';
/**
 * Listeners are registered by name, so an event raised under a name outside this list would not
 * show up in `emitted`.
 */
const LISTENED = ['OrderRequesting', 'TaxiRequesting', 'LOCATION_UPDATED', 'Cancelled'];

/**
 * Installed once for all cases; only its log and its reply are renewed before each one.
 */
const server = installFakeServer();
afterAll(() => server.uninstall());

let emitted: [string, unknown][];
let subscriptions: { remove(): void }[];
// Each case has its own request id, so the queue's repeat rule never links two cases.
let nextId = 900;

beforeEach(() => {
  resetStorage();
  resetLocation();
  resetTelemetry();
  SessionStore.setToken('token-57');
  store.dispatch(clearAllQueue());
  // Emptied in place, so `server.sent` remains the same array.
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null, message: 'Success' } });
  emitted = [];
  subscriptions = LISTENED.map((name) =>
    deviceEventEmitter.addListener(name, (payload) => emitted.push([name, payload])),
  );
});

// The listeners push into whatever array `emitted` holds at the time, so ones left from an earlier
// case would record each event twice.
afterEach(() => subscriptions.forEach((subscription) => subscription.remove()));

/** Lets the acknowledgement, which runs in the background, finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * One entry for each acknowledgement request, and that entry is itself its list of jobs, hence the
 * nested arrays in the expectations.
 */
const acks = () =>
  server.sent
    .filter((request) => request.url === ACK_URL)
    .map((request) => (request.body as { job_requests: unknown[] }).job_requests);
const counted = () =>
  telemetryRecords('event').filter((entry) => entry.name === 'driver_dipatch_received_websocket');
const queue = () => store.getState().tripRequest.queueTrips;

/**
 * `ageSeconds` moves the timestamp back from now. The two ids differ by 1000, for example 901 and
 * 1901, so a mix-up of order id and driver request id shows in the expectations.
 */
function request(event: string, ageSeconds = 0, timeout: unknown = 30) {
  const id = ++nextId;
  return {
    event,
    order_id: id,
    driver_request_id: id + 1000,
    timeout,
    timestamp: Date.now() - ageSeconds * 1000,
  };
}

describe('a job request', () => {
  it('is queued from the websocket, acknowledged once and counted once', async () => {
    const message = request('OrderRequesting');
    const frame = { message };
    relayDispatchFrame(JSON.stringify(frame));
    await settle();
    // The queue holds the message without its frame. The relay adds `channel`; `received_date` is
    // in neither the frame nor the relay's data, so the store stamps it.
    expect(queue()).toEqual([
      {
        type: 'OrderRequesting',
        data: { ...message, channel: 'websocket', received_date: expect.any(Number) },
      },
    ]);
    // The acknowledgement carries the driver request id, not the order id.
    expect(acks()).toEqual([
      [{ id: message.driver_request_id, date: expect.any(Number), timeout: false }],
    ]);
    expect(counted()).toEqual([
      { kind: 'event', name: 'driver_dipatch_received_websocket', params: {} },
    ]);
    // Listeners get the whole frame, with the `message` wrapper the queue entry lacks.
    expect(emitted).toEqual([['OrderRequesting', frame]]);
  });

  it('is acknowledged as run out when its time had passed on arrival, and not kept', async () => {
    // Sent 31 seconds ago with 30 seconds to answer, so it ran out one second before arrival.
    const message = request('TaxiRequesting', 31);
    relayDispatchFrame(JSON.stringify({ message }));
    await settle();
    expect(queue()).toEqual([]);
    // The relay acknowledges and counts without asking whether the queue kept the message, so an
    // expired request still gets both.
    expect(acks()).toEqual([
      [expect.objectContaining({ id: message.driver_request_id, timeout: true })],
    ]);
    expect(counted()).toHaveLength(1);
  });
});

describe('other frames', () => {
  it('raises a customer position as "LOCATION_UPDATED" with the whole frame, and nothing more', async () => {
    const frame = {
      message: { action: 'LOCATION_UPDATED' },
      payload: { latitude: 11.55, longitude: 104.92 },
    };
    relayDispatchFrame(JSON.stringify(frame));
    await settle();
    expect(emitted).toEqual([['LOCATION_UPDATED', frame]]);
    expect(queue()).toEqual([]);
    expect(acks()).toEqual([]);
    // The relay returns right after raising a position, ahead of the queue, the acknowledgement
    // and the count.
    expect(counted()).toEqual([]);
  });

  it('raises a trip event under its own name and offers it to the queue, which does not keep it', async () => {
    const frame = { message: { event: 'Cancelled', request_id: ++nextId } };
    relayDispatchFrame(JSON.stringify(frame));
    await settle();
    expect(emitted).toEqual([['Cancelled', frame]]);
    expect(queue()).toEqual([]);
    // The relay calls for an acknowledgement here too, yet none reaches the server; the count
    // still goes up.
    expect(acks()).toEqual([]);
    expect(counted()).toHaveLength(1);
  });

  // The rows stop at different checks: the first in `JSON.parse`, the last at the test for a
  // string, the others at the tests for an object.
  it.each([
    ['a text that is not JSON', '{"message": '],
    ['JSON that is no object', '[{"message":{"event":"OrderRequesting"}}]'],
    ['a frame without a message', '{"payload":{"latitude":1,"longitude":2}}'],
    ['a message that is no object', '{"message":"OrderRequesting"}'],
    ['a frame raised again under its name, not a text', { message: { event: 'OrderRequesting' } }],
  ])('ignores %s without throwing', async (_, frame) => {
    expect(() => relayDispatchFrame(frame)).not.toThrow();
    // Waiting matters here as well: an acknowledgement sent by mistake would arrive only after the
    // call has returned.
    await settle();
    expect(emitted).toEqual([]);
    expect(queue()).toEqual([]);
    expect(acks()).toEqual([]);
    expect(counted()).toEqual([]);
  });

  it('drops a frame whose listener fails, and handles the next one', async () => {
    // The relay raises the event before it touches the queue, so this error skips the queue, the
    // acknowledgement and the count for that frame.
    const failing = deviceEventEmitter.addListener('OrderRequesting', () => {
      throw new Error('listener failed');
    });
    expect(() =>
      relayDispatchFrame(JSON.stringify({ message: request('OrderRequesting') })),
    ).not.toThrow();
    failing.remove();
    relayDispatchFrame(JSON.stringify({ message: request('OrderRequesting') }));
    await settle();
    // Two requests were relayed; the one kept is the second, sent after the failing listener was
    // removed.
    expect(queue()).toHaveLength(1);
    expect(acks()).toHaveLength(1);
  });
});
