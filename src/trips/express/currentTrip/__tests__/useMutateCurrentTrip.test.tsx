/*
 * Runs the current-trip check against a fake server with fake timers, from the call to the screen
 * that opens. A probe component hands the hook's mutation to the tests, `start` fires it, and
 * `wait` moves the clock so that answers and retries happen. The first group covers when a failed
 * call is repeated, the second what a running trip leaves behind: the opened route, the announced
 * channel, the query cache and the store. The fake server, the channel list and the store are
 * shared between tests.
 */
import '../../../../../test/services/sandboxEnv';

import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DeviceEvent } from '@/messaging/DeviceEvent';
import { deviceEventEmitter } from '@/messaging/deviceEventEmitter';
import { EXPRESS_TRIP_KEY_PART, QueryKeys } from '@/services';
import { navigationRef } from '@/shell/navigation';
import { store } from '@/store';
import { listenNetworkError } from '@/ui';

import { renderRoutes, routeMarker } from '../../../../../test/app/harness';
import { resetTelemetry, telemetryRecords } from '../../../../../test/platform/telemetry';
import { type FakeReply, installFakeServer } from '../../../../../test/services/fakeServer';
import { CURRENT_TRIP_RETRY_DELAY_MS } from '../currentTripRetry';
import { useMutateCurrentTrip } from '../useMutateCurrentTrip';

const server = installFakeServer();
afterAll(() => server.uninstall());

const AVAILABLE: FakeReply = { status: 200, body: { data: null, message: 'Driver is available!' } };

/**
 * Set by the probe after it renders, so it can be used only once `renderRoutes` has run.
 */
let check: ReturnType<typeof useMutateCurrentTrip>;
function Probe() {
  const current = useMutateCurrentTrip();
  // Without a dependency list the effect runs after every render, which keeps `check` on the
  // hook's latest result.
  useEffect(() => {
    check = current;
  });
  return null;
}

/** Runs of the check under way, as the on-trip flag counts them. */
const checking = (client: QueryClient) =>
  client.isMutating({ mutationKey: [QueryKeys.mutateCurrentTrip], exact: true });

/**
 * Filters by path, so other requests sent by the app do not disturb the counts.
 */
const tripCalls = () =>
  server.sent.filter(({ url }) => url.endsWith('/api/v1/driver/current/trip'));

/**
 * Each of these routes gets a plain marker in place of its real screen, so the tests see where
 * navigation goes without running that screen.
 */
const TRIP_SCREENS = [
  'ExpressRateCustomerScreen',
  'TripExpressScreen',
  'StartDropoffScreen',
  'TaxiRateCustomerScreen',
  'TaxiOnTripScreen',
  'TripHomeScreen',
  'RateCustomerScreen',
] as const;

/**
 * Starts the check and returns while it is still under way. Set `server.reply` before calling it,
 * since the request may go out at the next flush.
 */
function start() {
  const view = renderRoutes({
    HomeStack: Probe,
    ...Object.fromEntries(TRIP_SCREENS.map((name) => [name, routeMarker(name)])),
  });
  let outcome: { body?: unknown; failure?: unknown } | undefined;
  act(() => {
    // Both handlers are given, so a failed check is stored for the test to read and does not
    // surface as an unhandled rejection.
    check.mutateAsync().then(
      (body) => (outcome = { body }),
      (failure: unknown) => (outcome = { failure }),
    );
  });
  // `outcome` is a function because the variable is filled later; returning its value here would
  // freeze it at undefined.
  return { ...view, outcome: () => outcome };
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause. `wait(0)` therefore settles an immediate answer without reaching a retry.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the one server and its list of requests serve the whole file.
  server.sent.length = 0;
  resetTelemetry();
});
afterEach(() => jest.useRealTimers());

