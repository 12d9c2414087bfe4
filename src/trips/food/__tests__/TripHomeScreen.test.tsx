/*
 * Checks which stage the trip host shows for a stored status, given as a number or as text. The
 * order goes into the store before the host is drawn, and the fake server answers the detail query
 * that the host makes. Sockets and timers are replaced too, because the host opens a call socket
 * and starts background work when it mounts.
 */
import '../../../../test/services/sandboxEnv';

import { act, screen } from '@testing-library/react-native';

import { drawings } from '@/platform/shared/drawings';
import { resumeTrip, store } from '@/store';

import { FakeWebSocket } from '../../../../test/dispatch/FakeWebSocket';
import { resetStorage } from '../../../../test/platform/storage';
import { renderOnScreen } from '../../../../test/presence/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../../services/auth/SessionStore';
import { TripHomeScreen } from '../TripHomeScreen';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

const server = installFakeServer();
/**
 * Kept so that the global can be put back after the last test.
 */
const realWebSocket = global.WebSocket;
beforeAll(() => {
  // The host opens the call socket on the customer's id.
  global.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
});
afterAll(() => {
  server.uninstall();
  global.WebSocket = realWebSocket;
});

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  server.reply(({ url }) =>
    url.includes('/order/detail/')
      ? { status: 200, body: { data: { order_no: '42' } } }
      : { status: 200, body: { data: null } },
  );
});
afterEach(async () => {
  // Waiting timers run while the host is still under the fake clock, and the fake sockets are
  // reset last, after that work is done.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  FakeWebSocket.reset();
});

/**
 * The parameter is unknown so that the table can pass both 5 and '5' through unchanged.
 */
function resumeAt(status_code: unknown) {
  store.dispatch(
    resumeTrip({
      order: { order_id: 4321, status_code, collect_from_customer: '10.25' },
      company: { name: 'Sokha Kitchen', latitude: '11.57', longitude: 104.92 },
      customer: { phone: '012 345 678' },
      customerAddress: { vServiceAddress: 'St. 63', vLatitude: '11.55', vLongitude: 104.93 },
    }),
  );
}

describe('TripHomeScreen', () => {
  // Status 5 gives the delivery stage, 4 and 17 the stage before it. The text rows guard the
  // conversion: compared directly, '5' would not equal 5 and the wrong stage would appear.
  it.each([
    [5, 'delivery-view'],
    ['5', 'delivery-view'],
    [4, 'enroute-form-view'],
    ['4', 'enroute-form-view'],
    ['17', 'enroute-form-view'],
  ])('at status %p shows the %s stage', async (status, stage) => {
    resumeAt(status);
    renderOnScreen(<TripHomeScreen />);
    // Lets the first answers settle without moving the clock, so the stage is looked up after the
    // loading updates.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId(stage)).toBeTruthy();
    // The stored order keeps the status as the server sent it.
    expect(store.getState().trip.order?.status_code).toBe(status);
  });
});
