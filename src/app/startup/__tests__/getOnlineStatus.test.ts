/*
 * Writes raw texts under the status key and checks what `getOnlineStatus` makes of them; a
 * missing, unreadable or unexpected value resolves to false instead of rejecting.
 */
import { asyncStorage } from '@/platform/storage';

import { resetStorage } from '../../../../test/platform/storage';
import { getOnlineStatus } from '../getOnlineStatus';

beforeEach(resetStorage);

// The quoted case is valid JSON, but for a string and not the boolean, so it counts as offline.
it.each([
  ['absent', null, false],
  ['true', 'true', true],
  ['false', 'false', false],
  ['a quoted "true"', '"true"', false],
  ['no JSON', 'online', false],
])('reads a stored status that is %s', async (_case, stored, expected) => {
  if (stored !== null) await asyncStorage.setItem('@user-status', stored);
  await expect(getOnlineStatus()).resolves.toBe(expected);
});

it('counts a failed read as offline', async () => {
  jest.spyOn(asyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage closed'));
  await expect(getOnlineStatus()).resolves.toBe(false);
});
