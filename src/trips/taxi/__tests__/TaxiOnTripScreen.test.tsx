/*
 * Runs the taxi ride screen against a fake server, a fake device position and a query cache seeded
 * with a ride. A test sets the shared `current` and `stepReply`, opens the screen, completes a
 * swipe or sends an event, then checks the requests posted, the cache, the alerts and the
 * navigation calls. Time is faked throughout, so pending work moves on only when a test advances
 * the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { NotificationSound } from '@/messaging';
import { location } from '@/platform/location';
import { QueryKeys, SessionStore } from '@/services';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import {
  DOUBLE_POSITION,
  failPositionFixes,
  moveDevice,
  resetLocation,
} from '../../../../test/platform/location';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../../test/services/fakeServer';
import { TaxiOnTripScreen } from '../TaxiOnTripScreen';
import type { TaxiTrip } from '../TaxiTripApi';

/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer to outer variables only
 * when their names start with "mock". The same object is returned on every render, so its identity
 * stays stable for effects.
 */
const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  setOptions: jest.fn(),
};
/**
 * Stands apart from `mockNavigation` because the stack reset comes from another hook; its argument
 * tells the two ways home apart, false after a cancelled ride and true after an administrator's
 * completion.
 */
const mockResetStack = jest.fn();
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@/shell/navigation/useHomeStackNavigation', () => ({
  useHomeStackNavigation: () => ({ resetStack: mockResetStack }),
}));

/**
 * Has to equal the key the screen reads its ride from, or the seeded ride would go unseen.
 */
const KEY = [QueryKeys.queryTaxiCurrentTrip];
const TAXI = '/api/v1/driver/taxi';

/**
 * A cash ride on its way to the pick-up. Given fields replace whole members, so a passed
 * `drop_off_locations` is not merged with the default one. The latitude is a text and the
 * longitude a number, so both forms go through the screen.
 */
const ride = (fields: TaxiTrip = {}): TaxiTrip => ({
  request_id: 4501,
  trip_id: 9101,
  ride_no: 'R4501',
  trip_status: 'Driver Accepted',
  latitude: '11.5564',
  longitude: 104.9282,
  customer_name: 'Srey Neang',
  customer_id: 301,
  phone: '012 888 777',
  pay_by: 'Cash',
  total: '0.00',
  drop_off_locations: [{ latitude: 11.5449, longitude: 104.9214, address: 'Monument' }],
  ...fields,
});

let server: ReturnType<typeof installFakeServer>;
/**
 * The ride the server currently knows. It is read at each request, so a test can change it midway
 * to play a ride that has vanished on the server.
 */
let current: TaxiTrip | null;
/**
 * Answers every request other than the GET for the current ride, whichever step is posted.
 */
let stepReply: FakeReply;

const posts = () => server.sent.filter(({ method }: SentRequest) => method === 'POST');
/**
 * The base address is needed only to parse a relative URL; just the path is compared.
 */
const path = (request: SentRequest) => new URL(request.url, 'http://app.invalid').pathname;

beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  resetLocation();
  // Clears recorded calls but keeps implementations, so `canGoBack` goes on returning true.
  jest.clearAllMocks();
  SessionStore.setToken('token-57');
  SessionStore.setUser({ id: 57 } as never);
  current = ride();
  stepReply = { status: 200, body: { data: null, message: 'Success' } };
  server = installFakeServer();
  server.reply((request) => {
    // With no ride the server still answers 200, with null data and a message, rather than an
    // error status.
    if (request.method === 'GET' && path(request) === '/api/v1/driver/current/trip') {
      return {
        status: 200,
        body: current ? { data: current } : { data: null, message: 'Driver is available!' },
      };
    }
    return stepReply;
  });
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/**
 * The default is evaluated at each call, so it picks up a `current` assigned just before. The ride
 * is put into the cache ahead of the first render; passing null leaves the cache empty. Advancing
 * by 0 ms lets promises and due timers settle.
 */
async function open(trip: TaxiTrip | null = current) {
  const client = testQueryClient();
  if (trip) client.setQueryData(KEY, trip);
  const view = renderOnScreen(<TaxiOnTripScreen />, { client });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, client };
}

/**
 * Calls the swipeable's open handler directly instead of playing a gesture, then lets the step's
 * requests settle within the same `act`.
 */
