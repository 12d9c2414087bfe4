/*
 * Tests express jobs from the queue to the server's answer: showing, time-out, accept, decline,
 * request sound and double presses. `append` puts a job into the real store, the rendered
 * `OrderPromptModal` shows it, and the fake server records what a press posts and replies with
 * what `answer` set. Results are read back from the store, the query cache, the screen and the
 * audio log. The clock stands still except where `settle` or `append` advances it, so a test must
 * settle after a press before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { EXPRESS_TRIP_KEY_PART, QueryKeys } from '@/services';
import { apiClient } from '@/services/http/apiClient';
import {
  clearAllQueue,
  dispatchOnline,
  resetTripRequestQueue,
  store,
  tripRequestAppendQueue,
} from '@/store';

import { renderRoutes, routeMarker, testQueryClient } from '../../../../test/app/harness';
import {
  audioTrail,
  playingSounds,
  resetAudio,
  setAudioFailure,
  vibratingPattern,
} from '../../../../test/platform/audio';
import { resetBackgroundTimer } from '../../../../test/platform/backgroundTimer';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { OrderPromptModal } from '../../OrderPromptModal';

const NOW = 1_800_000_000_000;
const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The id also shapes the codes, so job 1 carries `M1` and job 2 carries `M2`, which lets a test
 * tell from a posted body which job was answered. Because `extra` is spread last it can replace a
 * field, and passing undefined blanks one, as the case without a timestamp does.
 */
const express = (id: number | string, extra: Record<string, unknown> = {}) => ({
  event: 'ExpressRequesting',
  request_id: id,
  driver_request_id: `d${id}`,
  msg_code: `M${id}`,
  timestamp: NOW,
  timeout: 20,
  vehicle_type: 'Moto',
  pickup: { latitude: 11.55, longitude: 104.91, address: 'Central Market', contact_name: 'Dara' },
  drops: [{ latitude: 11.57, longitude: 104.93, name: 'Office' }],
  ...extra,
});

/**
 * With the default of 0 this only flushes promises and timers already due; with a number it also
 * moves the fake clock, and with it `Date.now()`. The `act` around it lets React apply the
 * resulting updates before the next assertion.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function append(data: Record<string, unknown>) {
  await act(async () => {
    store.dispatch(tripRequestAppendQueue({ type: 'ExpressRequesting', data }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The client is handed back so that a test can read the cache which the rendered screens write to.
 * A fresh one per render keeps a trip cached by one test out of the next.
 */
function renderOverlay() {
  const client = testQueryClient();
  renderRoutes(
    { HomeStack: OrderPromptModal, TripExpressScreen: routeMarker('TripExpressScreen') },
    client,
  );
  return client;
}

/**
 * The filter reads the live list of sent calls, so it must be called again after each step; an
 * array kept from before a press would not grow.
 */
const posts = (kind: 'accept' | 'decline') =>
  server.sent.filter(({ url }) => url.includes(`/api/v1/driver/delivery/${kind}/`));
const queueIds = () => store.getState().tripRequest.queueTrips.map(({ data }) => data.request_id);

function answer(reply: FakeReply) {
  server.reply(reply);
}

// The driver is put online first, since the accept test has to see `isOnline` turn false. The list
// of sent calls is emptied after that, so nothing sent while going online counts as an answer to a
// job. The default reply is a success without a record; tests that need another one set it before
// they press.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch(resetTripRequestQueue());
  await store.dispatch(dispatchOnline());
  resetAudio();
  resetBackgroundTimer();
  server.sent.length = 0;
  answer({ status: 200, body: { data: null } });
});
afterEach(async () => {
  await act(async () => {
    store.dispatch(clearAllQueue());
  });
  jest.useRealTimers();
});

it('shows the job with its count-down and plays the request sound', async () => {
  renderOverlay();
  await append(express(1));
  expect(screen.getByTestId('countdown-timer')).toHaveTextContent('20 s');
  expect(screen.getByTestId('express-pickup-address')).toHaveTextContent('Central Market');
  expect(screen.getAllByTestId('express-drop-pin')).toHaveLength(1);
  expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
});

// With a timeout of 20 and a timestamp 5 seconds old, 15 seconds remain, so the job leaves after
// (15 + 1) × 1000 = 16,000 ms. Without a timestamp the full 20 seconds count from showing, which
// gives 21,000 ms.
it.each([
  ['with a timestamp', express(1, { timestamp: NOW - 5000 }), 16_000],
  ['without a timestamp, counted from showing', express(1, { timestamp: undefined }), 21_000],
  ['with a timestamp as text', express(1, { timestamp: String(NOW) }), 21_000],
])('leaves unanswered (remaining + 1) × 1000 ms after showing, %s', async (_case, data, ms) => {
  renderOverlay();
  await append(data);
  // Stopping 1 ms short and then adding that last millisecond pins the moment exactly: a job
  // removed earlier fails the first check, one removed later the second.
  await settle(ms - 1);
  expect(queueIds()).toEqual([1]);
  await settle(1);
  expect(queueIds()).toEqual([]);
  // An unanswered express job just disappears from the queue; the time-out must not post a decline
  // on the driver's behalf.
  expect(posts('decline')).toEqual([]);
});

