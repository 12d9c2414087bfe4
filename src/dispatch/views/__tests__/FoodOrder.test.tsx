/*
 * Tests food orders through the same prompt as a driver sees it, from the queue to the posted
 * accept or decline and the resulting trip state. `append` queues an order in the real store, a
 * press or the clock answers it, and `posts` filters what the fake server received. An accept
 * needs a position fix first and a record of the order afterwards, and the tests cover what
 * happens when either is absent. The trip state is shared by the tests and not reset in
 * `beforeEach`, so assertions on it rely on the order's id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  clearAllQueue,
  dispatchOnline,
  resetTripRequestQueue,
  store,
  tripRequestAppendQueue,
} from '@/store';

import { renderRoutes, routeMarker, testQueryClient } from '../../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice } from '../../../../test/app/pressTwice';
import { playingSounds, resetAudio } from '../../../../test/platform/audio';
import { resetBackgroundTimer } from '../../../../test/platform/backgroundTimer';
import { failPositionFixes, resetLocation } from '../../../../test/platform/location';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { OrderPromptModal } from '../../OrderPromptModal';

const NOW = 1_800_000_000_000;
const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The code sits under `MsgCode` here but is posted as `msg_code`, so the expected bodies below
 * check that renaming too. `extra` comes last, and an undefined value in it blanks the field.
 */
const food = (extra: Record<string, unknown> = {}) => ({
  event: 'OrderRequesting',
  order_id: 12,
  MsgCode: 'F12',
  status_code: 2,
  timestamp: NOW,
  timeout: 10,
  store: { name: 'Sokha Kitchen', address: 'St. 100', latitude: 11.56, longitude: 104.92 },
  customer: { address: 'House 12', total: '10.25' },
  ...extra,
});

async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function append(data: Record<string, unknown>) {
  await act(async () => {
    store.dispatch(tripRequestAppendQueue({ type: 'OrderRequesting', data }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

function renderOverlay() {
  renderRoutes(
    { HomeStack: OrderPromptModal, TripHomeScreen: routeMarker('TripHomeScreen') },
    testQueryClient(),
  );
}

/**
 * The pattern wants the kind directly after `/driver/`, so answers to jobs whose path has a
 * further part in between, such as `/driver/taxi/accept/`, are not counted.
 */
const posts = (kind: 'accept' | 'decline') =>
  server.sent.filter(({ url }) => new RegExp(`/api/v1/driver/${kind}/`).test(url));
const queueLength = () => store.getState().tripRequest.queueTrips.length;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch(resetTripRequestQueue());
  await store.dispatch(dispatchOnline());
  resetAudio();
  resetBackgroundTimer();
  resetLocation();
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null } });
});
afterEach(async () => {
  await act(async () => {
    store.dispatch(clearAllQueue());
  });
  jest.useRealTimers();
});

// With a timeout of 10 the limit is 10 × 1000 ms from the timestamp: nothing is posted at 9,999 ms
// and the decline goes out at 10,000. The order is declined on the server, not merely dropped from
// the queue.
it('declines an unanswered request on the server once its time from receipt is up', async () => {
  renderOverlay();
  await append(food());
  await settle(9999);
  expect(posts('decline')).toEqual([]);
  await settle(1);
  expect(posts('decline')).toEqual([expect.objectContaining({ body: { msg_code: 'F12' } })]);
  expect(queueLength()).toBe(0);
  expect(playingSounds()).toEqual([]);
});

it('accepts a request carrying only a request id, and removes one with both ids', async () => {
  server.reply({ status: 422, body: { errors: ['Taken'] } });
  renderOverlay();
  // The blanked `order_id` forces the request id into the URL. The failing reply keeps the test on
  // the prompt, so the second order can be appended to the same rendered overlay.
  await append(food({ order_id: undefined, request_id: 'r-5' }));
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle();
  expect(posts('accept')[0]?.url).toMatch(/\/accept\/r-5$/);
  expect(queueLength()).toBe(0);
  expect(screen.getByText('Taken')).toBeTruthy();

  await append(food({ request_id: 'r-6', timestamp: NOW + 1 }));
  fireEvent.press(screen.getByTestId('request-decline'));
  await settle();
  // When both ids are present the order id wins: the path ends in 12, not in `r-6`. Removal from
  // the queue has to work with that same choice of id.
  expect(posts('decline')[0]?.url).toMatch(/\/decline\/12$/);
  expect(queueLength()).toBe(0);
});

