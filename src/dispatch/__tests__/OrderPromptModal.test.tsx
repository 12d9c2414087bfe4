/*
 * Drives the overlay through the real store: requests are dispatched into the queue, and the tests
 * then read the screen, the recorded analytics, the lock-screen calls and the sounds now playing.
 * The clock is frozen at a fixed instant, because request timestamps and timeouts are measured
 * against it. The queue and the recorders are reset before each test, since they are shared module
 * state that would otherwise leak between cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationSound } from '@/messaging/NotificationSound';
import { clearAllQueue, resetTripRequestQueue, store, tripRequestAppendQueue } from '@/store';

import { renderRoutes, routeMarker } from '../../../test/app/harness';
import { playingSounds, resetAudio } from '../../../test/platform/audio';
import { keepAwakeCalls, resetKeepAwake } from '../../../test/platform/keepAwake';
import { resetTelemetry, telemetryRecords } from '../../../test/platform/telemetry';
import { OrderPromptModal } from '../OrderPromptModal';

const NOW = 1_800_000_000_000;

/**
 * Advancing by 0 ms inside act lets promises and timers that are already due finish, so the
 * overlay has rendered the new queue before the caller asserts. An undefined event becomes an
 * empty type, while the data keeps it undefined.
 */
async function append(data: Record<string, unknown>) {
  await act(async () => {
    store.dispatch(tripRequestAppendQueue({ type: String(data.event ?? ''), data }));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The id also sets the age: id 1 is stamped 1 ms after NOW and id 3 is stamped 3 ms after, so the
 * lowest id counts as the oldest whatever order the requests arrive in.
 */
const request = (event: unknown, id: number, extra: Record<string, unknown> = {}) => ({
  event,
  request_id: id,
  timestamp: NOW + id,
  timeout: 30,
  ...extra,
});

function renderOverlay() {
  return renderRoutes({
    HomeStack: OrderPromptModal,
    TripExpressScreen: routeMarker('TripExpressScreen'),
  });
}

/**
 * The prefix is written out instead of imported, so a change to the exported constant makes these
 * tests fail.
 */
const displayEvents = () =>
  telemetryRecords('event')
    .map(({ name }) => name)
    .filter((name) => name.startsWith('driver_dipatch_display_'));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch(resetTripRequestQueue());
  resetAudio();
  resetKeepAwake();
  resetTelemetry();
});
// The clearing runs in act because it can re-render an overlay that is still mounted.
afterEach(() => {
  act(() => {
    store.dispatch(clearAllQueue());
  });
  jest.useRealTimers();
});

it('turns on lock-screen display when it mounts, and is hidden with an empty queue', () => {
  renderOverlay();
  expect(keepAwakeCalls()).toEqual(['activateLockScreen']);
  expect(screen.queryByTestId('order-prompt-modal')).toBeNull();
});

describe('the view of the first valid request', () => {
  // The last column is the test id of the expected body, or null where neither of the two checked
  // bodies may appear. An unknown event is shown as its own title text, while a missing one falls
  // back to the code ignore_request, which reads "Close Request".
  it.each([
    ['a food order', request('OrderRequesting', 1, { order_id: 1 }), 'Food Delivery Request', null],
    [
      'a test order',
      request('OrderRequesting', 2, { test_data: true }),
      'Food Delivery Request',
      'dummy-order',
    ],
    ['a taxi ride', request('TaxiRequesting', 3), 'Taxi Request', null],
    ['an express job', request('ExpressRequesting', 4), 'Express Request', 'express-modal'],
    ['an unknown event', request('SomethingElse', 5), 'SomethingElse', null],
    ['a request without event', request(undefined, 6), 'Close Request', null],
  ])('shows %s under its title', async (_case, data, title, view) => {
    renderOverlay();
    await append(data);
    expect(screen.getByTestId('order-prompt-title')).toHaveTextContent(title);
    expect(screen.getByTestId(`order-prompt-request-${data.request_id}`)).toBeTruthy();
    for (const other of ['dummy-order', 'express-modal']) {
      if (other === view) expect(screen.getByTestId(other)).toBeTruthy();
      else expect(screen.queryByTestId(other)).toBeNull();
    }
  });
});

// Arrival order is 3, 1, 2, but id 1 has the earliest timestamp and so is on show; the other two
// make the badge 2.
it('shows the oldest of three requests and a badge of 2; close empties the queue with no call', async () => {
  renderOverlay();
  await append(request('TaxiRequesting', 3));
  await append(request('OrderRequesting', 1, { order_id: 1 }));
  await append(request('ExpressRequesting', 2));
  expect(screen.getByTestId('order-prompt-title')).toHaveTextContent('Food Delivery Request');
  expect(screen.getByTestId('order-prompt-badge')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('order-prompt-close'));
  expect(store.getState().tripRequest.queueTrips).toEqual([]);
  expect(screen.queryByTestId('order-prompt-modal')).toBeNull();
});

// Request 2 repeats the channel on show and logs nothing. Request 3 is by firebase but waits
// behind the older websocket one, so it is never displayed before the queue is cleared. Request 4
// is then the first firebase request shown, and gives the second event.
it('records the display once per channel shown, not per request', async () => {
  renderOverlay();
  await append(request('SomethingElse', 1, { channel: 'websocket' }));
  await append(request('SomethingElse', 2, { channel: 'websocket' }));
  expect(displayEvents()).toEqual(['driver_dipatch_display_websocket']);
  await append(request('SomethingElse', 3, { channel: 'firebase' }));
  act(() => {
    store.dispatch(clearAllQueue());
  });
  await append(request('SomethingElse', 4, { channel: 'firebase', timestamp: NOW + 10 }));
  expect(displayEvents()).toEqual([
    'driver_dipatch_display_websocket',
    'driver_dipatch_display_firebase',
  ]);
});

// An unknown event has no body that could start a sound, so the test starts it by hand. The one
// sound expected before clearing proves that the silence afterwards comes from hiding the overlay.
it('stops the shared request sound once the overlay hides', async () => {
  renderOverlay();
  await append(request('SomethingElse', 1));
  await act(() => NotificationSound.playDispatchNotification());
  expect(playingSounds()).toHaveLength(1);
  act(() => {
    store.dispatch(clearAllQueue());
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(playingSounds()).toEqual([]);
});