it('accepts: the answer is cached unchanged, the driver offline, the queue empty, the trip open', async () => {
  const trip = { request_id: 1, customer_name: 'Dara', drop_off_locations: [{ delivered: false }] };
  answer({ status: 200, body: { data: trip } });
  const client = renderOverlay();
  await append(express(1));
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle();
  expect(posts('accept')).toEqual([
    expect.objectContaining({ method: 'POST', body: { msg_code: 'M1' } }),
  ]);
  expect(posts('accept')[0]?.url).toMatch(/\/delivery\/accept\/1$/);
  // `toEqual` against the very object in the reply shows that the record is stored as it came,
  // with no fields merged in from the request.
  expect(client.getQueryData([QueryKeys.queryCurrentTrip, EXPRESS_TRIP_KEY_PART])).toEqual(trip);
  expect(store.getState().user.isOnline).toBe(false);
  expect(store.getState().tripRequest.queueTrips).toEqual([]);
  expect(screen.getByTestId('route-TripExpressScreen')).toBeTruthy();
  expect(playingSounds()).toEqual([]);
  // Nobody observes the entry, and it stays all the same.
  await settle(60 * 60 * 1000);
  // A query cache normally drops entries that nobody observes after a while. An hour later the
  // trip must still be there, as the trip screen may have no other source for it yet.
  expect(client.getQueryData([QueryKeys.queryCurrentTrip, EXPRESS_TRIP_KEY_PART])).toEqual(trip);
});

// The default reply has `data: null`. The cache entry has to stay undefined rather than become
// null or an empty record, while the navigation goes ahead as it does with a record.
it('writes nothing into the cache for an accept answered without a record, and opens the trip', async () => {
  const client = renderOverlay();
  await append(express(1));
  fireEvent.press(screen.getByTestId('request-accept'));
  await settle();
  expect(client.getQueryData([QueryKeys.queryCurrentTrip, EXPRESS_TRIP_KEY_PART])).toBeUndefined();
  expect(screen.getByTestId('route-TripExpressScreen')).toBeTruthy();
});

