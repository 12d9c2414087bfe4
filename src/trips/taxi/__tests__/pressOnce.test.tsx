/*
 * Swipes each step of a taxi trip twice and checks that the server gets a single report. The
 * step's answer is held back while both swipes happen, then released, and the screen must move on
 * to the state that follows. A variable in the test plays the server's current ride, so it has to
 * change before the answer is given. Timers are fake throughout, which makes the gap between the
 * swipes exact.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { QueryKeys, SessionStore } from '@/services';
import { navigationRef } from '@/shell/navigation';
import { SWIPE_LATCH_MS } from '@/ui/swipe/swipeRules';

import { renderRoutes, routeMarker, testQueryClient } from '../../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../../test/app/pressTwice';
import { resetAlerts } from '../../../../test/platform/alert';
import { resetLocation } from '../../../../test/platform/location';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { TaxiOnTripScreen } from '../TaxiOnTripScreen';
import type { TaxiTrip } from '../TaxiTripApi';

/**
 * One fake server serves the whole run; its list of sent requests is emptied before each test.
 */
const server = installFakeServer();
afterAll(() => server.uninstall());

const TAXI = '/api/v1/driver/taxi';

const ride = (trip_status: string): TaxiTrip => ({
  request_id: 4501,
  trip_id: 9101,
  ride_no: 'R4501',
  trip_status,
  latitude: '11.5564',
  longitude: 104.9282,
  customer_name: 'Srey Neang',
  customer_id: 301,
  pay_by: 'Cash',
  total: '0.00',
  drop_off_locations: [{ latitude: 11.5449, longitude: 104.9214, address: 'Monument' }],
});

interface TripStep {
  name: string;
  status: string;
  path: string;
  reply: FakeReply;
  /** The ride as the server has it once the step went through. */
  after: TaxiTrip | null;
  /** The screen in the state of the one answer. */
  ended(): Promise<void>;
}

/**
 * The steps in trip order. Each names the status the ride starts in, the request its swipe sends,
 * the ride the server holds afterwards, and a wait for something the next state shows. After the
 * drop-off there is no ride left, hence null and the rating screen.
 */
const STEPS: TripStep[] = [
  {
    name: 'the arrival',
    status: 'Driver Accepted',
    path: `${TAXI}/arrive/4501`,
    reply: { status: 200, body: { data: null, message: 'Success' } },
    after: ride('Active'),
    async ended() {
      await screen.findByText('Start Trip');
    },
  },
  {
    name: 'the start of the trip',
    status: 'Active',
    path: `${TAXI}/start`,
    reply: { status: 200, body: { data: { trip_status: 'On Going Trip' } } },
    after: ride('On Going Trip'),
    async ended() {
      await screen.findByText('Dropoff Customer');
    },
  },
  {
    name: 'the drop-off',
    status: 'On Going Trip',
    path: `${TAXI}/end/trip`,
    reply: { status: 200, body: { data: null, message: 'Success' } },
    after: null,
    async ended() {
      await screen.findByTestId('route-TaxiRateCustomerScreen');
    },
  },
];

/**
 * The swipe holds off a second report for its own second; a step answered slower than that is
 * held by the screen's latch alone.
 */
const SWIPES = [
  ...DOUBLE_PRESSES,
  { way: 'again once the swipe let go, the step still on its way', gapMs: SWIPE_LATCH_MS + 100 },
];

/**
 * Finds the row by its component type, which throws unless exactly one is on the screen.
 */
const swipeRow = () => screen.UNSAFE_getByType(ReanimatedSwipeable);
/**
 * Calls the row's open handler directly, so no gesture is played and the double report rests on
 * what that handler does.
 */
const swipe = (row: ReturnType<typeof swipeRow>) => row.props.onSwipeableOpen('right');

beforeEach(() => {
  // Has to come before the render, so that the timers the screen starts are fake ones.
  jest.useFakeTimers();
  resetAlerts();
  resetLocation();
  SessionStore.setToken('token-57');
  SessionStore.setUser({ id: 57 } as never);
  server.sent.length = 0;
});
afterEach(async () => {
  // Runs the timers still pending while they are fake; after the switch back to real ones they
  // could no longer be driven.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe.each(SWIPES)('a taxi trip step swiped $way', ({ gapMs }) => {
  it.each(STEPS)('$name reaches the server once and shows that answer', async (step) => {
    const held = heldAnswer();
    let current: TaxiTrip | null = ride(step.status);
    server.reply(({ url, method }) => {
      // The step's path is answered with a promise that stays open until held.give, which keeps
      // the first report on its way during the second swipe.
      if (url.endsWith(step.path)) return held.answer;
      if (method === 'GET' && url.endsWith('/api/v1/driver/current/trip')) {
        // Reads the variable at the time of each request, so a refetch after the step sees the new
        // ride.
        return { status: 200, body: { data: current } };
      }
      return { status: 404, body: {} };
    });
    const client = testQueryClient();
    // Puts the ride in the cache up front, so the screen has it from its first render.
    client.setQueryData([QueryKeys.queryTaxiCurrentTrip], current);
    renderRoutes(
      {
        TaxiOnTripScreen,
        TaxiRateCustomerScreen: routeMarker('TaxiRateCustomerScreen'),
      },
      client,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    await pressTwice(swipeRow(), gapMs, swipe);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Counted while the answer is still held: at this point only the guard against a second report
    // can have kept the number at one.
    expect(sentTo(server.sent, step.path)).toHaveLength(1);
    // Set before the answer goes out, since a refetch set off by that answer would otherwise bring
    // back the old status.
    current = step.after;
    await act(async () => held.give(step.reply));
    await step.ended();
    // Lets another second pass and counts again, to catch a second report sent late, after the
    // answer.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTo(server.sent, step.path)).toHaveLength(1);
  });
});
