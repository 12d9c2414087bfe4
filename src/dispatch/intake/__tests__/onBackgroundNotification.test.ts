/*
 * Tests the background push handler from delivery to its visible effects. A push is fired through
 * the simulated platform, and the tests then look at the app launch, the request queue, the
 * acknowledgement sent to a fake server, the cancel sound and the cancel event. The handler is
 * registered once for the whole suite with a switchable online flag, so the shared state behind
 * those effects is reset before each test. Timers are faked and run to the end, which lets work
 * started by the handler finish before anything is counted.
 */
import '../../../../test/services/sandboxEnv';

import { DeviceEvent } from '@/messaging/DeviceEvent';
import { deviceEventEmitter } from '@/messaging/deviceEventEmitter';
import { NotificationSound } from '@/messaging/NotificationSound';
import type { PushMessage } from '@/platform/push/types';
import { clearAllQueue, store } from '@/store';

import {
  invokedPayloads,
  resetKeepAwake,
  setKeepAwakeFailure,
} from '../../../../test/platform/keepAwake';
import { firePushInBackground } from '../../../../test/platform/push';
import { resetStorage } from '../../../../test/platform/storage';
import { resetTelemetry, telemetryRecords } from '../../../../test/platform/telemetry';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { onBackgroundNotification } from '../onBackgroundNotification';

const NOW = new Date('2024-05-01T08:00:00Z').getTime();

const server = installFakeServer();
let online = true;
/**
 * Reads the variable when called, so a test can go offline after the handler has been registered
 * with this function.
 */
const isOnline = jest.fn(async () => online);
onBackgroundNotification(isOnline);

/**
 * Collects the values sent with the cancel event. It is emptied in place between tests, as the one
 * listener keeps pushing into this array.
 */
const cancelled: unknown[] = [];
const cancelSubscription = deviceEventEmitter.addListener(DeviceEvent.CANCELLED, (value) =>
  cancelled.push(value),
);
const playCancelSound = jest.spyOn(NotificationSound, 'playCancelSound');

afterAll(() => {
  server.uninstall();
  cancelSubscription.remove();
});
// The clock is set before each test because received_date and the acknowledgement's date are
// compared with NOW exactly. mockClear drops the recorded cancel-sound calls but leaves the spy in
// place.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  online = true;
  cancelled.length = 0;
  playCancelSound.mockClear();
  resetKeepAwake();
  resetStorage();
  resetTelemetry();
  store.dispatch(clearAllQueue());
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null, message: 'Success' } });
});
afterEach(() => jest.useRealTimers());

/**
 * Keeps counting across tests, so the first request gets 101 and no two share an id. A repeated id
 * could be taken for a request already handled.
 */
let nextId = 100;
function taxiRequest(extra: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    event: 'TaxiRequesting',
    request_id: nextId,
    driver_request_id: `d-${nextId}`,
    timestamp: NOW,
    timeout: 30,
    msg_code: 'T1',
    ...extra,
  };
}
/**
 * The request travels as JSON text inside the push data, so the handler has to parse it before it
 * can see the event.
 */
const pushOf = (message: unknown): PushMessage => ({ data: { message: JSON.stringify(message) } });

/** Delivers a background push and lets everything it started settle. */
async function receive(message: PushMessage) {
  // Both outcomes are turned into text before the timers run. A rejection that comes while they
  // run therefore already has a handler and does not surface as an unhandled one.
  const handled = firePushInBackground(message).then(
    () => 'done',
    () => 'failed',
  );
  await jest.runAllTimersAsync();
  return handled;
}

/**
 * Counts every effect these tests track. Comparing the whole object with NOTHING plus the expected
 * changes also proves that the other effects did not happen.
 */
function effects() {
  return {
    invoked: invokedPayloads().length,
    queued: store.getState().tripRequest.queueTrips.length,
    acks: server.sent.length,
    cancelSounds: playCancelSound.mock.calls.length,
    cancelled: cancelled.length,
    analytics: telemetryRecords('event').length,
  };
}
const NOTHING = { invoked: 0, queued: 0, acks: 0, cancelSounds: 0, cancelled: 0, analytics: 0 };

