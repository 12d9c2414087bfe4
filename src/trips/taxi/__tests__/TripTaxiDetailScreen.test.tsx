/*
 * Checks the taxi trip detail screen and its route sheet: which ride is asked for, which rows and
 * drop-offs are drawn, and when a road is requested. Route parameters and an optional cached
 * current trip decide the id, the fake server looks that id up in `records`, and the answer fills
 * the screen. Tests change `mockParams`, `records` or `routeCode` before rendering, since the
 * first requests leave at once. The sheet is opened once through the screen's header icon and
 * otherwise rendered alone with its own coordinates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { QueryKeys } from '@/services';

import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import { installFakeServer, type SentRequest } from '../../../../test/services/fakeServer';
import { MapTripDetailModal } from '../MapTripDetailModal';
import { paymentMethodCode, TripTaxiDetailScreen } from '../TripTaxiDetailScreen';
import type { TaxiTripDetail } from '../useQueryTaxiDetail';

let mockParams: unknown;
let headerRight: (() => ReactElement) | undefined;
/**
 * No navigator is mounted to draw a header, so the options are intercepted and the latest header
 * renderer is kept for a test to call by hand.
 */
const mockNavigation = {
  setOptions: jest.fn((options: { headerRight?: () => ReactElement }) => {
    headerRight = options.headerRight;
  }),
};
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The parameters are read at each call of the hook, so a test may assign them any time before it
  // renders.
  useRoute: () => ({ params: mockParams }),
}));

const DETAIL = '/api/v1/driver/taxi/detail/';
const ROUTER = '/api/osrm/router';

/**
 * A complete ride whose three drop-offs cover delivered, under way and not started. Overrides
 * replace whole fields, and an explicit undefined removes a value the fixture would otherwise
 * supply.
 */
const detail = (fields: Partial<TaxiTripDetail> = {}): TaxiTripDetail => ({
  ride_no: 'R12',
  distance: '3.00',
  commission: '0.70',
  parking_fee: '0.00',
  surge_price_fee: '0.50',
  fare: '3.50',
  tip_amount: '',
  driver_earning: '2.80',
  discount: '0.00',
  collect_customer: '3.50',
  pay_by: 'Cash',
  note: 'Two bags',
  customer_name: 'Srey Neang',
  phone: '012 888 777',
  trip_status: 'Finished',
  address: 'Central Market',
  address_remark: 'North gate',
  latitude: '11.5564',
  longitude: '104.9282',
  drop_off_locations: [
    {
      address: 'Monument',
      latitude: 11.5449,
      longitude: 104.9214,
      is_started: true,
      delivered: true,
    },
    {
      address: 'Riverside',
      latitude: 11.57,
      longitude: 104.93,
      is_started: true,
      delivered: false,
      note: 'Call first',
    },
    {
      address: 'Wat Phnom',
      latitude: 11.576,
      longitude: 104.923,
      is_started: false,
      delivered: false,
    },
  ],
  ...fields,
});

let server: ReturnType<typeof installFakeServer>;
let records: Record<string, TaxiTripDetail>;
let routeCode: string;
const path = (request: SentRequest) => new URL(request.url, 'http://app.invalid').pathname;
/**
 * Matching by prefix catches a detail request for any id, so an empty result means that no ride at
 * all was asked for.
 */
const sentTo = (prefix: string) =>
  server.sent.filter((request) => path(request).startsWith(prefix));

