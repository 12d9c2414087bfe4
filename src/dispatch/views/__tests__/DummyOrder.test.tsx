/*
 * Runs orders marked `test_data: true` through the real store and the rendered `OrderPromptModal`,
 * and checks that a decline or a time-out clears them without a single request reaching the fake
 * server. `testOrder` builds the payload, `show` queues it and waits for the prompt, and fake
 * timers then carry the clock to the end of the sound or of the 12 seconds. The store, the audio
 * state and the server's list of sent calls are shared by the tests, so `beforeEach` resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearAllQueue, resetTripRequestQueue, store, tripRequestAppendQueue } from '@/store';

import { renderRoutes } from '../../../../test/app/harness';
import { playingSounds, resetAudio } from '../../../../test/platform/audio';
import { resetBackgroundTimer } from '../../../../test/platform/backgroundTimer';
import { resetLocation } from '../../../../test/platform/location';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { OrderPromptModal } from '../../OrderPromptModal';
import { REFUSAL_SOUND_STOP_MS } from '../DummyOrder';

const NOW = 1_800_000_000_000;
const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The ids are spread in by the caller, so a case that names one id leaves the other key absent
 * rather than undefined.
 */
const testOrder = (ids: Record<string, unknown>) => ({
  event: 'OrderRequesting',
  test_data: true,
  timestamp: NOW,
  timeout: 12,
  store: { name: 'Test Store', latitude: 11.55, longitude: 104.91 },
  customer: { address: 'Street 63', total: '3.00' },
  ...ids,
});

const queued = () => store.getState().tripRequest.queueTrips;

async function show(data: Record<string, unknown>) {
  renderRoutes({ HomeStack: OrderPromptModal });
  await act(async () => {
    store.dispatch(tripRequestAppendQueue({ type: 'OrderRequesting', data }));
    // Advancing by 0 ms moves no clock time but lets due timers and pending promises run before
    // the prompt is looked up.
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('dummy-order')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch(resetTripRequestQueue());
  resetAudio();
  resetBackgroundTimer();
  resetLocation();
  server.sent.length = 0;
});
// The queue is emptied inside `act` while the fake timers are still installed, so the mounted
// prompt reacts before real time returns.
afterEach(() => {
  act(() => {
    store.dispatch(clearAllQueue());
  });
  jest.useRealTimers();
});

describe.each([
  ['both ids', { order_id: 501, request_id: 9501 }],
  ['an order_id only', { order_id: 502 }],
  ['a request_id only', { request_id: 9503 }],
])('a test order with %s', (_name, ids) => {
  it('leaves the queue at a decline, its sound stopping 500 ms later, with no call', async () => {
    await show(testOrder(ids));
    fireEvent.press(screen.getByTestId('dummy-order-decline'));
    // The sound outlasts the press by this delay, so checking for silence right after the press
    // would be too early.
    await act(() => jest.advanceTimersByTimeAsync(REFUSAL_SOUND_STOP_MS));
    expect(queued()).toEqual([]);
    expect(screen.queryByTestId('order-prompt-modal')).toBeNull();
    expect(playingSounds()).toEqual([]);
    expect(server.sent).toEqual([]);
  });

  it('leaves the queue at its time-out, with no call', async () => {
    await show(testOrder(ids));
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(queued()).toEqual([]);
    expect(screen.queryByTestId('order-prompt-modal')).toBeNull();
    expect(server.sent).toEqual([]);
  });
});
