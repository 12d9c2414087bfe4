/*
 * Drives the foreground push hook through a fake push platform and checks where a message ends up:
 * with listeners of the FCM device event, in the store's trip queue, in an acknowledgement call
 * and in the analytics records. The store, the fake server and the event subscription are shared
 * by the tests, so the setup empties them before each one. A test mounts the hook, fires a push,
 * lets pending work settle and then reads these outcomes.
 */
import '../../../../test/services/sandboxEnv';

import { act, renderHook } from '@testing-library/react-native';

import { DeviceEvent, type FcmMessage } from '@/messaging/DeviceEvent';
import { deviceEventEmitter } from '@/messaging/deviceEventEmitter';
import type { PushMessage } from '@/platform/push/types';
import { clearAllQueue, store } from '@/store';

import {
  firePushInForeground,
  firePushOpened,
  resetPush,
  setInitialNotification,
  setPushFailure,
} from '../../../../test/platform/push';
import { resetStorage } from '../../../../test/platform/storage';
import {
  resetTelemetry,
  setTelemetryFailure,
  telemetryRecords,
} from '../../../../test/platform/telemetry';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { useFirebaseDispatcher } from '../useFirebaseDispatcher';

const NOW = new Date('2024-05-01T08:00:00Z').getTime();

const server = installFakeServer();
const heard: FcmMessage[] = [];
/**
 * Subscribed once for the whole suite, apart from the hook, so it stands in for a screen listening
 * to the event.
 */
const fcmSubscription = deviceEventEmitter.addListener(DeviceEvent.FCM, (message) =>
  heard.push(message),
);

afterAll(() => {
  server.uninstall();
  fcmSubscription.remove();
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Emptied in place, because the listener above keeps pushing into this same array.
  heard.length = 0;
  resetPush();
  resetStorage();
  resetTelemetry();
  store.dispatch(clearAllQueue());
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null, message: 'Success' } });
});
afterEach(() => jest.useRealTimers());

/**
 * Never reset, so no two requests share ids. The acknowledgement is skipped for ids already marked
 * as sent, and a repeated id could silence a later test. The first request gets order_id 501 and
 * driver_request_id 5010.
 */
let nextId = 500;
function foodRequest(extra: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    event: 'OrderRequesting',
    order_id: nextId,
    driver_request_id: nextId * 10,
    timestamp: NOW,
    timeout: 30,
    MsgCode: 'M1',
    ...extra,
  };
}
const pushOf = (message: unknown): PushMessage => ({
  messageId: 'm-1',
  data: { message: JSON.stringify(message) },
});

/**
 * The acknowledgement is started without being awaited by the dispatcher, so its storage and
 * server steps need this flush before anything is asserted.
 */
async function settle() {
  await act(() => jest.runAllTimersAsync());
}
const queue = () => store.getState().tripRequest.queueTrips;
const events = () => telemetryRecords('event').map(({ name, params }) => ({ name, params }));