beforeEach(() => {
  jest.useFakeTimers();
  mockParams = { param: { request_id: 12 } };
  headerRight = undefined;
  routeCode = 'Ok';
  records = { '12': detail(), '4501': detail({ ride_no: 'R4501' }) };
  server = installFakeServer();
  server.reply((request) => {
    const url = path(request);
    if (url.startsWith(DETAIL)) {
      // The rest of the path after the prefix is the key: ".../detail/12" finds the record "12".
      // An id without a record gives a 404 with its text in a list.
      const record = records[url.slice(DETAIL.length)];
      return record
        ? { status: 200, body: { data: record } }
        : { status: 404, body: { errors: ['Trip not found'] } };
    }
    // The code varies while the routes stay filled in, so a reply of "NoRoute" still carries a
    // geometry, and the sheet has to go by the code.
    if (url === ROUTER) {
      return {
        status: 200,
        body: {
          data: { code: routeCode, routes: [{ geometry: '_p~iF~ps|U_ulLnnqC', distance: 10 }] },
        },
      };
    }
    return { status: 200, body: { data: null } };
  });
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/**
 * The cached record stands for a running ride, which the screen falls back on when its parameters
 * name none.
 */
async function open(cached?: Record<string, unknown>) {
  const client = testQueryClient();
  if (cached) client.setQueryData([QueryKeys.queryTaxiCurrentTrip], cached);
  renderOnScreen(<TripTaxiDetailScreen />, { client });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

// Both ids have a record on the server, so a wrong choice would draw R4501 instead of failing to
// load. The single request for 12 shows that the parameter wins.
it('shows the asked ride even while another ride is running', async () => {
  await open({ request_id: 4501 });
  expect(sentTo(DETAIL).map(path)).toEqual([`${DETAIL}12`]);
  expect(screen.getByText('Trip No #R12')).toBeTruthy();
});

it('shows the running ride when no id is given', async () => {
  mockParams = { param: {} };
  await open({ request_id: 4501 });
  expect(screen.getByText('Trip No #R4501')).toBeTruthy();
});

it('asks nothing without any id and leaves the column empty', async () => {
  // The parameters are missing altogether here, not just empty, so reading the id must cope with
  // both levels being absent.
  mockParams = undefined;
  await open();
  expect(sentTo(DETAIL)).toEqual([]);
  expect(screen.queryByText(/Trip No/)).toBeNull();
});

// A null value means the row is not drawn. Zero is treated differently by row: a distance of
// "0.00" hides its row, while a commission of 0 shows as "- $ 0". A missing fare keeps its row
// with a bare "$ ". Any payment text other than cash reads as Card, and the phone goes once the
// status is "Complete".
it.each([
  ['detail-distance', {}, '$ 3.00'],
  ['detail-distance', { distance: '0.00' }, null],
  ['detail-commission', { commission: 0 }, '- $ 0'],
  ['detail-commission', { commission: undefined }, null],
  ['detail-parking', {}, null],
  ['detail-surge', {}, '-$ 0.50'],
  ['detail-fare', { fare: undefined }, '$ '],
  ['detail-tip', {}, null],
  ['detail-promotion', {}, null],
  ['detail-promotion', { discount: '1.00' }, '-$ 1.00'],
  ['detail-payment', { pay_by: 'CASH' }, 'Cash'],
  ['detail-payment', { pay_by: 'ABA Pay' }, 'Card'],
  ['detail-payment', { pay_by: '' }, null],
  ['detail-phone', {}, '012 888 777'],
  ['detail-phone', { trip_status: 'Complete' }, null],
])('the row %s of %j reads %p', async (testID, fields, value) => {
  records['12'] = detail(fields);
  await open();
  const row = screen.queryByTestId(testID);
  if (value === null) {
    expect(row).toBeNull();
  } else {
    expect(row).not.toBeNull();
    expect(screen.getByText(value, { exact: true })).toBeTruthy();
  }
});

it('numbers the drop-offs and marks them delivered, under way or not started', async () => {
  await open();
  expect(screen.getByText('Drop Off 1')).toBeTruthy();
  expect(screen.getByText('Drop Off 3')).toBeTruthy();
  // Counts matching nodes inside one drop-off. A component and the native element it renders can
  // both carry the test ID, so one icon may count more than once, and presence is checked as
  // greater than 0.
  const icons = (index: number) => ({
    done:
      screen
        .queryByTestId(`drop-off-detail-${index}`)
        ?.findAll((node) => node.props.testID === 'drop-off-done').length ?? 0,
    going:
      screen
        .queryByTestId(`drop-off-detail-${index}`)
        ?.findAll((node) => node.props.testID === 'drop-off-going').length ?? 0,
  });
  expect(icons(0).done).toBeGreaterThan(0);
  expect(icons(0).going).toBe(0);
  expect(icons(1).going).toBeGreaterThan(0);
  expect(icons(2)).toEqual({ done: 0, going: 0 });
  expect(screen.getByText('Call first')).toBeTruthy();
});

it.each([
  ['null, a number and a text among the drop-offs', [null, 7, 'Riverside']],
  ['drop-offs that are no list', 'Monument'],
])('draws the ride and its object drop-offs with %s', async (_, dropOffs) => {
  const good = { address: 'Wat Phnom', is_started: true, delivered: true };
  // The valid drop-off is placed after the three broken entries, so it is reached only if those
  // are skipped and not if drawing stops at them. The other case passes its text through as it is.
  records['12'] = detail({
    drop_off_locations: (Array.isArray(dropOffs) ? [...dropOffs, good] : dropOffs) as never,
  });
  await open();
  expect(screen.getByText('R12', { exact: false })).toBeTruthy();
  if (Array.isArray(dropOffs)) expect(screen.getByText('Wat Phnom')).toBeTruthy();
  // Skipped entries must not use up a number: one valid drop-off after three broken ones is the
  // first, so there is no second.
  expect(screen.queryByText('Drop Off 2')).toBeNull();
});

it('draws nothing of a ride whose data is no record', async () => {
  // A non-empty text counts as a found record for the fake server, so it is delivered as a
  // successful answer and the screen itself has to reject it.
  records['12'] = 'Finished' as never;
  await open();
  expect(screen.getByTestId('trip-taxi-detail-screen')).toBeTruthy();
  expect(screen.queryByText('Drop Off 1')).toBeNull();
});

it('shows a failed detail call in the error toast, which a tap clears', async () => {
  mockParams = { param: { request_id: 99 } };
  await open();
  expect(screen.getByText('Trip not found')).toBeTruthy();
  fireEvent.press(screen.getByText('Trip not found'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByText('Trip not found')).toBeNull();
});

it.each(['cash', 'Cash', 'CASH'])('reads %p as Cash', (payBy) => {
  expect(paymentMethodCode(payBy)).toBe('Cash');
});

it('opens the route sheet from the header icon with the pick-up and every drop-off', async () => {
  await open();
  // The header renderer returns an element that is never mounted, so its `onPress` is called
  // directly, inside `act` because it changes the screen's state.
  const icon = headerRight?.() as ReactElement<{ onPress: () => void }> | undefined;
  if (!icon) throw new Error('no map icon');
  await act(async () => {
    icon.props.onPress();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('map-trip-detail')).toBeTruthy();
  expect(screen.getAllByTestId('sheet-pick-up-marker')).toHaveLength(1);
  expect(screen.getAllByTestId('sheet-drop-off-marker')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('map-sheet-close'));
  expect(screen.queryByTestId('map-trip-detail')).toBeNull();
});

describe('MapTripDetailModal', () => {
  // The order carries meaning: the first position is the pick-up and the rest are drop-offs in
  // sequence, which gives one marker of the first kind and three of the second.
  const coordinate = [
    { latitude: 11.5564, longitude: 104.9282 },
    { latitude: 11.5449, longitude: 104.9214 },
    { latitude: 11.57, longitude: 104.93 },
    { latitude: 11.576, longitude: 104.923 },
  ];

  // The given props are spread last, so a test can replace any of the defaults, including the
  // coordinates.
  async function sheet(props: Partial<Parameters<typeof MapTripDetailModal>[0]> = {}) {
    renderOnScreen(
      <MapTripDetailModal
        visible
        coordinate={coordinate}
        rideNo="R12"
        currentTrip={detail()}
        {...props}
      />,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  it('asks the road through all four positions and draws one pick-up and three drop-offs', async () => {
    await sheet();
    // All four positions go out in one request and in travel order, with the fields renamed to
    // `lat` and `long`. Comparing the whole list also rules out a second request.
    expect(sentTo(ROUTER).map(({ body }) => body)).toEqual([
      {
        coordinates: coordinate.map(({ latitude, longitude }) => ({
          lat: latitude,
          long: longitude,
        })),
      },
    ]);
    expect(screen.getAllByTestId('sheet-pick-up-marker')).toHaveLength(1);
    expect(screen.getAllByTestId('sheet-drop-off-marker')).toHaveLength(3);
    expect(screen.getAllByTestId('map-polyline').length).toBeGreaterThan(0);
    expect(screen.getByText('# R12')).toBeTruthy();
  });

  // The driven route mixes text and number coordinates, and both forms have to end up in the drawn
  // line.
  it('asks no road when the trip carries its driven route, and draws that one', async () => {
    await sheet({
      waypoints_route: [
        { latitude: '11.55', longitude: '104.92' },
        { latitude: 11.54, longitude: 104.91 },
      ],
    });
    expect(sentTo(ROUTER)).toEqual([]);
    expect(screen.getAllByTestId('map-polyline').length).toBeGreaterThan(0);
  });

  // The markers come from the coordinates and not from the road, so they stay when no route is
  // found. The one request shows that a road was asked for.
  it('keeps the markers and draws no road when the route service finds none', async () => {
    routeCode = 'NoRoute';
    await sheet();
    expect(sentTo(ROUTER)).toHaveLength(1);
    expect(screen.queryAllByTestId('map-polyline')).toHaveLength(0);
    expect(screen.getAllByTestId('sheet-drop-off-marker')).toHaveLength(3);
  });

  it('closes from its button', async () => {
    const onRequestClose = jest.fn();
    await sheet({ onRequestClose });
    fireEvent.press(screen.getByTestId('map-sheet-close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