describe('background push handler', () => {
  // The launch payload carries the request exactly as pushed, while the queued copy gains the
  // channel, the expiry flag and the time of receipt. The acknowledgement uses driver_request_id,
  // not request_id.
  it.each(['OrderRequesting', 'TaxiRequesting', 'ExpressRequesting'])(
    'brings the app to the front, queues and acknowledges a %s push',
    async (event) => {
      const request = taxiRequest({ event });
      await receive(pushOf(request));
      expect(invokedPayloads()).toEqual([{ data: { message: request } }]);
      expect(store.getState().tripRequest.queueTrips).toEqual([
        {
          type: event,
          data: { ...request, channel: 'firebase', isShowRequestExpired: true, received_date: NOW },
        },
      ]);
      expect(server.last()).toMatchObject({
        url: 'http://127.0.0.1:47321/api/v1/driver/job/request/ack',
        body: { job_requests: [{ id: request.driver_request_id, date: NOW, timeout: false }] },
      });
      expect(effects()).toEqual({ ...NOTHING, invoked: 1, queued: 1, acks: 1 });
    },
  );

  // With a timeout of 30, an age of 31 seconds is reported as late and an age of exactly 30 is
  // not. Both requests still bring the app to the front and are acknowledged, though neither stays
  // in the queue.
  it.each<[string, number, boolean]>([
    ['31 seconds', 31, true],
    ['exactly 30 seconds', 30, false],
  ])('still offers a request that arrives %s after it was issued', async (_name, age, late) => {
    const request = taxiRequest({ timestamp: NOW - age * 1000, timeout: 30 });
    await receive(pushOf(request));
    expect(invokedPayloads()).toHaveLength(1);
    expect(server.last().body).toEqual({
      job_requests: [{ id: request.driver_request_id, date: NOW, timeout: late }],
    });
    // The queue's own expiry drops what has no time left.
    expect(store.getState().tripRequest.queueTrips).toHaveLength(0);
  });

  // The cancel event carries true and not the request's id. Nothing is queued, acknowledged or
  // brought to the front.
  it.each(['TripCancelByAdmin', 'TaxiCancelByUser'])(
    'plays the cancel sound and tells the taxi trip on %s',
    async (event) => {
      await receive(pushOf({ event, request_id: 7 }));
      expect(cancelled).toEqual([true]);
      expect(effects()).toEqual({ ...NOTHING, cancelSounds: 1, cancelled: 1 });
    },
  );

  // The third column prepares the state just before delivery; beforeEach puts the driver back
  // online for the next case.
  it.each<[string, PushMessage, () => void]>([
    ['a request while the driver is offline', pushOf(taxiRequest()), () => (online = false)],
    [
      'a cancellation while the driver is offline',
      pushOf({ event: 'TaxiCancelByUser' }),
      () => (online = false),
    ],
    [
      'a logout push',
      pushOf({ event: 'forcingLogout', message: 'Signed in elsewhere' }),
      () => undefined,
    ],
    ['a price change', pushOf({ event: 'PriceWasChanged', order_status: 4 }), () => undefined],
    ['a message without an event', pushOf({ order_id: 3 }), () => undefined],
    [
      'an incoming-call action',
      { data: { action: 'incomming_call', channel: 'c1' } },
      () => undefined,
    ],
  ])('does nothing with %s', async (_name, message, arrange) => {
    arrange();
    await receive(message);
    expect(effects()).toEqual(NOTHING);
  });

  it.each<[string, PushMessage]>([
    ['no message text', { data: {} }],
    ['a message text that is no JSON', { data: { message: '{"event":' } }],
  ])('fails without reading the online flag for %s', async (_name, message) => {
    // beforeEach does not clear this mock, so calls from earlier tests would still count here. No
    // call at all shows that the message is parsed before the online flag is asked for.
    isOnline.mockClear();
    expect(await receive(message)).toBe('failed');
    expect(isOnline).not.toHaveBeenCalled();
    expect(effects()).toEqual(NOTHING);
  });

  // The launch failure must not reach the caller or skip the later steps: the handler settles as
  // done, with one queued request and one acknowledgement.
  it('queues and acknowledges a request even when the app cannot be brought to the front', async () => {
    setKeepAwakeFailure('invokeApp', new Error('no activity'));
    expect(await receive(pushOf(taxiRequest()))).toBe('done');
    expect(effects()).toEqual({ ...NOTHING, queued: 1, acks: 1 });
  });
});
