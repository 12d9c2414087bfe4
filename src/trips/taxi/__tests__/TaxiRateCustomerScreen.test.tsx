/*
 * Drives the taxi end-of-ride screen through presses, socket frames, pushes and returns to the
 * front, and checks what it sends and shows and where it leads. Two copies of the ride matter:
 * `current` is what the fake server answers, while the query cache holds what the screen starts
 * from, and `open` fills the second from the first unless told otherwise. A test therefore sets
 * `current` and `replies` before `open`, then acts, then reads `server.sent` and the navigation
 * mocks. Time is faked throughout, so nothing asynchronous moves on until `settle`, `press` or an
 * explicit clock advance runs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { NotificationSound } from '@/messaging';
import { location } from '@/platform/location';
import { drawings } from '@/platform/shared/drawings';
import { QueryKeys, SessionStore } from '@/services';
import { Theme } from '@/ui';

import { FakeWebSocket } from '../../../../test/dispatch/FakeWebSocket';
import { resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { resetLocation } from '../../../../test/platform/location';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../../test/services/fakeServer';
import { delayAnswers, SECOND_PRESS_DELAYS } from '../../../../test/services/serverLatency';
import { TaxiRateCustomerScreen } from '../TaxiRateCustomerScreen';
import type { TaxiTrip } from '../TaxiTripApi';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`, so these prefixes have to stay. The objects are read
 * inside the returned hooks, when the screen renders, by which time they have been assigned.
 */
const mockNavigation = { setOptions: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
const mockResetStack = jest.fn();
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@/shell/navigation/useHomeStackNavigation', () => ({
  useHomeStackNavigation: () => ({ resetStack: mockResetStack }),
}));
// The real module is kept except for the current page, which is fixed to this screen because no
// navigator is mounted to report one.
jest.mock('@/shell/navigation/navigationRef', () => ({
  ...jest.requireActual('@/shell/navigation/navigationRef'),
  currentPage: () => 'TaxiRateCustomerScreen',
}));

/**
 * The same cache key is seeded by `open` and read back by the tests that check whether the ride
 * was cleared or replaced.
 */
const KEY = [QueryKeys.queryTaxiCurrentTrip];
/**
 * Collecting is addressed by `trip_id` (9101), while rating, trip detail and the socket channel go
 * by `request_id` (4501). The two ids differ in the fixture so that a mix-up would miss the
 * expected path.
 */
const COLLECT = '/api/v1/driver/taxi/collect/9101';

/**
 * A finished, unpaid cash ride. The overrides are spread one level deep, so passing `driver` or
 * `customer` replaces that whole record: `finished({ driver: { wallet_settlement: 2 } })` has no
 * earning, fare or distance left.
 */
const finished = (fields: TaxiTrip = {}): TaxiTrip => ({
  request_id: 4501,
  trip_id: 9101,
  trip_status: 'Finished',
  notification_channel: 'taxi-trip-4501',
  pay_by: 'Cash',
  is_paid: false,
  total: '3.50',
  tip_amount: '0.00',
  vehicle_types: { id: 2, name_en: 'Tuk Tuk', name_kh: 'កង់បី' },
  driver: {
    driver_earning: '2.80',
    driver_earning_khr: '11,480',
    driver_fare: '3.00',
    surge_price: '0.50',
    parking_fee_amount: '0.00',
    commission: '0.70',
    total_distance: '4.2',
    wallet_settlement: 0,
  },
  customer: { total_fare: '3.50', discount: '0.00', platform_fee: '', total_paid: '0.00' },
  total_currencies: { usd: '3.50', khr: '14,350', exchange_rate: '4,100' },
  ...fields,
});

/**
 * These three are rebuilt before each test. The reply handler reads `current` and `replies` at the
 * moment of a request, so a test can change the server's answer halfway through.
 */
let server: ReturnType<typeof installFakeServer>;
let current: TaxiTrip | null;
let replies: Record<string, FakeReply>;
const realWebSocket = global.WebSocket;

