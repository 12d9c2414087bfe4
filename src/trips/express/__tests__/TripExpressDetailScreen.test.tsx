/*
 * Checks the read-only page of one express job, which is fetched by the id in the route params and
 * drawn as a sender section followed by numbered drop-offs. Each test adjusts the params or the
 * reply before open, since the request goes out on mount. DETAIL is the full answer, and the tests
 * for absent parts spread it and blank single fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SessionStore } from '@/services';

import { renderOnScreen } from '../../../../test/presence/harness';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { expressDropOff } from '../../../../test/trips/expressJob';
import type { ExpressTripDetail } from '../ExpressTripApi';
import { TripExpressDetailScreen } from '../TripExpressDetailScreen';

const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), setOptions: jest.fn() };
/**
 * May also be undefined or hold no id; the route hook hands the current value over on each call.
 */
let mockParams: { request_id?: number | string; type?: string } | undefined;
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@/shell/navigation/useRouteTypeSafe', () => ({
  useRouteTypeSafe: () => ({ params: mockParams }),
}));

/**
 * Chosen so that the two drop-offs differ: the first is delivered, while the second is paid by the
 * receiver and carries an extra service. The zero tip is there to show that its row is left out.
 */
const DETAIL: ExpressTripDetail = {
  ride_no: 'E7301',
  qrcode: 'EXPRESS-7301',
  tracking_channel: 'express-chat-7301',
  customer_name: 'Sophea Lim',
  customer_image: 'https://img.invalid/sophea.png',
  phone: '012 888 111',
  address: 'Phsar Thmei',
  total_sender_charge: '4.50',
  tip_amount: 0,
  drop_off_locations: [
    expressDropOff({ is_started: true, delivered: true }),
    expressDropOff({
      recipient_name: 'Vanna Sok',
      payment_by_receiver: true,
      extra_services: [{ name_en: 'Insurance', price: '0.50', currency_symbol: '$' }],
    }),
  ],
};

let server: ReturnType<typeof installFakeServer>;
let reply: FakeReply;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  SessionStore.setToken('token-57');
  mockParams = { request_id: 7301, type: 'express' };
  reply = { status: 200, body: { data: DETAIL } };
  server = installFakeServer();
  server.reply(() => reply);
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

async function open() {
  renderOnScreen(<TripExpressDetailScreen />);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Counts matches over the whole page in drawing order, so index 1 of "fare" is the second
 * drop-off's row.
 */
const row = (key: string, index = 0) => screen.getAllByTestId(`detail-row-${key}`)[index];

it('asks for the job named by its id and shows its number, QR code and sender', async () => {
  await open();
  // Comparing the full list also proves that the page sends one request and no more.
  expect(server.sent.map(({ url, method }) => [method, url])).toEqual([
    ['GET', '/api/v1/driver/delivery/detail/7301'],
  ]);
  expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Express information' });
  expect(screen.getByText('Trip No #E7301')).toBeTruthy();
  expect(screen.getByTestId('express-qrcode').props.accessibilityLabel).toBe('EXPRESS-7301');
  const pickUp = screen.getByTestId('express-detail-pick-up');
  expect(within(pickUp).getByText('Sophea Lim')).toBeTruthy();
  // A tip of 0 gives no row at all, rather than a row reading "$ 0".
  expect(within(pickUp).queryByTestId('detail-row-tip_amount')).toBeNull();
  // Text content joins label and value without a space, hence "Charge$".
  expect(row('total_sender')).toHaveTextContent('Total Sender Charge$ 4.50');
});

it('numbers the drop-offs, each with its fare and extra services', async () => {
  await open();
  const sections = screen.getAllByTestId('express-detail-drop-off');
  expect(sections).toHaveLength(2);
  // The cast only quiets the type of an indexed element that might be undefined; the length check
  // above has already settled that both exist.
  expect(within(sections[0] as never).getByText('Drop Off 1')).toBeTruthy();
  expect(within(sections[0] as never).getByTestId('detail-icon-check-circle')).toBeTruthy();
  expect(row('fare', 0)).toHaveTextContent('Fare$ 0');
  expect(within(sections[1] as never).getByText('Drop Off 2')).toBeTruthy();
  // The charge shows for the drop-off with payment_by_receiver set, 2.25 here; the first one,
  // built without that override, reads 0.
  expect(row('fare', 1)).toHaveTextContent('Fare$ 2.25');
  // Extra services put the currency symbol after the price, unlike the fare rows. The number in
  // the row's key starts from 0.
  expect(row('extra_service_0')).toHaveTextContent('Name :InsurancePrice :0.50 $');
});

it('opens the chat with the customer', async () => {
  await open();
  fireEvent.press(screen.getByTestId('express-detail-chat'));
  // The channel comes from tracking_channel, the profile from customer_image, and the subtitle is
  // built from ride_no, so a renamed field in the answer would show up here.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('TripChatScreen', {
    channel: 'express-chat-7301',
    name: 'Sophea Lim',
    profile: 'https://img.invalid/sophea.png',
    subtitle: 'Customer #E7301',
    service: 'express',
  });
});

it('shows no QR code and no chat button without them', async () => {
  // Covers two kinds of absence: the QR text is undefined and the channel is an empty string.
  // Either must remove its element.
  reply = { status: 200, body: { data: { ...DETAIL, qrcode: undefined, tracking_channel: '' } } };
  await open();
  expect(screen.queryByTestId('express-qrcode')).toBeNull();
  expect(screen.queryByTestId('express-detail-chat')).toBeNull();
});

it('shows the failure until tapped over an empty page', async () => {
  // Here errors is a plain list, not a record by field; its first text is what the page shows.
  reply = { status: 404, body: { errors: ['Trip not found'] } };
  await open();
  expect(screen.queryByTestId('express-detail-pick-up')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Trip not found'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByText('Trip not found')).toBeNull();
});

it('asks nothing without an id', async () => {
  mockParams = {};
  await open();
  // The whole request list must be empty, so a path built from an undefined id would fail this as
  // well.
  expect(server.sent).toEqual([]);
});
