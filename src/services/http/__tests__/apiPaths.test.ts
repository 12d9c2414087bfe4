/*
 * Checks that API calls which write an outside value into their path keep it inside one segment. A
 * table pairs each call with its path template; every call then runs with several awkward values
 * and once with a dot segment. The fake server records what was sent, and the assertions read the
 * address from there.
 */
import '../../../../test/services/sandboxEnv';

import { ChatApi } from '@/comms/chat/ChatApi';
import { OrderHistoryApi } from '@/records/history/OrderHistoryApi';
import { RideHistoryApi } from '@/records/history/RideHistoryApi';
import { ShiftApi } from '@/records/shifts/ShiftApi';
import { ExpressTripApi } from '@/trips/express/ExpressTripApi';
import { OrderTripApi } from '@/trips/food/OrderTripApi';
import { TaxiTripApi } from '@/trips/taxi/TaxiTripApi';
import { PhoneTopUpApi } from '@/wallet/topup/PhoneTopUpApi';

import { installFakeServer } from '../../../../test/services/fakeServer';
import { AppApi } from '../../api/AppApi';

const server = installFakeServer();
afterAll(() => server.uninstall());
// Emptying the record before each test is what lets the refusal test below expect no requests at
// all.
beforeEach(() => {
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: {} } });
});

const POSITION = { latitude: 11.5, longitude: 104.9 };

/** Each call that writes an outside value into its path, and the path with `{id}` in its place. */
const CALLS: [string, (id: string) => Promise<unknown>, string][] = [
  [
    'taxi accept',
    (id) => TaxiTripApi.acceptTaxi(id, {} as never),
    '/api/v1/driver/taxi/accept/{id}',
  ],
  [
    'taxi decline',
    (id) => TaxiTripApi.declineTaxi({ delivery_request_id: id, msg_code: 'x' }),
    '/api/v1/driver/taxi/decline/{id}',
  ],
  [
    'taxi arrive',
    (id) => TaxiTripApi.arriveTaxi(id, {} as never),
    '/api/v1/driver/taxi/arrive/{id}',
  ],
  ['taxi collect', (id) => TaxiTripApi.taxiCollectPayment(id), '/api/v1/driver/taxi/collect/{id}'],
  ['taxi detail', (id) => TaxiTripApi.detailTaxi(id), '/api/v1/driver/taxi/detail/{id}'],
  [
    'food deliver',
    (id) => OrderTripApi.deliveredOrder({ orderId: id, location: POSITION }),
    '/api/v1/driver/deliver/{id}',
  ],
  ['food detail', (id) => OrderTripApi.getOrderDetail(id), '/api/v1/order/detail/{id}'],
  [
    'express detail',
    (id) => ExpressTripApi.detailExpress({ delivery_request_id: id }),
    '/api/v1/driver/delivery/detail/{id}',
  ],
  ['order addresses', (id) => OrderHistoryApi.getDetail(id), '/api/v1/driver/order/{id}/address'],
  ['ride addresses', (id) => RideHistoryApi.getDetail(id), '/api/v1/driver/ride/{id}/address'],
  [
    'shift detail',
    (id) => ShiftApi.getWorkingShiftDetail(id),
    '/api/v1/driver/request/shift/detail/{id}',
  ],
  ['top-up detail', (id) => PhoneTopUpApi.getHistoryDetail(id), '/api/v1/phone/history/{id}'],
  ['chat history', (id) => ChatApi.history(id, ''), '/message/history/{id}'],
  ['pending jobs', (id) => AppApi.getRequestJobs(id), '/api/driver/{id}/requests'],
];

/**
 * Each value would alter the address if written raw, by climbing a level, opening a query or
 * fragment, or leaving a stray percent sign or spaces. Encoded, "../" becomes "..%2F" and "7?x=1"
 * becomes "7%3Fx%3D1".
 */
const VALUES = ['../', '7?x=1', '7#top', '100%', ' 7 '];

describe.each(CALLS)('%s', (_name, call, path) => {
  it.each(VALUES)('keeps %j one segment of the path', async (value) => {
    await call(value);
    const sent = new URL(server.last().url);
    const expected = path.replace('{id}', encodeURIComponent(value));
    // Only the end is compared, so whatever the base address puts in front of the path does not
    // matter.
    expect(sent.pathname.endsWith(expected)).toBe(true);
    // Nothing of the value leaks out of its segment into the query or the fragment.
    expect(sent.search).not.toContain('x=1');
    expect(sent.hash).toBe('');
  });

  it('refuses a dot segment and sends nothing', async () => {
    // Calling inside then turns a synchronous throw into a rejection, so a call may refuse either
    // way. Encoding leaves ".." unchanged and address parsing would resolve it away, hence the
    // refusal.
    await expect(Promise.resolve().then(() => call('..'))).rejects.toThrow(
      'msg_invalid_request_id',
    );
    expect(server.sent).toEqual([]);
  });
});