it('accepts once for two quick presses, with the fix, and opens the trip', async () => {
  server.reply({ status: 200, body: { data: { status_code: 4, name: 'Sokha Kitchen' } } });
  renderOverlay();
  await append(food());
  // The button is looked up once and pressed twice with no await between, so the second press
  // arrives before the position fix or the answer of the first can come in.
  const button = screen.getByTestId('request-accept');
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();
  expect(posts('accept')).toHaveLength(1);
  expect(posts('accept')[0]?.body).toEqual({
    msg_code: 'F12',
    accepted_latitude: expect.any(Number),
    accepted_longitude: expect.any(Number),
  });
  // The answer holds no `order_id`, so the 12 must come from the request, while the status 4 from
  // the answer replaces the request's 2. `pickupInfo`, in contrast, equals the answer alone.
  expect(store.getState().trip.order).toMatchObject({ order_id: 12, status_code: 4 });
  expect(store.getState().trip.pickupInfo).toEqual({ status_code: 4, name: 'Sokha Kitchen' });
  expect(store.getState().user.isOnline).toBe(false);
  expect(screen.getByTestId('route-TripHomeScreen')).toBeTruthy();
});

it('writes nothing into the trip for an accept answered without a record', async () => {
  server.reply({ status: 200, body: { message: 'ok' } });
  renderOverlay();
  await append(food({ order_id: 13 }));
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle();
  // An order left by an earlier test may still be in the trip state, so the check is for the
  // absence of id 13 rather than for an empty trip.
  expect(store.getState().trip.order).not.toMatchObject({ order_id: 13 });
  expect(queueLength()).toBe(0);
  expect(
    screen.getByText('The job could not be taken: the server sent no record of it.'),
  ).toBeTruthy();
});

it('asks the server for the running trip when an accept is answered without a record', async () => {
  // The reply is chosen by URL: the accept gets a success without a record, and only the lookup of
  // the running trip returns the order. The accept can then finish as usual from that second
  // answer, without the error text.
  server.reply(({ url }) =>
    url.endsWith('/current/trip')
      ? {
          status: 200,
          body: { data: { order: { order_id: 14, status_code: 4 }, company: { name: 'Sokha' } } },
        }
      : { status: 200, body: { message: 'ok' } },
  );
  renderOverlay();
  await append(food({ order_id: 14 }));
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle();
  expect(server.sent.filter(({ url }) => url.endsWith('/current/trip'))).toHaveLength(1);
  expect(store.getState().trip.order).toMatchObject({ order_id: 14, status_code: 4 });
  expect(screen.getByTestId('route-TripHomeScreen')).toBeTruthy();
  expect(queueLength()).toBe(0);
  expect(store.getState().user.isOnline).toBe(false);
  expect(
    screen.queryByText('The job could not be taken: the server sent no record of it.'),
  ).toBeNull();
});

describe.each(DOUBLE_PRESSES)('a request pressed $way', ({ gapMs }) => {
  it.each(['request-accept', 'request-decline'])('sends one %s', async (control) => {
    // The answer is kept back until `give` is called, so both presses surely fall into the time in
    // which the first call is unanswered.
    const held = heldAnswer();
    server.reply(() => held.answer);
    renderOverlay();
    await append(food());
    await pressTwice(screen.getByTestId(control), gapMs);
    await settle(1000);
    const kind = control === 'request-accept' ? 'accept' : 'decline';
    expect(posts(kind)).toHaveLength(1);
    await act(async () => held.give({ status: 200, body: { data: { status_code: 4 } } }));
    await settle(1000);
    // The count is repeated after the answer and one more second, which would reveal a second post
    // that had only been waiting for the first to finish.
    expect(posts('accept').length + posts('decline').length).toBe(1);
    if (kind === 'accept') expect(screen.getByTestId('route-TripHomeScreen')).toBeTruthy();
    else expect(queueLength()).toBe(0);
  });
});

it('posts nothing without a position fix, and lets the driver press again', async () => {
  // While fixes fail the accept must post nothing and keep the order in the queue. The guard
  // against double presses has to be released as well, or the second press below would have no
  // effect.
  failPositionFixes(1);
  renderOverlay();
  await append(food());
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle(900);
  expect(posts('accept')).toEqual([]);
  expect(queueLength()).toBe(1);
  failPositionFixes(undefined);
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle();
  expect(posts('accept')).toHaveLength(1);
});
