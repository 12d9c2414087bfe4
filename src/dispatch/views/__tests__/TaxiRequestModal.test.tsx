/*
 * Tests taxi rides in the prompt, along with the two plain functions behind an accept:
 * `shouldRetryTaxiAccept` decides whether a failed post is repeated, and `acceptedTaxiTrip` builds
 * the cached ride. The rendered tests queue rides in the real store, press or let time pass, and
 * compare the posts, the queue, the query cache and the screen. The last group moves the app to
 * the background and back, where the sound and the count-down depend on background timers and the
 * wall clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QueryKeys } from '@/services';
import { clearAllQueue, resetTripRequestQueue, store, tripRequestAppendQueue } from '@/store';

import { renderRoutes, routeMarker, testQueryClient } from '../../../../test/app/harness';
import { setAppState } from '../../../../test/platform/appState';
import { playingSounds, resetAudio } from '../../../../test/platform/audio';
import {
  pendingBackgroundTimers,
  resetBackgroundTimer,
} from '../../../../test/platform/backgroundTimer';
import { resetLocation } from '../../../../test/platform/location';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { delayAnswers, SECOND_PRESS_DELAYS } from '../../../../test/services/serverLatency';
import { OrderPromptModal } from '../../OrderPromptModal';
import { shouldRetryTaxiAccept } from '../taxiAcceptRetry';
import { acceptedTaxiTrip } from '../TaxiJobRequest';

const NOW = 1_800_000_000_000;
const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * `request_id` and `driver_request_id` are separate values, 31 and 131, so a URL shows which of
 * them was used. A test that queues a second ride has to change both.
 */
const taxi = (extra: Record<string, unknown> = {}) => ({
  event: 'TaxiRequesting',
  request_id: 31,
  driver_request_id: 131,
  msg_code: 'T31',
  timestamp: NOW,
  timeout: 30,
  vehicle_type: 'Tuk Tuk',
  pickup: { latitude: 11.55, longitude: 104.91 },
  drops: [{ latitude: 11.54, longitude: 104.92 }],
  drop_off_locations: [{ address: 'Riverside' }],
  ...extra,
});

async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function append(data: Record<string, unknown>) {
  await act(async () => {
    store.dispatch(tripRequestAppendQueue({ type: 'TaxiRequesting', data }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

function renderOverlay() {
  const client = testQueryClient();
  renderRoutes(
    { HomeStack: OrderPromptModal, TaxiOnTripScreen: routeMarker('TaxiOnTripScreen') },
    client,
  );
  return client;
}

const acceptPosts = () => server.sent.filter(({ url }) => url.includes('/driver/taxi/accept/'));
/**
 * Wider than `acceptPosts`: it catches accepts and declines alike, which is what a claim that
 * nothing was posted needs.
 */
const taxiPosts = () => server.sent.filter(({ url }) => url.includes('/driver/taxi/'));
const queued = () => store.getState().tripRequest.queueTrips;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch(resetTripRequestQueue());
  resetAudio();
  resetBackgroundTimer();
  resetLocation();
  // One test below ends with the app in the background, so the state has to be set back here or
  // the next test would start there.
  setAppState('active');
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null } });
});
afterEach(async () => {
  await act(async () => {
    store.dispatch(clearAllQueue());
  });
  jest.useRealTimers();
});

describe('the taxi accept retry rule', () => {
  // Only `response.status` is given, the part of an HTTP failure that these cases vary. The cases
  // without a response carry a `code` instead, or neither.
  const answered = (status: number) => ({ response: { status } });
  it.each([
    ['a 502', answered(502), 0, true],
    ['a 500 at the 21st failure', answered(500), 20, true],
    ['a 500 at the 22nd failure', answered(500), 21, false],
    ['a 409', answered(409), 0, false],
    ['a 422', answered(422), 0, false],
    ['a time-out', { code: 'ECONNABORTED' }, 3, true],
    ['a lost network', { code: 'ERR_NETWORK' }, 3, true],
    ['a cancelled call', { code: 'ERR_CANCELED' }, 0, false],
    ['a plain error', new Error('no record'), 0, false],
  ])('decides on %s', (_case, failure, k, retried) => {
    // The first argument counts the failures before the present one: 20 is the 21st failure and
    // still retried, 21 is the 22nd and final one. One call is therefore posted at most 22 times.
    expect(shouldRetryTaxiAccept(k, failure)).toBe(retried);
  });
});

