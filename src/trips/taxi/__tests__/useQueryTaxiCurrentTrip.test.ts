/*
 * Checks that the current-trip query caches null whenever the server reports no ride, and the ride
 * itself otherwise. A fake server is installed for each test and removed afterwards.
 */
import { waitFor } from '@testing-library/react-native';

import { renderPresenceHook } from '../../../../test/presence/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { useQueryTaxiCurrentTrip } from '../useQueryTaxiCurrentTrip';

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.uninstall());

// Three answers mean no ride: a missing data member, a null one and an empty object. The empty
// object matters most, since it is truthy and would pass for a ride.
it.each([
  ['no data member', { message: 'Driver is available!' }, null],
  ['a null data', { data: null, message: 'Driver is available!' }, null],
  ['an empty data', { data: {} }, null],
  [
    'a ride',
    { data: { request_id: 7, trip_status: 'Active' } },
    { request_id: 7, trip_status: 'Active' },
  ],
])('an answer with %s caches %p', async (_name, body, cached) => {
  server.reply({ status: 200, body });
  const { result } = renderPresenceHook(() => useQueryTaxiCurrentTrip());
  // The data is read only after success, as it is not there yet while the request runs.
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data).toEqual(cached);
  expect(server.last().url).toContain('/api/v1/driver/current/trip');
});