async function swipe() {
  await act(async () => {
    screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableOpen('right');
    await jest.advanceTimersByTimeAsync(0);
  });
}

it.each([
  [
    'Driver Accepted',
    'Arrived',
    `${TAXI}/arrive/4501`,
    { current_lat: 11.5564, current_long: 104.9282 },
  ],
  [
    'Active',
    'Start Trip',
    `${TAXI}/start`,
    [expect.objectContaining({ coords: expect.objectContaining({ latitude: 11.5564 }) })],
  ],
  [
    'On Going Trip',
    'Dropoff Customer',
    `${TAXI}/end/trip`,
    { latitude: 11.5564, longitude: 104.9282 },
  ],
  ['Finished', '', undefined, undefined],
  ['Something else', '', undefined, undefined],
])('in %s the swipe reads %p and posts %p', async (status, title, posted, body) => {
  current = ride({ trip_status: status });
  await open();
  // The last two rows have no title to look for; for them the test rests on no request being
  // posted.
  if (title) expect(screen.getByText(title)).toBeTruthy();
  await swipe();
  const sent = posts();
  if (posted) {
    expect(sent.map(path)).toEqual([posted]);
    expect(sent[0]?.body).toEqual(body);
    expect(sent[0]?.headers.Authorization).toBe('Bearer token-57');
  } else {
    expect(sent).toEqual([]);
  }
});

it('shows no swipe while no ride is loaded', async () => {
  // Both sources have to be empty: the server through this line, the cache through the null passed
  // to `open`.
  current = null;
  await open(null);
  expect(screen.queryByTestId('taxi-swipe-button')).toBeNull();
});

it.each(['Driver Accepted', 'Active', 'On Going Trip'])(
  'a mocked fix in %s shows the mock alert and posts nothing',
  async (status) => {
    current = ride({ trip_status: status });
    // The device is moved before the screen opens, so no earlier genuine fix can be used for the
    // step.
    moveDevice({ ...DOUBLE_POSITION, mock: true });
    await open();
    await swipe();
    expect(posts()).toEqual([]);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Please contact to our support.' }),
    ]);
    // A step given up midway must also take its loading overlay down.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);

it('clears the cancelled ride from the cache before it resets the stack', async () => {
  stepReply = { status: 422, body: { errors: ['Trip already canceled'] } };
  const { client } = await open();
  // From here the server has no ride either, so a refetch cannot put the cancelled one back.
  current = null;
  // A marker that differs from undefined: without it, a reset that never ran would look like a
  // cache already cleared.
  let cachedAtReset: unknown = 'not reset';
  // Captures the cache at the moment of the reset; looking after the swipe could not show which
  // came first.
  mockResetStack.mockImplementation(() => {
    cachedAtReset = client.getQueryData(KEY);
  });
  await swipe();
  expect(mockResetStack).toHaveBeenCalledWith(false);
  expect(cachedAtReset).toBeUndefined();
  expect(screen.getByText('Trip already canceled')).toBeTruthy();
});

it.each([
  ['a text', { errors: 'Arrive refused' }, 'Arrive refused'],
  ['a list of lists', { errors: [['Arrive refused', 'more']] }, 'Arrive refused'],
  ['a record', { errors: { trip: ['Arrive refused'] } }, 'Arrive refused'],
])(
  'a refusal with errors as %s shows its first text, and the swipe goes again',
  async (_shape, body, text) => {
    stepReply = { status: 422, body };
    await open();
    await swipe();
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockResetStack).not.toHaveBeenCalled();
    // The second swipe comes a second after the first; two posts in total show that the refusal
    // did not block the step.
    act(() => jest.advanceTimersByTime(1000));
    await swipe();
    expect(posts()).toHaveLength(2);
  },
);

it('shows the translated location text when no fix can be had', async () => {
  failPositionFixes(1);
  await open();
  await swipe();
  expect(posts()).toEqual([]);
  expect(screen.getByText('Enable Location Service')).toBeTruthy();
});

it('merges the start answer into the cached ride and deletes the stored positions', async () => {
  current = ride({ trip_status: 'Active', note: 'Two bags' });
  stepReply = { status: 200, body: { data: { trip_status: 'On Going Trip', total: '3.50' } } };
  const { client } = await open();
  await swipe();
  // The note "Two bags" is absent from the answer and has to survive, while the total goes from
  // "0.00" to "3.50": a merge, not a replacement.
  expect(client.getQueryData(KEY)).toEqual({
    ...current,
    trip_status: 'On Going Trip',
    total: '3.50',
  });
  expect(location.destroyLocations).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Dropoff Customer')).toBeTruthy();
});

