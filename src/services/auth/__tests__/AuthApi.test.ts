/*
 * Checks the cached access token and the requests AuthApi builds from it. The cache lives in the
 * AuthApi module, so it outlasts a single test, and the stored token behind it is written through
 * SessionStore or straight into the fake storage. The first group follows the token from store to
 * header and through changes of the store; the second sends each call to a fake server and looks
 * at path, body and bearer.
 */
import '../../../../test/services/sandboxEnv';

import { StorageKey } from '@/services/config/AppConfig';

import { fastStorage, resetStorage } from '../../../../test/platform/storage';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { AuthApi, getAccessToken, getAuthorizationHeader } from '../AuthApi';
import { SessionStore } from '../SessionStore';

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  server.reply({ status: 200, body: { data: null } });
});
// A failed call leaves the client's session check pending: close it within the test.
afterEach(async () => {
  // Must come before the return to real timers, while the pending ones can still be run by hand.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

const loginForm = {
  loginfield: '012345678',
  password: 'secret',
  device_token: '',
  device_type: 'android' as const,
  device_uuid: 'uuid-1',
};

describe('access token', () => {
  it('sends "Bearer " and nothing more on a fresh device', () => {
    expect(getAuthorizationHeader()).toEqual({ Authorization: 'Bearer ' });
  });

  it('reads the stored token once it is there', () => {
    SessionStore.setToken('token-a');
    expect(getAccessToken()).toBe('token-a');
    expect(getAuthorizationHeader()).toEqual({ Authorization: 'Bearer token-a' });
  });

  it("never carries a previous driver's token after the stored one changed", () => {
    SessionStore.setToken('driver-1');
    // This read fills the cache; without it the later steps would pass even if a stale token were
    // kept.
    expect(getAccessToken()).toBe('driver-1');
    // sign-out clears the stored token without a logout call settling (session-expired dialog)
    SessionStore.setToken('');
    expect(getAccessToken()).toBe('');
    // Written past SessionStore on purpose of the check: the cache listens to the storage itself,
    // so any writer of the key empties it, and so does the removal below.
    fastStorage.set(StorageKey.authToken, 'driver-2');
    expect(getAccessToken()).toBe('driver-2');
    fastStorage.remove(StorageKey.authToken);
    expect(getAccessToken()).toBe('');
  });

  it('keeps the cached token when another key changes', () => {
    SessionStore.setToken('kept');
    getAccessToken();
    // The listener compares the key, so this write leaves the cached token alone.
    fastStorage.set(StorageKey.locationEnabled, true);
    expect(getAccessToken()).toBe('kept');
  });

  it('counts a failed read as no token', () => {
    // The throw is reached only with an empty cache, since a cached token is returned before
    // storage is read.
    const spy = jest.spyOn(fastStorage, 'getString').mockImplementation(() => {
      throw new Error('storage locked');
    });
    try {
      expect(getAccessToken()).toBe('');
    } finally {
      // Restored even when the expectation fails, or later tests would meet a storage that throws.
      spy.mockRestore();
    }
  });
});

describe('AuthApi calls', () => {
  // The last column says whether the bearer goes along: logout and renewToken send it, login and
  // refreshToken do not, even with a token stored.
  it.each([
    [
      'login',
      () => AuthApi.login(loginForm),
      '/api/v1/auth/login',
      { ...loginForm, provider: 'drivers' },
      false,
    ],
    ['logout', () => AuthApi.logout(), '/api/v1/auth/logout', { provider: 'drivers' }, true],
    [
      'renewToken',
      () => AuthApi.renewToken('push-1'),
      '/api/v1/auth/token/renew',
      { device_token: 'push-1' },
      true,
    ],
    [
      'refreshToken',
      () => AuthApi.refreshToken(),
      '/api/v1/auth/refresh',
      { provider: 'drivers' },
      false,
    ],
  ])('%s posts its body to its path', async (_name, call, path, body, withBearer) => {
    SessionStore.setToken('tok');
    await call();
    const sent = server.last();
    expect(sent).toMatchObject({ method: 'POST', url: `http://127.0.0.1:47321${path}`, body });
    expect(sent.headers.Authorization).toBe(withBearer ? 'Bearer tok' : undefined);
  });

  it('keeps the provider "drivers" even when the form names another', async () => {
    // The cast lets a member through that the type lacks. login puts its own provider after the
    // spread form, so "customers" is overwritten.
    await AuthApi.login({ ...loginForm, provider: 'customers' } as typeof loginForm);
    expect(server.last().body).toMatchObject({ provider: 'drivers' });
  });

  it.each([
    ['succeeds', { status: 200, body: { data: null } } as const],
    ['fails', 'network-error' as const],
  ])('drops the cached token when a logout call %s', async (_name, reply) => {
    SessionStore.setToken('old');
    // Fills the cache before the spy is set, so this read is not counted.
    getAccessToken();
    const read = jest.spyOn(SessionStore, 'getToken');
    server.reply(reply);
    // The failing row rejects here; the rejection is swallowed because only the cache matters.
    await AuthApi.logout().catch(() => undefined);
    getAccessToken();
    // The logout header uses the cached token, so the one read belongs to the getAccessToken after
    // it. A cache left in place would give none.
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });
});
