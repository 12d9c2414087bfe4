/*
 * Checks that the native push binding asks for the notification permission and then reports the
 * messaging status, with both the messaging library and the permissions facility mocked.
 */
import { AuthorizationStatus, hasPermission } from '@react-native-firebase/messaging';

import { permissions } from '../../permissions/index.native';
import { push } from '../index.native';

// The binding calls getMessaging while it loads and compares against AuthorizationStatus, so the
// mock must supply both besides hasPermission.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(),
}));
jest.mock('../../permissions/index.native', () => ({
  permissions: { request: jest.fn(async () => 'granted') },
}));

it('asks Android for the notification permission, then answers what the phone allows', async () => {
  // The mocked request answers 'granted' while messaging says DENIED; the expected false proves
  // that the status read back decides.
  jest.mocked(hasPermission).mockResolvedValueOnce(AuthorizationStatus.DENIED);
  await expect(push.requestPermission()).resolves.toBe(false);
  expect(permissions.request).toHaveBeenCalledWith('notifications');
});

it.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.DENIED, false],
])('takes the messaging status %i as allowed: %s', async (status, allowed) => {
  jest.mocked(hasPermission).mockResolvedValueOnce(status);
  await expect(push.hasPermission()).resolves.toBe(allowed);
});