describe('retry rule of the current-trip check', () => {
  it.each([
    ['a server error', { status: 500, body: { errors: ['Server Error'] } }],
    ['a bad gateway', { status: 502, body: { message: 'Bad Gateway' } }],
    ['no answer', 'network-error'],
  ] as [string, FakeReply][])(
    '%s is asked again every 2000 ms until it succeeds',
    async (_, failure) => {
      server.reply(failure);
      const view = start();
      await wait(0);
      expect(tripCalls()).toHaveLength(1);
      expect(checking(view.client)).toBe(1);

      // Stops one millisecond short of the delay to prove that the repeat does not come early; the
      // next millisecond brings it.
      await wait(CURRENT_TRIP_RETRY_DELAY_MS - 1);
      expect(tripCalls()).toHaveLength(1);
      await wait(1);
      expect(tripCalls()).toHaveLength(2);
      // Two calls so far and five more delays make seven. The caller still has no outcome, as the
      // run stays pending between tries.
      await wait(CURRENT_TRIP_RETRY_DELAY_MS * 5);
      expect(tripCalls()).toHaveLength(7);
      expect(view.outcome()).toBeUndefined();
      expect(checking(view.client)).toBe(1);

      server.reply(AVAILABLE);
      await wait(CURRENT_TRIP_RETRY_DELAY_MS);
      expect(view.outcome()).toEqual({ body: { data: null, message: 'Driver is available!' } });
      // One more flush before the count of running checks is read as 0.
      await wait(0);
      expect(checking(view.client)).toBe(0);
      // Three further delays bring no ninth call, so success ends the repeating.
      await wait(CURRENT_TRIP_RETRY_DELAY_MS * 3);
      expect(tripCalls()).toHaveLength(8);
    },
  );

  it.each([
    [400, { errors: ['The request is invalid.'] }],
    [401, { errors: ['Unauthenticated'] }],
    [403, { errors: ['This action is unauthorized.'] }],
    [404, { errors: ['Trip not found'] }],
    [422, { errors: { trip: ['The trip is not valid.'] } }],
    [429, { message: 'Too Many Attempts.' }],
  ])('a %i answer ends the run at once', async (status, body) => {
    server.reply({ status, body });
    const view = start();
    // Long enough for three repeats, so a single call shows that the status was refused a retry.
    // The failure reaches the caller with its response.
    await wait(CURRENT_TRIP_RETRY_DELAY_MS * 3);
    expect(tripCalls()).toHaveLength(1);
    expect(view.outcome()?.failure).toMatchObject({ response: { status } });
    expect(checking(view.client)).toBe(0);
  });

  it('tells of lost network at the 1st, 4th, 7th failure and reports the 1st and 6th', async () => {
    const notices: string[] = [];
    const subscription = listenNetworkError((text) => notices.push(text));
    server.reply('network-error');
    start();
    // The first call plus six repeats make seven failures, which the retry rule sees as counts 0
    // to 6. Notices fall on 0, 3 and 6, reports on 0 and 5.
    await wait(CURRENT_TRIP_RETRY_DELAY_MS * 6);
    subscription.remove();

    expect(tripCalls()).toHaveLength(7);
    expect(notices).toEqual(['Network Error', 'Network Error', 'Network Error']);
    expect(telemetryRecords('error')).toEqual([
      expect.objectContaining({ label: 'food_accept_error' }),
      expect.objectContaining({ label: 'food_accept_error' }),
    ]);
  });
});