/**
 * The base address only makes relative request URLs parsable. Taking `pathname` drops the query,
 * so requests compare by path alone.
 */
const path = (request: SentRequest) => new URL(request.url, 'http://app.invalid').pathname;
const sentTo = (url: string) => server.sent.filter((request) => path(request) === url);
const currentTripReads = () => sentTo('/api/v1/driver/current/trip').length;

// The screen's trip socket is built from the global class, so the fake has to be in place before
// the first render. The real class is put back once the tests here are done.
beforeAll(() => {
  global.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
});
afterAll(() => {
  global.WebSocket = realWebSocket;
});

// Fake timers come first, so timers started by the setup or the screen fall under the test's
// clock. Clearing the mocks wipes recorded calls, without which `not.toHaveBeenCalled` would see
// those of earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetAlerts();
  resetLocation();
  FakeWebSocket.reset();
  SessionStore.setToken('token-57');
  current = finished();
  replies = {};
  server = installFakeServer();
  server.reply((request) => {
    const url = path(request);
    if (url === '/api/v1/driver/current/trip') return { status: 200, body: { data: current } };
    // Paths without an entry in `replies` succeed with empty data, so a test lists just the
    // answers it cares about.
    const reply = replies[url] ?? { status: 200, body: { data: null, message: 'Success' } };
    // Collected or rated, the ride is over on the server.
    const ends = url === COLLECT || url === '/api/v1/driver/delivery/rating/4501';
    // Only a successful collection or rating ends the ride, so a refused one leaves it to be
    // fetched and tried again. The `'network-error'` reply is a plain string without a status and
    // has to be ruled out before `status` is read.
    if (ends && reply !== 'network-error' && reply.status === 200) current = null;
    return reply;
  });
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/**
 * The default is evaluated at each call, so it picks up the `current` a test has just set. An
 * explicit `null` does not trigger the default, which is how a screen without a cached ride is
 * opened.
 */
async function open(trip: TaxiTrip | null = current) {
  const client = testQueryClient();
  // Seeding before the render puts the ride in hand on the first draw, before any fetch has been
  // answered.
  client.setQueryData(KEY, trip);
  const view = renderOnScreen(<TaxiRateCustomerScreen />, { client });
  await settle();
  return { ...view, client };
}

/**
 * Advancing by 0 ms moves no time but runs timers already due and lets pending promises resolve,
 * inside `act` so that the resulting state updates are applied.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * One pass runs what the press started, and the second runs what was queued by the first, such as
 * an update following an answer. With delayed answers this is not enough, and the clock has to be
 * advanced by the delay.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

/**
 * Delivers one event as the server would: a JSON text with the name under `message.event`. The
 * socket is looked up by its ride channel, and its absence throws here instead of letting a test
 * pass because nothing arrived.
 */
async function channelFrame(event: string) {
  const socket = FakeWebSocket.instances.find((fake) =>
    fake.url.includes('channel=taxi-trip-4501'),
  );
  if (!socket) throw new Error('no trip socket');
  // A ready state of 0 means still connecting, so the socket is opened first. A second frame in
  // the same test would skip this.
  if (socket.readyState === 0) act(() => socket.open());
  act(() => socket.receive(JSON.stringify({ message: { event } })));
  await settle();
  await settle();
}