// `latitude` is 1 in the request and '11.55' in the answer, and the answer wins without being
// converted. `vehicle_type` survives because the answer lacks it. The status is set last, so even
// the answer's own `trip_status` gives way to "Active".
it('caches the request’s fields with the answer’s over them, as "Active"', () => {
  expect(
    acceptedTaxiTrip(
      { received_date: 1, request_id: 31, vehicle_type: 'Tuk Tuk', latitude: 1 },
      { request_id: 31, latitude: '11.55', trip_status: 'Driver Accepted', customer_name: 'Bopha' },
    ),
  ).toEqual({
    received_date: 1,
    request_id: 31,
    vehicle_type: 'Tuk Tuk',
    latitude: '11.55',
    customer_name: 'Bopha',
    trip_status: 'Active',
  });
  // An answer that is no record, here a string, adds nothing: its characters must not be spread
  // into the ride as keys.
  expect(acceptedTaxiTrip({ received_date: 1, request_id: 31 }, 'no record')).toEqual({
    received_date: 1,
    request_id: 31,
    trip_status: 'Active',
  });
});

describe('the accept', () => {
  // A lost network is retried up to the limit of 22 posts, while a 409 is final after one. In both
  // cases the ride leaves the queue in the end.
  it.each<[string, FakeReply, number]>([
    ['keeps failing with lost network', 'network-error', 22],
    ['is answered 409', { status: 409, body: { errors: ['Ride taken'] } }, 1],
  ])(
    'that %s is posted as often as the rule allows, 1000 ms apart',
    async (_case, reply, posts) => {
      server.reply(reply);
      renderOverlay();
      await append(taxi());
      await settle(800);
      fireEvent.press(screen.getByTestId('request-accept'));
      // The 22 posts have 21 pauses of 1000 ms between them, so the last goes out at about 21
      // seconds. The 30 seconds leave room for a 23rd to show up if the limit did not hold.
      await settle(30_000);
      expect(acceptPosts()).toHaveLength(posts);
      expect(store.getState().tripRequest.queueTrips).toEqual([]);
    },
  );

  it('caches the ride, takes the driver offline and opens the on-trip screen with the pick-up as numbers', async () => {
    server.reply({
      status: 200,
      body: {
        data: {
          request_id: 31,
          latitude: '11.55',
          longitude: '104.91',
          tracking_channel: 'taxi-31',
        },
      },
    });
    const client = renderOverlay();
    await append(taxi());
    await settle(800);
    fireEvent.press(screen.getByTestId('request-accept'));
    await settle();
    // `vehicle_type` is not in the answer, so finding it here shows that the request's fields were
    // merged in. The latitude is still text, as the server sent it.
    expect(client.getQueryData([QueryKeys.queryTaxiCurrentTrip])).toMatchObject({
      vehicle_type: 'Tuk Tuk',
      latitude: '11.55',
      trip_status: 'Active',
    });
    // The entry is marked stale although it was just written, so that it serves the trip screen at
    // once and can still be replaced by a fetched record.
    expect(client.getQueryState([QueryKeys.queryTaxiCurrentTrip])?.isInvalidated).toBe(true);
    expect(store.getState().user.isOnline).toBe(false);
    expect(screen.getByTestId('route-TaxiOnTripScreen')).toBeTruthy();
    expect(acceptPosts()[0]?.body).toEqual({
      msg_code: 'T31',
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
  });

  // A success status alone means that the ride is taken. Treating the absent record as an error
  // would leave the driver online and off the trip although the server had accepted; the cached
  // ride is built from the request instead.
  it('answered 2xx without a record still takes the ride: cached, offline, on the trip, no error', async () => {
    server.reply({ status: 200, body: { message: 'Accepted' } });
    const client = renderOverlay();
    await append(taxi());
    await settle(800);
    fireEvent.press(screen.getByTestId('request-accept'));
    await settle();
    expect(acceptPosts()).toHaveLength(1);
    expect(client.getQueryData([QueryKeys.queryTaxiCurrentTrip])).toMatchObject({
      request_id: 31,
      vehicle_type: 'Tuk Tuk',
      trip_status: 'Active',
    });
    expect(store.getState().user.isOnline).toBe(false);
    expect(queued()).toEqual([]);
    expect(screen.getByTestId('route-TaxiOnTripScreen')).toBeTruthy();
    expect(screen.queryByText('accept_without_record')).toBeNull();
  });
});

describe('a ride known only by its order_id', () => {
  // `request_id` is blanked, so the ride has no id to put into the accept or decline path. It must
  // still be found and removed from the queue by its order id.
  const orderOnly = () => taxi({ request_id: undefined, order_id: 77 });

  it.each([
    ['declined', 'request-decline'],
    ['accepted', 'request-accept'],
  ])('leaves the queue when %s, and nothing is posted with an empty id', async (_case, button) => {
    renderOverlay();
    await append(orderOnly());
    await settle(800);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    // Nothing at all may be posted, since a path ending in an empty id would name no ride.
    expect(taxiPosts()).toEqual([]);
    expect(queued()).toEqual([]);
    expect(screen.queryByTestId('taxi-request')).toBeNull();
  });

  it('leaves the queue at its time-out', async () => {
    renderOverlay();
    await append(orderOnly());
    // The count-down takes 980 ms per step instead of a full second, so a timeout of 30 ends after
    // 29,400 ms.
    await settle(30 * 980);
    expect(queued()).toEqual([]);
    expect(taxiPosts()).toEqual([]);
  });
});

describe('a second press', () => {
  // Set by each test in this group through `delayAnswers`, then called in `afterEach`, so the
  // delay does not reach later tests. A test added here has to assign it too, or the hook calls
  // undefined or an old function.
  let restore: () => void;
  afterEach(() => restore());

  it.each(SECOND_PRESS_DELAYS)(
    '%i ms after the first accept sends one accept, and the ride opens once',
    async (gap) => {
      server.reply({ status: 200, body: { data: { request_id: 31, latitude: 11.55 } } });
      restore = delayAnswers(200);
      renderOverlay();
      await append(taxi());
      await settle(800);
      // The same element is pressed both times, so the second press goes to the first ride's
      // button even if the screen has changed in the meantime.
      const accept = screen.getByTestId('request-accept');
      fireEvent.press(accept);
      await settle(gap);
      fireEvent.press(accept);
      await settle(1000);
      expect(acceptPosts()).toHaveLength(1);
      expect(screen.getByTestId('route-TaxiOnTripScreen')).toBeTruthy();
      expect(queued()).toEqual([]);
    },
  );

  it.each(SECOND_PRESS_DELAYS)(
    '%i ms after the first decline, or on accept, sends one decline and no accept',
    async (gap) => {
      restore = delayAnswers(200);
      renderOverlay();
      await append(taxi());
      // A second ride is waiting, so once the first is gone a late press could hit it. The
      // expected outcome is a single decline for 31, with 32 still queued.
      await append(taxi({ request_id: 32, driver_request_id: 132, timestamp: NOW + 1 }));
      await settle(800);
      fireEvent.press(screen.getByTestId('request-decline'));
      await settle(gap);
      fireEvent.press(screen.getByTestId('request-decline'));
      // The accept button is pressed as well, because the guard has to cover both buttons together
      // and not each one by itself.
      fireEvent.press(screen.getByTestId('request-accept'));
      await settle(1000);
      expect(taxiPosts().map(({ url }) => url)).toEqual(['/api/v1/driver/taxi/decline/31']);
      // The next ride is shown, untouched by the presses meant for the first.
      expect(queued().map(({ data }) => data.request_id)).toEqual([32]);
    },
  );
});

describe('the sound in the background', () => {
  it('is cut once the seconds left run out, and the count-down is corrected on return', async () => {
    renderOverlay();
    await append(taxi({ timeout: 20 }));
    // The first trip away after the view opens is the platform settling: nothing happens.
    await leaveAndReturn();
    // The 20 steps of 980 ms make one background timer of 19,600 ms, and the first trip away must
    // not have added another.
    expect(pendingBackgroundTimers()).toEqual([20 * 980]);
    await settle(8 * 980);
    // The seconds are read from the label, whose text starts with the number followed by a space.
    // Taking the shown value avoids assuming how much time the steps before have used.
    const left = Number(screen.getByTestId('taxi-countdown').props.children.split(' ')[0]);
    await act(async () => {
      setAppState('background');
      await jest.advanceTimersByTimeAsync(0);
    });
    // Going to the background adds a timer for the seconds left, counted at a full 1000 ms each,
    // next to the count-down's own.
    expect(pendingBackgroundTimers()).toContain(left * 1000);
    await settle(5000);
    await act(async () => {
      setAppState('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The extra timer must be gone on return. If it stayed, it would cut the sound while the
    // driver is looking at the ride.
    expect(pendingBackgroundTimers()).not.toContain(left * 1000);
    const corrected = Number(screen.getByTestId('taxi-countdown').props.children.split(' ')[0]);
    // On return the count is taken from the wall clock, not from the steps. If 12,840 ms have
    // passed since the timestamp, 12 whole seconds are subtracted and 8 remain, whereas steps of
    // 980 ms would have reached 7.
    expect(corrected).toBe(20 - Math.trunc((Date.now() - NOW) / 1000));
    expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
  });

  it('stops when the driver stays away past the time left', async () => {
    renderOverlay();
    await append(taxi({ timeout: 12 }));
    await leaveAndReturn();
    await act(async () => {
      setAppState('background');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The full timeout is spent in the background without a return, so the silence has to come
    // from a timer and not from the view being brought back.
    await settle(12_000);
    expect(playingSounds()).toEqual([]);
  });
});
