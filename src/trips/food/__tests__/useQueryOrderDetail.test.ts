/*
 * Runs the order detail query against the fake server and checks when it sends, what it makes of
 * the answer and where it caches it. Each test starts with fresh storage, a driver token and an
 * empty list of sent requests.
 */
import '../../../../test/services/sandboxEnv';

import { waitFor } from '@testing-library/react-native';

import { resetStorage } from '../../../../test/platform/storage';
import { renderPresenceHook } from '../../../../test/presence/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../../services/auth/SessionStore';
import { orderDetailKey, useQueryOrderDetail } from '../useQueryOrderDetail';

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  resetStorage();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
});

// An id that is missing, null, 0 or empty keeps the query from sending, so no URL is built from
// it.
it.each([undefined, null, 0, ''])('with the order id %p sends nothing and gives no data', (id) => {
  const { result } = renderPresenceHook(() => useQueryOrderDetail(id));
  expect(result.current.data).toBeUndefined();
  expect(server.sent).toEqual([]);
});

it('reads the detail and its cash advance under the order id as the slice holds it', async () => {
  server.reply({ status: 200, body: { data: { order_no: '42' }, loan: { amount: '8.25' } } });
  const { result, client } = renderPresenceHook(() => useQueryOrderDetail(4321));
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(result.current.data).toEqual({ data: { order_no: '42' }, loan: { amount: '8.25' } });
  // The closing $ makes sure nothing follows the id in the URL.
  expect(server.sent[0]?.url).toMatch(/\/api\/v1\/order\/detail\/4321$/);
  // The same object must be found under the key built from the number 4321; code that updates the
  // cached detail has to use that key.
  expect(client.getQueryData(orderDetailKey(4321))).toBe(result.current.data);
});

it('reads an answer without the record as an empty detail with no cash advance', async () => {
  // Fields of the wrong type are replaced, not passed on: the detail becomes an empty record and
  // the loan undefined.
  server.reply({ status: 200, body: { data: 'not a record', loan: 'none' } });
  const { result } = renderPresenceHook(() => useQueryOrderDetail(4321));
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(result.current.data).toEqual({ data: {}, loan: undefined });
});