describe('collection state', () => {
  // `total_paid` is "0.00", so End Trip posts without asking first. Going home waits for the
  // thank-you dialog to be confirmed.
  it('collects a cash ride with nothing paid at once, thanks the driver and goes home online', async () => {
    const { client } = await open();
    expect(screen.getByTestId('collection-usd').props.children).toBe('$ 3.50');
    await press('end-trip-button');
    expect(sentTo(COLLECT)).toEqual([expect.objectContaining({ method: 'POST', body: {} })]);
    expect(screen.getByTestId('thank-you-dialog')).toBeTruthy();
    await press('thank-you-ok');
    expect(location.destroyLocations).toHaveBeenCalled();
    expect(mockResetStack).toHaveBeenCalledWith(true);
    // A removed entry reads as undefined and an emptied one as null. Both count as no ride.
    expect(client.getQueryData(KEY) ?? null).toBeNull();
  });

  // With `total_paid` at "3.50" instead of "0.00", the first press only opens the dialog and the
  // request list stays empty. The single collection comes from the button inside it.
  it('opens the collect dialog for a cash ride paid in part, and its Collect collects', async () => {
    current = finished({ customer: { total_paid: '3.50', discount: '0.00' } });
    await open();
    await press('end-trip-button');
    expect(sentTo(COLLECT)).toEqual([]);
    expect(screen.getByText('3.50 $')).toBeTruthy();
    expect(screen.getByText('(14,350 ៛)')).toBeTruthy();
    await press('collect-payment-button');
    expect(screen.queryByTestId('collect-payment-dialog')).toBeNull();
    expect(sentTo(COLLECT)).toHaveLength(1);
    expect(screen.getByTestId('thank-you-dialog')).toBeTruthy();
  });

  // A paid card ride skips the collect dialog even though nothing was collected by hand. A
  // settlement of -1.5 is shown as "-1.5 $", sign kept and no decimals padded, and closing that
  // dialog takes the place of the thank-you step.
  it('collects a paid card ride at once and shows a deduction in the danger colour', async () => {
    current = finished({ pay_by: 'Card', is_paid: true, driver: { wallet_settlement: -1.5 } });
    await open();
    await press('end-trip-button');
    expect(sentTo(COLLECT)).toHaveLength(1);
    expect(screen.getByTestId('wallet-amount').props.children).toBe('-1.5 $');
    // A style prop may be an array of styles, so it is flattened to the values that finally apply
    // before the colour is compared.
    expect(StyleSheet.flatten(screen.getByTestId('wallet-amount').props.style).color).toBe(
      Theme.danger.color,
    );
    await press('wallet-dialog-close');
    expect(mockResetStack).toHaveBeenCalledWith(true);
  });

  it('goes home all the same when the stored positions cannot be deleted', async () => {
    // The rejection applies to one call. Deleting stored positions is a side task, and its failure
    // must not keep the driver on a finished ride.
    (location.destroyLocations as jest.Mock).mockRejectedValueOnce(new Error('store locked'));
    await open();
    await press('end-trip-button');
    await press('thank-you-ok');
    expect(mockResetStack).toHaveBeenCalledWith(true);
  });

  // A refusal can carry its text in a list, in a record of lists keyed by field, or in a plain
  // message. The same text has to reach the toast from each.
  it.each([
    ['a list', { errors: ['Payment not settled'] }],
    ['a record', { errors: { trip: ['Payment not settled'] } }],
    ['a message', { message: 'Payment not settled' }],
  ])('shows a refused collection from %s and lets End Trip go again', async (_shape, body) => {
    replies[COLLECT] = { status: 422, body };
    await open();
    await press('end-trip-button');
    expect(screen.getByText('Payment not settled')).toBeTruthy();
    expect(screen.queryByTestId('thank-you-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Payment not settled'));
    await settle();
    expect(screen.queryByText('Payment not settled')).toBeNull();
    // The handler looks replies up per request, so replacing the entry is enough for the second
    // press to succeed. The expected count of 2 includes the refused attempt.
    replies[COLLECT] = { status: 200, body: { data: null } };
    await press('end-trip-button');
    expect(sentTo(COLLECT)).toHaveLength(2);
    expect(screen.getByTestId('thank-you-dialog')).toBeTruthy();
  });

  // The explicit undefined overrides the fixture's currency record. The dollar amount still reads
  // 3.50 from the remaining fare fields, while the riel amount and the rate disappear.
  it('shows the fare total and no riel without the currency record', async () => {
    current = finished({ total_currencies: undefined });
    await open();
    expect(screen.getByTestId('collection-usd').props.children).toBe('$ 3.50');
    expect(screen.queryByTestId('collection-khr')).toBeNull();
    expect(screen.queryByTestId('collection-rate')).toBeNull();
  });
});

