/*
 * Checks what the food trip calls send: first the two functions that build request bodies, then
 * each API call's method, address, headers and body as the fake server records them. The last test
 * reads the time-outs from the shared HTTP client instead, since these do not show in a recorded
 * request. A token is stored before each test because the calls are expected to carry it.
 */
import '../../../../test/services/sandboxEnv';

import { resetStorage } from '../../../../test/platform/storage';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../../services/auth/SessionStore';
import { apiClient } from '../../../services/http/apiClient';
import { arrivalBody, DECLINE_TIMEOUT_MS, OrderTripApi, pickupBody } from '../OrderTripApi';

const API = 'http://127.0.0.1:47321';
const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  resetStorage();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
  // An empty success is enough, as the tests look at the requests and not at the results.
  server.reply({ status: 200, body: { data: null } });
});

describe('pickupBody', () => {
  // Only the boolean true marks a store of a multi-store order; the text 'true' gives an empty
  // body. For such a store child_id is sent in any case, with 0 standing in for a missing or null
  // one.
  it.each([
    ['a plain store', { is_cloud: false, child_id: 9 }, {}],
    ['a store without is_cloud', { child_id: 9 }, {}],
    ['is_cloud as text', { is_cloud: 'true', child_id: 9 }, {}],
    ['a store of a multi-store order', { is_cloud: true, child_id: 9 }, { child_id: 9 }],
    ['a multi-store store without child_id', { is_cloud: true }, { child_id: 0 }],
    [
      'a multi-store store with a null child_id',
      { is_cloud: true, child_id: null },
      { child_id: 0 },
    ],
    ['no store', undefined, {}],
  ])('for %s is %j', (_case, store, body) => {
    expect(pickupBody(store)).toEqual(body);
  });
});

describe('arrivalBody', () => {
  // The order id belongs in the path, so it is left out of the body. A flag of false is a real
  // value and must be kept, whereas an undefined one is dropped; a check for truthiness would lose
  // the false.
  it.each([
    [
      'a full fix',
      { orderId: 7, latitude: 11.5, longitude: 104.9, is_fake_location: true },
      { latitude: 11.5, longitude: 104.9, is_fake_location: true },
    ],
    ['no fix', { orderId: 7 }, {}],
    [
      'a fix without mock flag',
      { orderId: 7, latitude: 11.5, longitude: 104.9, is_fake_location: undefined },
      { latitude: 11.5, longitude: 104.9 },
    ],
    [
      'a real fix',
      { orderId: 7, latitude: 0.5, longitude: 1, is_fake_location: false },
      {
        latitude: 0.5,
        longitude: 1,
        is_fake_location: false,
      },
    ],
  ])('for %s leaves out the id and the empty fields', (_case, request, body) => {
    expect(arrivalBody(request)).toEqual(body);
  });
});

describe('OrderTripApi', () => {
  // Matches on the one header and lets the client add others.
  const bearer = expect.objectContaining({ Authorization: 'Bearer driver-token' });

  // Each call is wrapped in a function because the table is built before beforeEach runs; called
  // directly, the requests would go out without the token and outside their tests. The two GET
  // rows expect no body, and getOrderDetail takes its id as text.
  it.each([
    [
      'acceptOrder',
      () =>
        OrderTripApi.acceptOrder({
          orderId: 7,
          msgCode: 'M1',
          accepted_latitude: 1,
          accepted_longitude: 2,
        }),
      'POST',
      '/api/v1/driver/accept/7',
      { msg_code: 'M1', accepted_latitude: 1, accepted_longitude: 2 },
    ],
    [
      'declineOrder',
      () => OrderTripApi.declineOrder(7, 'M1'),
      'POST',
      '/api/v1/driver/decline/7',
      { msg_code: 'M1' },
    ],
    [
      'driverArrivedStore',
      () =>
        OrderTripApi.driverArrivedStore({
          orderId: 7,
          latitude: 1,
          longitude: 2,
          is_fake_location: false,
        }),
      'POST',
      '/api/v1/driver/arrive/7',
      { latitude: 1, longitude: 2, is_fake_location: false },
    ],
    [
      'pickupOrder',
      () => OrderTripApi.pickupOrder(7, { is_cloud: true, child_id: 71 }),
      'POST',
      '/api/v1/driver/pickup/7',
      { child_id: 71 },
    ],
    [
      'uploadProof',
      () => OrderTripApi.uploadProof(7, 'AAAA', 'jpg'),
      'POST',
      '/api/v1/driver/upload/proof/7',
      { avatar: 'AAAA', extension: 'jpg' },
    ],
    [
      'notifyArriveLocation',
      () => OrderTripApi.notifyArriveLocation({ service_type: 'order', service_id: 7 }),
      'POST',
      '/api/v1/driver/notify/arrive/location',
      { service_type: 'order', service_id: 7 },
    ],
    [
      'deliveredOrder',
      () => OrderTripApi.deliveredOrder({ orderId: 7, location: { latitude: 1, longitude: 2 } }),
      'POST',
      '/api/v1/driver/deliver/7',
      { latitude: 1, longitude: 2 },
    ],
    [
      'rateCustomer',
      () => OrderTripApi.rateCustomer(7, 4, ''),
      'POST',
      '/api/v1/driver/rating/7',
      { rating: 4, feedback: '' },
    ],
    [
      'getOrderDetail',
      () => OrderTripApi.getOrderDetail('7'),
      'GET',
      '/api/v1/order/detail/7',
      undefined,
    ],
    [
      'getCurrentTrip',
      () => OrderTripApi.getCurrentTrip(),
      'GET',
      '/api/v1/driver/current/trip',
      undefined,
    ],
  ])('%s sends its request with the bearer header', async (_name, call, method, path, body) => {
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(server.sent).toEqual([
      expect.objectContaining({ method, url: `${API}${path}`, headers: bearer, body }),
    ]);
  });

  it('gives only the decline a time-out of its own', async () => {
    const timeouts: unknown[] = [];
    // The interceptor notes the time-out of each outgoing request and must return the config, or
    // the request could not go on.
    const interceptor = apiClient.interceptors.request.use((config) => {
      timeouts.push(config.timeout);
      return config;
    });
    await OrderTripApi.declineOrder(7, 'M1');
    await OrderTripApi.driverArrivedStore({ orderId: 7 });
    // The client is shared, so the recorder is taken off again before anything else uses it.
    apiClient.interceptors.request.eject(interceptor);
    // For axios a time-out of 0 means no limit: the arrival call waits as long as it takes, while
    // the decline gives up after DECLINE_TIMEOUT_MS.
    expect(timeouts).toEqual([DECLINE_TIMEOUT_MS, 0]);
  });
});