describe('a failed accept', () => {
  it.each([
    [
      '422 with a list',
      { status: 422, body: { errors: ['The job was taken.'] } },
      'The job was taken.',
    ],
    [
      '422 with a record',
      { status: 422, body: { errors: { job: 'The job was taken.' } } },
      'The job was taken.',
    ],
    ['a server error', { status: 503, body: { message: 'Try later' } }, 'Try later'],
    ['no answer', 'network-error' as const, 'Network Error'],
  ])('of the last request (%s) shows in the overlay’s toast', async (_case, reply, text) => {
    answer(reply);
    renderOverlay();
    // The id is text here, unlike in the other tests. The queue check below therefore also covers
    // that a job with a text id is found and removed.
    await append(express('1'));
    fireEvent.press(screen.getByTestId('request-accept'));
    await settle();
    expect(queueIds()).toEqual([]);
    // The prompt closes together with the last job, so the message has to be shown by something
    // that outlives the prompt's view.
    expect(screen.queryByTestId('order-prompt-modal')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(playingSounds()).toEqual([]);
    // Ten seconds are enough for the toast to have gone by itself.
    await settle(10_000);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('with another express job next shows in the view’s own toast, once', async () => {
    answer({ status: 422, body: { errors: ['The job was taken.'] } });
    renderOverlay();
    await append(express(1));
    // The second job keeps the prompt open after the first one fails, which is the difference from
    // the cases above.
    await append(express(2, { timestamp: NOW + 1 }));
    fireEvent.press(screen.getByTestId('request-accept'));
    await settle();
    expect(queueIds()).toEqual([2]);
    // Two toasts could show this message, the view's own and the overlay's. A count of one proves
    // that they do not both appear.
    expect(screen.getAllByText('The job was taken.')).toHaveLength(1);
    await settle(5100);
    expect(screen.queryByText('The job was taken.')).toBeNull();
  });
});

// The reply is a 500 on purpose: the job must leave the queue even when the server fails to take
// the decline. The sound goes on because job 2 is still waiting for an answer.
it('declines with the code and removes the request whatever the answer, sound playing on', async () => {
  answer({ status: 500, body: { errors: ['Server Error'] } });
  renderOverlay();
  await append(express(1));
  await append(express(2, { timestamp: NOW + 1 }));
  fireEvent.press(screen.getByTestId('request-decline'));
  await settle();
  expect(posts('decline')).toEqual([expect.objectContaining({ body: { msg_code: 'M1' } })]);
  expect(queueIds()).toEqual([2]);
  expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
});

it('shows a job without any coordinates and without a device position, silent', async () => {
  renderOverlay();
  // None of these values yields a point: a string for the pick-up, a null drop, and a drop with an
  // empty latitude. The view must still render, with no drop pins, and start no sound.
  await append(express(1, { pickup: 'nowhere', drops: [null, { latitude: '' }] }));
  expect(screen.getByTestId('express-modal')).toBeTruthy();
  expect(screen.queryByTestId('express-drop-pin')).toBeNull();
  expect(playingSounds()).toEqual([]);
});

describe('the request sound', () => {
  // Both jobs have the same coordinates, so a sound tied only to a change of points would stay
  // silent for the second one.
  it('rings for the next job after a failed accept, also one with the same points', async () => {
    answer({ status: 422, body: { errors: ['The job was taken.'] } });
    renderOverlay();
    await append(express(1));
    await append(express(2, { timestamp: NOW + 1 }));
    fireEvent.press(screen.getByTestId('request-accept'));
    await settle();
    expect(queueIds()).toEqual([2]);
    expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
    expect(vibratingPattern()).toEqual([100, 900, 100]);
    // The trail tells a restart from a sound that never stopped: the failed accept stops the first
    // playback, and job 2 loads the file anew.
    expect(audioTrail('load', 'stop')).toEqual([
      'load:dispatch.mp3',
      'stop:dispatch.mp3',
      'load:dispatch.mp3',
    ]);
  });

  it('plays on without a break from one job to the next', async () => {
    renderOverlay();
    await append(express(1));
    await append(express(2, { timestamp: NOW + 1, pickup: { latitude: 11.6, longitude: 104.8 } }));
    fireEvent.press(screen.getByTestId('request-decline'));
    await settle();
    expect(queueIds()).toEqual([2]);
    // A single load and no stop means that the decline left the playback untouched, even though
    // the next job has another pick-up point.
    expect(audioTrail('load', 'stop')).toEqual(['load:dispatch.mp3']);
  });

  // The failure is lifted only after both jobs are queued, so the sound heard at the end must come
  // from a new attempt made when job 2 is shown. A view that remembered the first attempt as done
  // would stay silent.
  it('tries again for the next job when the device refused the first one', async () => {
    setAudioFailure({ play: new Error('NotAllowedError') });
    renderOverlay();
    await append(express(1));
    await append(express(2, { timestamp: NOW + 1 }));
    expect(playingSounds()).toEqual([]);
    setAudioFailure({ play: null });
    fireEvent.press(screen.getByTestId('request-decline'));
    await settle();
    expect(playingSounds()).toEqual([{ name: 'dispatch.mp3', looping: true }]);
  });
});

describe('one answer per job', () => {
  // A real server takes a while: the second tap comes while the first answer is on its way.
  const SERVER_MS = 200;
  // Holds the adapter that was in place before the test, so that the delay wraps it and
  // `afterEach` can put it back. Without that, the delays would pile up from test to test.
  let fast: typeof apiClient.defaults.adapter;
  beforeEach(() => {
    fast = apiClient.defaults.adapter;
    apiClient.defaults.adapter = async (config) => {
      // This timeout runs on the fake clock, so no answer arrives until a test has advanced it by
      // 200 ms.
      await new Promise((resolve) => setTimeout(resolve, SERVER_MS));
      return (fast as (c: typeof config) => Promise<AxiosResponse>)(config);
    };
  });
  afterEach(() => {
    apiClient.defaults.adapter = fast;
  });

  it.each([
    ['accept', 'accept', 0],
    ['accept', 'accept', 30],
    ['decline', 'decline', 0],
    ['decline', 'decline', 30],
    ['accept', 'decline', 0],
  ] as const)('%s then %s, %i ms apart, sends one answer', async (first, second, gap) => {
    answer({ status: 422, body: { errors: ['The job was taken.'] } });
    renderOverlay();
    await append(express(1));
    await append(express(2, { timestamp: NOW + 1 }));
    // With a gap of 0 the presses follow each other without an await, so no timer or promise runs
    // between them. With 30 ms there is time for updates, but the first answer, due after 200 ms,
    // is still on its way.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`request-${first}`));
      if (gap) await jest.advanceTimersByTimeAsync(gap);
      fireEvent.press(screen.getByTestId(`request-${second}`));
    });
    await settle(SERVER_MS);
    // Accepts and declines are counted together, since an accept followed by a decline must also
    // send just one answer, that of the first press.
    expect([...posts('accept'), ...posts('decline')]).toHaveLength(1);
    expect(posts(first)[0]?.url).toMatch(/\/1$/);
    expect(queueIds()).toEqual([2]);
    // The next job is answered afresh.
    fireEvent.press(screen.getByTestId('request-decline'));
    // The block against a second answer has to end with job 1. If it lasted, this decline would
    // never be posted and job 2 could not be answered.
    await settle(SERVER_MS);
    expect(posts('decline').at(-1)?.url).toMatch(/\/2$/);
  });
});
