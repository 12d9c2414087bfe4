/*
 * Tests the arrival notice of the delivery stage against a fake server and a fake clock. Before
 * each test the store receives a resumed order with id 4321, and the server gets default answers.
 * A press then travels from the button through the API client to the list of sent requests, which
 * the test counts and inspects.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { resumeTrip, store } from '@/store';

import { resetStorage } from '../../../../test/platform/storage';
import { renderOnScreen } from '../../../../test/presence/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../../services/auth/SessionStore';
import { DeliveryView, NOTIFY_LOCK_MS } from '../DeliveryView';

const NOTIFY_PATH = '/api/v1/driver/notify/arrive/location';
const server = installFakeServer();
afterAll(() => server.uninstall());

beforeEach(() => {
  // The fake clock must be in place before the view is drawn, so that the timers it starts can be
  // moved by hand.
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  // Empties the list in place, so requests of an earlier test are not counted here.
  server.sent.length = 0;
  server.reply(({ url }) =>
    url.includes('/order/detail/')
      ? { status: 200, body: { data: { order_no: '42' } } }
      : { status: 200, body: { data: null } },
  );
  store.dispatch(
    resumeTrip({
      order: { order_id: 4321, status_code: 5, collect_from_customer: '10.25' },
      company: { name: 'Sokha Kitchen', latitude: '11.57', longitude: 104.92 },
      customer: { phone: '012 345 678' },
      customerAddress: { vServiceAddress: 'St. 63', vLatitude: '11.55', vLongitude: 104.93 },
    }),
  );
});
afterEach(async () => {
  // Timers that are still waiting run inside act while the clock is still fake; their state
  // updates are thus finished before real time returns.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

const notices = () => server.sent.filter(({ url }) => url.endsWith(NOTIFY_PATH));

async function pressNotify() {
  fireEvent.press(screen.getByTestId('notify-user'));
  // Advancing by 0 ms lets the request and its answer settle without moving the clock, so the gaps
  // between presses stay exact.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it('sends one notice for two presses 10 s apart, and hides the button after the success', async () => {
  // Replaces the default answers: the notice is refused with 422, and the error text reaches the
  // screen.
  server.reply(({ url }) =>
    url.endsWith(NOTIFY_PATH)
      ? { status: 422, body: { errors: ['Too soon'] } }
      : { status: 200, body: { data: {} } },
  );
  renderOnScreen(<DeliveryView />);
  await pressNotify();
  expect(await screen.findByText('Too soon')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(10000));
  await pressNotify();
  expect(notices()).toHaveLength(1);

  // 16 s after the failed one, a press sends again; this time it succeeds.
  await act(() => jest.advanceTimersByTimeAsync(NOTIFY_LOCK_MS - 10000 + 6000));
  // From here on each request succeeds. The 10 s already waited cancel out in the sum above, so
  // this press comes NOTIFY_LOCK_MS plus 6 s after the first one.
  server.reply({ status: 200, body: { data: null } });
  await pressNotify();
  expect(notices()).toHaveLength(2);
  expect(notices()[1]?.body).toEqual({ service_type: 'order', service_id: 4321 });
  expect(screen.queryByTestId('notify-user')).toBeNull();
  expect(screen.getByText('Customer has been notified')).toBeTruthy();
});