it('merges nothing and deletes nothing when the start answer has no data', async () => {
  current = ride({ trip_status: 'Active' });
  stepReply = { status: 200, body: { message: 'Success' } };
  const { client } = await open();
  await swipe();
  // An answer without data must leave the ride as it was, still "Active".
  expect(client.getQueryData(KEY)).toEqual(current);
  expect(location.destroyLocations).not.toHaveBeenCalled();
});

it('ends the ride after uploading the stored positions, then opens the end-of-trip screen', async () => {
  current = ride({ trip_status: 'On Going Trip' });
  await open();
  await swipe();
  // Jest numbers the calls of all mocks from one counter, so the order of two different mocks can
  // be compared.
  const syncOrder = (location.sync as jest.Mock).mock.invocationCallOrder[0] ?? 0;
  const fixOrder = (location.getCurrentPosition as jest.Mock).mock.invocationCallOrder.at(-1) ?? 0;
  expect(syncOrder).toBeLessThan(fixOrder);
  expect(location.destroyLocations).toHaveBeenCalled();
  expect(mockNavigation.replace).toHaveBeenCalledWith('TaxiRateCustomerScreen');
});

it('uses 5 m on board even when the screen opens in that step, and 10 m again when it closes', async () => {
  current = ride({ trip_status: 'On Going Trip' });
  const view = await open();
  // Calls of `setConfig` that carry no distance filter are dropped, so the last entry is the
  // filter in force.
  const filters = () =>
    (location.setConfig as jest.Mock).mock.calls
      .map(([config]) => (config as { distanceFilter?: number }).distanceFilter)
      .filter((value) => value !== undefined);
  expect(filters().at(-1)).toBe(5);
  view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(filters().at(-1)).toBe(10);
});

it.each([['Cancelled'], ['Cancelled_customer']])(
  'a ride %s opens the cancel dialog with the sound; closing it clears the ride and goes back',
  async (status) => {
    const sound = jest.spyOn(NotificationSound, 'playCancelSound');
    current = ride({ trip_status: status });
    const { client } = await open();
    expect(screen.getByTestId('taxi-trip-cancel-modal')).toBeTruthy();
    expect(sound).toHaveBeenCalledTimes(1);
    // The server loses the ride before the dialog closes, so a refetch on closing finds nothing to
    // restore.
    current = null;
    fireEvent.press(screen.getByTestId('taxi-trip-cancel-close'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('taxi-trip-cancel-modal')).toBeNull();
    // Accepts a removed entry as well as one refetched as null.
    expect(client.getQueryData(KEY) ?? null).toBeNull();
    expect(mockNavigation.goBack).toHaveBeenCalled();
  },
);

it('opens the cancel dialog without sound when the server has no ride on a return to the front', async () => {
  const sound = jest.spyOn(NotificationSound, 'playCancelSound');
  await open();
  // The first return, with the ride still on the server, shows that coming back does not open the
  // dialog by itself.
  await leaveAndReturn();
  expect(screen.queryByTestId('taxi-trip-cancel-modal')).toBeNull();
  current = null;
  await leaveAndReturn();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('taxi-trip-cancel-modal')).toBeTruthy();
  expect(sound).not.toHaveBeenCalled();
});

it('the administrator completion clears the ride at once and its alert takes the driver home online', async () => {
  const { client } = await open();
  const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
  // The payload is nested: `data.message` is JSON text whose own `message` record holds the event
  // and the title, and that title becomes the alert's message.
  act(() =>
    DeviceEventEmitter.emit('fcm_message', {
      openedApp: false,
      data: {
        message: JSON.stringify({ message: { event: 'TaxiChangeData', title: 'By support' } }),
      },
    }),
  );
  // Checked before the alert is answered, as the ride must be gone without waiting for the driver.
  expect(client.getQueryData(KEY)).toBeUndefined();
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Trip has been completed by admin', message: 'By support' }),
  ]);
  act(() => pressAlertButton('OK'));
  expect(mockResetStack).toHaveBeenCalledWith(true);
});