describe('resumption of the running trip', () => {
  const channels: unknown[] = [];
  // Registered while the tests are being collected, so it already listens during the retry tests;
  // the list is emptied before each test here for that reason too.
  const subscription = deviceEventEmitter.addListener(DeviceEvent.PUSH_CHANNEL_EVENT, (channel) =>
    channels.push(channel),
  );
  afterAll(() => subscription.remove());
  beforeEach(() => {
    channels.length = 0;
  });

  const running = (data: unknown): FakeReply => ({
    status: 200,
    body: { data, message: 'Success' },
  });
  // A drop-off counts as not started unless told otherwise.
  const drop = (delivered: boolean, is_started = false) => ({ delivered, is_started });

  // For an arrived express job the first undelivered drop-off decides: with the first delivered
  // and the second started it is `TripExpressScreen`, with the second not started, or none left,
  // `StartDropoffScreen`.
  it.each([
    [
      'a finished express job',
      'ExpressRateCustomerScreen',
      { type: 'Deliver', is_finished: true, request_id: 31 },
      { requestId: 31 },
    ],
    [
      'an express job not arrived',
      'TripExpressScreen',
      { type: 'Deliver', is_arrived: false, drop_off_locations: [drop(false, true)] },
      undefined,
    ],
    [
      'an express job arrived at a started drop-off',
      'TripExpressScreen',
      { type: 'Deliver', is_arrived: true, drop_off_locations: [drop(true), drop(false, true)] },
      undefined,
    ],
    [
      'an express job arrived, its drop-off not started',
      'StartDropoffScreen',
      { type: 'Deliver', is_arrived: true, drop_off_locations: [drop(true), drop(false)] },
      undefined,
    ],
    [
      'an express job with every drop-off delivered',
      'StartDropoffScreen',
      { type: 'Deliver', is_arrived: true, drop_off_locations: [drop(true)] },
      undefined,
    ],
    [
      'a finished ride',
      'TaxiRateCustomerScreen',
      { type: 'Ride', trip_status: 'Finished', active_dropoff: { id: 1 }, data: { request_id: 8 } },
      undefined,
    ],
    [
      'a ride without an active drop-off',
      'TaxiRateCustomerScreen',
      { type: 'Ride', trip_status: 'On Going Trip', data: { request_id: 8 } },
      undefined,
    ],
    [
      'a ride under way',
      'TaxiOnTripScreen',
      {
        type: 'Ride',
        trip_status: 'On Going Trip',
        active_dropoff: { id: 1 },
        latitude: '11.55',
        longitude: 104.92,
        data: { request_id: 8 },
      },
      { pickUp: { latitude: 11.55, longitude: 104.92 } },
    ],
    [
      'a food order on its way',
      'TripHomeScreen',
      { order: { order_id: 5, status_code: 5 }, company: { name: 'Shop' } },
      undefined,
    ],
    [
      'a delivered food order',
      'RateCustomerScreen',
      { order: { order_id: 5, status_code: 6 }, company: { name: 'Shop' } },
      expect.objectContaining({ order: expect.objectContaining({ order_id: 5 }) }),
    ],
  ])('%s opens %s', async (_, screen, trip, params) => {
    // The channel is added to every row, so each kind of trip has to announce it, and exactly
    // once.
    server.reply(running({ ...trip, tracking_channel: 'trip-77' }));
    start();
    await wait(0);
    expect(channels).toEqual(['trip-77']);
    // The ride row sends its latitude as the text '11.55' and expects the number 11.55 in the
    // route's parameters.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: screen, params });
    // Home plus one trip screen: a second navigation that pushed another route would show up here.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it('keeps a running express job with its first undelivered drop-off', async () => {
    const trip = {
      type: 'Deliver',
      is_arrived: true,
      drop_off_locations: [drop(true), drop(false)],
    };
    server.reply(running(trip));
    const view = start();
    await wait(0);
    // The cached job is the answer with `currentDropOff` added; here that is the second drop-off,
    // since the first is delivered.
    expect(view.client.getQueryData([QueryKeys.queryCurrentTrip, EXPRESS_TRIP_KEY_PART])).toEqual({
      ...trip,
      currentDropOff: drop(false),
    });
  });

  it.each([
    ['Finished', { request_id: 8 }],
    ['Cancelled', { request_id: 8 }],
    ['TripCancelByAdmin', undefined],
    ['TaxiCancelByUser', undefined],
  ])('a ride in the status %s leaves %j in the cache', async (trip_status, cached) => {
    server.reply(running({ type: 'Ride', trip_status, data: { request_id: 8 } }));
    const view = start();
    await wait(0);
    // What is cached is the trip's inner `data`, not the whole answer. A finished or cancelled
    // ride still keeps it, while the two cancel events leave nothing.
    expect(view.client.getQueryData([QueryKeys.queryTaxiCurrentTrip])).toEqual(cached);
  });

  it('fills the food-trip slice from a running order', async () => {
    server.reply(running({ order: { order_id: 42, status_code: 4 }, company: { name: 'Shop' } }));
    start();
    await wait(0);
    // The store outlives a single test; 42 is used by no other order in this file, so a leftover
    // order could not satisfy this.
    expect(store.getState().trip.order).toMatchObject({ order_id: 42 });
  });

  it('opens nothing for a free driver', async () => {
    server.reply(AVAILABLE);
    start();
    await wait(0);
    // The null `data` leaves the driver on the home route, and no channel is announced.
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    expect(channels).toEqual([]);
  });
});
