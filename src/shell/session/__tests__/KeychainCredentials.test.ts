/*
 * Writes raw text into the fake secure store and checks what the credential reader makes of it.
 * Anything but a JSON object with a non-empty text token has to read as undefined, not throw.
 */
import { secureStore } from '@/platform/storage';

import { resetStorage } from '../../../../test/platform/storage';
import { KeychainCredentials } from '../KeychainCredentials';

const RECORD = 'driver_credentials';

beforeEach(() => resetStorage());

it.each([
  ['no record', undefined, undefined],
  ['a record with a token', '{"access_token":"token-57","username":"x"}', 'token-57'],
  ['a record without a token', '{"username":"x"}', undefined],
  ['an empty token', '{"access_token":""}', undefined],
  ['a token that is no text', '{"access_token":57}', undefined],
  ['a text that is no JSON', 'token-57', undefined],
  ['JSON null', 'null', undefined],
])('reads the token from %s', async (_name, stored, token) => {
  // For "no record" nothing is written, so the read meets the store as the reset left it.
  if (stored !== undefined) await secureStore.setItem(RECORD, stored);
  expect(await KeychainCredentials.getAccessToken()).toBe(token);
});

it('erases the record', async () => {
  await secureStore.setItem(RECORD, '{"access_token":"token-57"}');

  await KeychainCredentials.resetAccessToken();

  expect(await KeychainCredentials.getAccessToken()).toBeUndefined();
  // The store is read directly too, because a leftover record without a token would also give
  // undefined above.
  expect(await secureStore.getItem(RECORD)).toBeNull();
});