describe('foreground push intake', () => {
  it('queues and acknowledges a request pushed in front, whatever the driver status', async () => {
    renderHook(() => useFirebaseDispatcher());
    // Issued 31 s ago, which would be past the default 30 s; the 60 s timeout set below keeps it
    // open, hence the acknowledgement with timeout false.
    const request = foodRequest({ timestamp: NOW - 31_000 });
    firePushInForeground(pushOf({ ...request, timeout: 60 }));
    await settle();
    expect(heard).toEqual([{ ...pushOf({ ...request, timeout: 60 }), openedApp: false }]);
    // The dispatcher adds only the channel; received_date is stamped when the store appends the
    // entry.
    expect(queue()).toEqual([
      {
        type: 'OrderRequesting',
        data: { ...request, timeout: 60, channel: 'firebase', received_date: NOW },
      },
    ]);
    // The date is the moment of receipt, not the request's own timestamp, and the item's event is
    // dropped before sending.
    expect(server.last().body).toEqual({
      job_requests: [{ id: request.driver_request_id, date: NOW, timeout: false }],
    });
    expect(events()).toEqual([
      {
        name: 'driver_dipatch_received_firebase',
        params: { id: request.order_id, event: 'OrderRequesting' },
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, string | number]>([
    ['the request id', { event: 'TaxiRequesting', request_id: 'r-9', order_id: 3 }, 'r-9'],
    ['the order id without a request id', { event: 'PriceWasChanged', order_id: 3 }, 3],
    ['"null" without either', { event: 'forcingLogout' }, 'null'],
  ])('records the receipt under %s', async (_name, message, id) => {
    renderHook(() => useFirebaseDispatcher());
    firePushInForeground(pushOf(message));
    await settle();
    expect(events()).toEqual([
      { name: 'driver_dipatch_received_firebase', params: { id, event: message.event } },
    ]);
  });

  // Logging sits outside the job request branch, so a cancellation is still recorded although it
  // is neither queued nor acknowledged.
  it('only records a push of another event, and lets the screens hear it', async () => {
    renderHook(() => useFirebaseDispatcher());
    firePushInForeground(pushOf({ event: 'CancelOrderEvent', order_id: 4, vTitle: 'Cancelled' }));
    await settle();
    expect(heard).toHaveLength(1);
    expect(queue()).toEqual([]);
    expect(server.sent).toEqual([]);
    expect(events()).toHaveLength(1);
  });

  // The first case returns before parsing and the second throws while parsing; both come after the
  // event was emitted, so listeners still get the push.
  it.each<[string, PushMessage]>([
    ['no message text', { data: { action: 'chat_support', channel: 'c1' } }],
    ['a message text that is no JSON', { data: { message: '{"event":' } }],
  ])('only hands on a push with %s', async (_name, message) => {
    renderHook(() => useFirebaseDispatcher());
    firePushInForeground(message);
    await settle();
    expect(heard).toEqual([{ ...message, openedApp: false }]);
    expect(queue()).toEqual([]);
    expect(server.sent).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('keeps one entry and one acknowledgement when the driver taps the same request', async () => {
    renderHook(() => useFirebaseDispatcher());
    const message = pushOf(foodRequest());
    firePushInForeground(message);
    // Settling here lets the first acknowledgement store its marker, which is what stops the
    // second one from being sent.
    await settle();
    firePushOpened(message);
    await settle();
    expect(heard.map((entry) => entry.openedApp)).toEqual([false, true]);
    expect(queue()).toHaveLength(1);
    expect(server.sent).toHaveLength(1);
  });

  it('takes in the notification that started the app', async () => {
    const request = foodRequest();
    // Set before mounting, since the hook looks up the start notification once, in its mount
    // effect.
    setInitialNotification(pushOf(request));
    renderHook(() => useFirebaseDispatcher());
    await settle();
    expect(heard).toEqual([{ ...pushOf(request), openedApp: true }]);
    expect(queue()).toHaveLength(1);
  });

  it('starts without the start notification when its lookup fails', async () => {
    setPushFailure('getInitialNotification', new Error('unavailable'));
    renderHook(() => useFirebaseDispatcher());
    await settle();
    // A failed lookup is swallowed and the foreground listener was registered before it, so later
    // pushes still arrive.
    firePushInForeground(pushOf(foodRequest()));
    await settle();
    expect(queue()).toHaveLength(1);
  });

  // The event is logged last, after the queue and the acknowledgement have been started, so a
  // failure there cannot hold them back.
  it('queues the request even when analytics fail', async () => {
    setTelemetryFailure(new Error('analytics down'));
    renderHook(() => useFirebaseDispatcher());
    firePushInForeground(pushOf(foodRequest()));
    await settle();
    expect(queue()).toHaveLength(1);
    expect(server.sent).toHaveLength(1);
  });

  it('stops listening when the root component goes away', async () => {
    const { unmount } = renderHook(() => useFirebaseDispatcher());
    unmount();
    firePushInForeground(pushOf(foodRequest()));
    firePushOpened(pushOf(foodRequest()));
    await settle();
    // Stays empty because the FCM event is emitted only from the handler the hook feeds, and
    // unmounting cuts that off.
    expect(heard).toEqual([]);
    expect(queue()).toEqual([]);
  });
});