describe('End Trip without a ride in hand', () => {
  // A lost "TaxiDriverCollect" frame, then a fetch answering that there is no ride.
  const openWithoutRide = async () => {
    current = null;
    const view = await open(null);
    expect(screen.queryByTestId('collection-row')).toBeNull();
    return view;
  };

  it('asks the server, and a free driver goes home online, nothing collected', async () => {
    await openWithoutRide();
    await press('end-trip-button');
    expect(screen.queryByTestId('collect-payment-dialog')).toBeNull();
    expect(mockResetStack).toHaveBeenCalledWith(true);
    // The filter takes any collect path, not just the one for 9101, since a screen without a ride
    // could only build a path with some other id.
    expect(server.sent.filter(({ url }) => url.includes('/collect/'))).toEqual([]);
  });

  it('asks the server, and lands on the ride it still runs, which End Trip then collects', async () => {
    const { client } = await openWithoutRide();
    // Opening the screen may already have read the current trip, so the press is measured against
    // this baseline.
    const reads = currentTripReads();
    // The server here wraps the ride in an outer record with its own type and status. The cache
    // must end up with the inner ride, because `trip_id` sits there and the next End Trip needs it
    // for the collect path.
    current = { type: 'Ride', trip_status: 'Finished', data: finished() } as TaxiTrip;
    await press('end-trip-button');
    expect(currentTripReads()).toBe(reads + 1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TaxiRateCustomerScreen');
    expect(client.getQueryData(KEY)).toEqual(finished());
    expect(mockResetStack).not.toHaveBeenCalled();
    await press('end-trip-button');
    expect(sentTo(COLLECT)).toHaveLength(1);
  });
});

describe('a second press while the call is out', () => {
  // Each test stores the function that undoes its answer delay, and the hook calls it even after a
  // failed assertion. Otherwise the delay would carry over into later tests.
  let restore: () => void;
  afterEach(() => restore());

  // The answer takes 200 ms, so the gap decides how the second press falls relative to it. The
  // final 1000 ms outlast the delay, so a duplicate request would be counted and the dialog has
  // had time to appear.
  it.each(SECOND_PRESS_DELAYS)('%i ms after End Trip sends one collection', async (gap) => {
    restore = delayAnswers(200);
    await open();
    fireEvent.press(screen.getByTestId('end-trip-button'));
    await act(() => jest.advanceTimersByTimeAsync(gap));
    fireEvent.press(screen.getByTestId('end-trip-button'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTo(COLLECT)).toHaveLength(1);
    expect(screen.getByTestId('thank-you-dialog')).toBeTruthy();
  });

  it.each(SECOND_PRESS_DELAYS)(
    '%i ms after the dialog Collect, or on End Trip, sends one collection',
    async (gap) => {
      current = finished({ customer: { total_paid: '3.50', discount: '0.00' } });
      restore = delayAnswers(200);
      await open();
      await press('end-trip-button');
      // The button is looked up once and kept, because collecting closes the dialog and a fresh
      // lookup for the second press would throw.
      const collect = screen.getByTestId('collect-payment-button');
      fireEvent.press(collect);
      await act(() => jest.advanceTimersByTimeAsync(gap));
      fireEvent.press(collect);
      // End Trip lies behind the dialog and leads to the same call, so it has to respect the
      // collection already running as well.
      fireEvent.press(screen.getByTestId('end-trip-button'));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(sentTo(COLLECT)).toHaveLength(1);
      expect(screen.getByTestId('thank-you-dialog')).toBeTruthy();
    },
  );

  // The reset count matters beside the request count: one rating must also lead home just once.
  it.each(SECOND_PRESS_DELAYS)('%i ms after Submit sends one rating', async (gap) => {
    current = finished({ collect_payment: true });
    restore = delayAnswers(200);
    await open();
    fireEvent.press(screen.getByTestId('star-rating-5'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    await act(() => jest.advanceTimersByTimeAsync(gap));
    fireEvent.press(screen.getByTestId('rating-submit'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTo('/api/v1/driver/delivery/rating/4501')).toHaveLength(1);
    expect(mockResetStack).toHaveBeenCalledTimes(1);
  });
});

describe('rows shown when set', () => {
  // A fare row is hidden when its value is zero, empty or absent: "0.00", "", a missing field and
  // the number 0 all drop it. Text that is no number still shows, as "n/a" does for parking. The
  // promotion row appears even for a customer record without a discount.
  it.each([
    ['driver_fare', { driver: { driver_fare: '3.00' } }, true],
    ['driver_fare', { driver: { driver_fare: '0.00' } }, false],
    ['driver_fare', { driver: { driver_fare: '' } }, false],
    ['driver_fare', { driver: {} }, false],
    ['parking_fee', { driver: { parking_fee_amount: 'n/a' } }, true],
    ['commission', { driver: { commission: 0 } }, false],
    ['tip_amount', { tip_amount: '1.00' }, true],
    ['platform_fee', { customer: { platform_fee: '0.25' } }, true],
    ['promotion', { customer: {} }, true],
  ])('the %s row with %j: %p', async (code, fields, shownRow) => {
    current = { ...finished(), ...fields } as TaxiTrip;
    await open();
    expect(screen.queryByTestId(`fare-${code}`) !== null).toBe(shownRow);
  });

  it('reads a paid card ride, its vehicle and its distance in the info row', async () => {
    current = finished({ pay_by: 'Card', is_paid: true });
    await open();
    expect(screen.getByTestId('rate-paid-state').props.children).toBe('(Paid)');
    expect(screen.getByText('Tuk Tuk')).toBeTruthy();
    expect(screen.getByTestId('rate-distance').props.children).toBe('4.2 km');
  });
});

describe('trip channel', () => {
  // The last column is the least number of new reads of the current trip. A payment notice after
  // the driver's own collection still shows the toast but reads nothing, as the ride is already
  // over for this screen.
  it.each([
    [false, 'TaxiPaid', true, 1],
    [true, 'TaxiPaid', true, 0],
    [false, 'TaxiChangePayment', false, 1],
  ])('collected %p, %s: toast %p, refetches %p', async (collected, event, toast, refetches) => {
    await open();
    if (collected) {
      await press('end-trip-button');
      expect(screen.getByTestId('thank-you-dialog')).toBeTruthy();
    }
    // Taken after the optional collection, so reads caused by opening or collecting do not count
    // towards the event.
    const before = currentTripReads();
    await channelFrame(event);
    expect(screen.queryByText('Customer have been paid') !== null).toBe(toast);
    expect(currentTripReads() - before >= refetches).toBe(true);
    // The check above is a lower bound and holds for any count when 0 is expected, so that case
    // needs an exact comparison.
    if (refetches === 0) expect(currentTripReads()).toBe(before);
  });

  // With a settlement of 2 the driver's own collection would open the wallet dialog. A collection
  // reported by the channel skips it and resets the stack directly.
  it('a collection made elsewhere on a card ride with a settlement goes straight home', async () => {
    current = finished({ pay_by: 'Card', is_paid: true, driver: { wallet_settlement: 2 } });
    await open();
    await channelFrame('TaxiDriverCollect');
    expect(screen.queryByTestId('wallet-dialog')).toBeNull();
    expect(mockResetStack).toHaveBeenCalledWith(true);
  });

  // The driver's own collection is echoed on the channel too. Acting on that echo would take the
  // wallet dialog away before it was read.
  it('does nothing on a collection made elsewhere after its own', async () => {
    current = finished({ pay_by: 'Card', is_paid: true, driver: { wallet_settlement: 2 } });
    await open();
    await press('end-trip-button');
    expect(screen.getByTestId('wallet-dialog')).toBeTruthy();
    await channelFrame('TaxiDriverCollect');
    expect(mockResetStack).not.toHaveBeenCalled();
    expect(screen.getByTestId('wallet-dialog')).toBeTruthy();
  });
});

describe('cancellations', () => {
  it('the administrator cancel push opens the cancel dialog with the sound; others do nothing', async () => {
    const sound = jest.spyOn(NotificationSound, 'playCancelSound');
    await open();
    // Three pushes to ignore: a well-formed event of another kind, text that is not JSON, and no
    // message at all. The last two would throw if the listener parsed them unguarded.
    for (const message of ['{"event":"TaxiCancelByUser"}', '{oops', undefined]) {
      act(() => DeviceEventEmitter.emit('fcm_message', { openedApp: false, data: { message } }));
    }
    expect(screen.queryByTestId('taxi-trip-cancel-modal')).toBeNull();
    act(() =>
      DeviceEventEmitter.emit('fcm_message', {
        openedApp: false,
        data: { message: '{"event":"TripCancelByAdmin"}' },
      }),
    );
    expect(screen.getByTestId('taxi-trip-cancel-modal')).toBeTruthy();
    // The spy was set before the loop, so exactly one call also shows that the three ignored
    // pushes made no sound.
    expect(sound).toHaveBeenCalledTimes(1);
  });

  // The match is on the exact status: "Cancelled" opens the dialog, while "Cancelled_customer"
  // does not, although it begins the same way.
  it.each([
    ['Cancelled', true],
    ['Cancelled_customer', false],
    ['Finished', false],
  ])('a return to the front finding the ride %s opens the dialog: %p', async (status, opens) => {
    replies['/api/v1/driver/taxi/detail/4501'] = {
      status: 200,
      body: { data: { trip_status: status } },
    };
    await open();
    await leaveAndReturn();
    await leaveAndReturn();
    await settle();
    expect(screen.queryByTestId('taxi-trip-cancel-modal') !== null).toBe(opens);
  });
});

describe('rating state', () => {
  // An outer `beforeEach` runs before a nested one, so this replaces the default ride.
  // `collect_payment: true` is what makes the screen start with the rating instead of the
  // collection.
  beforeEach(() => {
    current = finished({ collect_payment: true });
  });

  it('refuses a Submit without a rating and sends nothing', async () => {
    await open();
    await press('rating-submit');
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Important', message: 'Please rating for feedback.' }),
    ]);
    expect(sentTo('/api/v1/driver/delivery/rating/4501')).toEqual([]);
  });

  it('sends the stars and the feedback, then clears the ride and goes home online', async () => {
    const { client } = await open();
    expect(screen.getByTestId('rating-feedback').props.maxLength).toBe(200);
    fireEvent.changeText(screen.getByTestId('rating-feedback'), 'Kind passenger');
    fireEvent.press(screen.getByTestId('star-rating-4'));
    await press('rating-submit');
    // The rating goes out as the number 4, not as text, in one request together with the feedback.
    expect(sentTo('/api/v1/driver/delivery/rating/4501')).toEqual([
      expect.objectContaining({ body: { rating: 4, feedback: 'Kind passenger' } }),
    ]);
    expect(mockResetStack).toHaveBeenCalledWith(true);
    expect(client.getQueryData(KEY) ?? null).toBeNull();
  });

  it('shows a refused rating and lets Submit go again', async () => {
    replies['/api/v1/driver/delivery/rating/4501'] = {
      status: 422,
      body: { errors: { rating: ['The rating must be a whole number from 1 to 5.'] } },
    };
    await open();
    fireEvent.press(screen.getByTestId('star-rating-2'));
    await press('rating-submit');
    expect(screen.getByText('The rating must be a whole number from 1 to 5.')).toBeTruthy();
    expect(mockResetStack).not.toHaveBeenCalled();
    // No star is pressed again before this second Submit, so the refusal must have left the chosen
    // rating in place. The reply is still 422, and both attempts are counted.
    await press('rating-submit');
    expect(sentTo('/api/v1/driver/delivery/rating/4501')).toHaveLength(2);
  });
});
