/*
 * Drives useAuth through rendered routes and a fake server, and checks the effect of sign-in and
 * sign-out on storage, store, query cache and navigation. A small host component publishes the
 * hook's current value in a shared variable, through which the tests call it. Sign-out tests first
 * fill every place a session leaves data in, then expect either all of it cleared or the session
 * kept. Clearing happens partly at once and partly in a zero-delay timer, so some checks have to
 * wait.
 */
import '../../../../test/services/sandboxEnv';

import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { stopBackgroundTask } from '@/geo';
import { location } from '@/platform/location';
import { asyncStorage, fastStorage, secureStore } from '@/platform/storage';
import {
  addSessionTimeoutListener,
  apiClient,
  QueryKeys,
  SessionStore,
  StorageKey,
  USER_STATUS,
} from '@/services';
import {
  dispatchOnline,
  dispatchTripAccepted,
  dispatchUserInfoLoaded,
  resetTripRequestQueue,
  store,
  tripRequestAppendQueue,
} from '@/store';

import { renderRoutes, routeMarker, testQueryClient } from '../../../../test/app/harness';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { keepAwakeCalls, resetKeepAwake } from '../../../../test/platform/keepAwake';
import { resetStorage } from '../../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { addLogoutCleanup } from '../logoutCleanups';
import { useAuth } from '../useAuth';

const server = installFakeServer();
afterAll(() => server.uninstall());
// As the app's entry point does.
const removeCleanup = addLogoutCleanup(stopBackgroundTask);
afterAll(removeCleanup);

const DRIVER = { id: 57, pending: 0, fullname: 'Sokha Chan' };
const KEYCHAIN_RECORD = 'driver_credentials';
const LOGIN = {
  loginfield: '012345678',
  password: 'demo1234',
  device_token: 'push-1',
  device_type: 'android' as const,
  device_uuid: 'uuid-1',
};

let auth: ReturnType<typeof useAuth>;
/**
 * Stands in as the route's screen and hands the hook's value to the tests. The effect has no
 * dependency list, so auth is replaced after every render and later reads see the current token
 * and user.
 */
function Home() {
  const value = useAuth();
  useEffect(() => {
    auth = value;
  });
  return null;
}

/**
 * Builds a full session: token, record, old keychain entry, online flag, a queued request, an
 * accepted trip and two cached queries. Storage and store are filled before the render, so the
 * first screen drawn is already the signed-in one. The returned client lets a test look at the
 * query cache afterwards.
 */
function signedIn() {
  SessionStore.setToken('token-57');
  SessionStore.setUser(DRIVER);
  void secureStore.setItem(KEYCHAIN_RECORD, JSON.stringify({ access_token: 'old' }));
  void asyncStorage.setItem(StorageKey.user, JSON.stringify(DRIVER));
  void asyncStorage.setItem(USER_STATUS, 'true');
  store.dispatch(dispatchUserInfoLoaded(DRIVER));
  store.dispatch(dispatchOnline());
  store.dispatch(
    tripRequestAppendQueue({
      type: 'OrderRequesting',
      data: { order_id: 9, timestamp: Date.now(), timeout: 30 },
    }),
  );
  store.dispatch(dispatchTripAccepted({ order_id: 9 }, { status_code: 4 }));
  const client = testQueryClient();
  client.setQueryData([QueryKeys.queryCurrentBalance], { balance: 12 });
  client.setQueryData([QueryKeys.queryTaxiCurrentTrip], { id: 3 });
  renderRoutes({ HomeStack: Home, LoginScreen: routeMarker('LoginScreen') }, client);
  return client;
}

/**
 * Waits for onLogoutAsync itself. On success that resolves before the zero-delay clean-up has run,
 * and on 401 it resolves while the dialog is still open.
 */
async function logOutAnswered(reply: FakeReply) {
  server.reply(reply);
  await act(() => auth.onLogoutAsync());
}

/**
 * Checks follow the order of clearCredentials: token, record and user state change synchronously,
 * then the cached queries and trip data go in its timer.
 */
async function expectSignedOut(client: ReturnType<typeof testQueryClient>) {
  expect(SessionStore.getToken()).toBe('');
  expect(fastStorage.contains(StorageKey.user)).toBe(false);
  expect(store.getState().user).toEqual({ isOnline: false, userInfo: null });
  // The queries are removed in the zero-delay timer, so this check has to wait; the trip checks at
  // the end rely on that timer having run.
  await waitFor(() => expect(client.getQueryCache().getAll()).toEqual([]));
  expect(await secureStore.getItem(KEYCHAIN_RECORD)).toBeNull();
  expect(await asyncStorage.getItem(StorageKey.user)).toBeNull();
  // The flag is written as JSON text, so signing out turns the stored "true" into "false" and does
  // not remove the key.
  expect(await asyncStorage.getItem(USER_STATUS)).toBe('false');
  expect(keepAwakeCalls()).toContain('deactivateLockScreen');
  // Reached through the clean-up step registered at the top, since clearCredentials itself does
  // not know about location.
  expect(location.stop).toHaveBeenCalled();
  expect(store.getState().tripRequest).toEqual({ queueTrips: [], lastSaved: {} });
  expect(store.getState().trip).toEqual({ order: null, pickupInfo: null, deliveryInfo: null });
}

/**
 * The counterpart of expectSignedOut for an unchanged session. Accepting order 9 does not take its
 * request off the queue, so exactly one queued request is expected next to the accepted order.
 */
function expectStillSignedIn() {
  expect(SessionStore.getToken()).toBe('token-57');
  expect(SessionStore.getUser()).toEqual(DRIVER);
  expect(store.getState().user).toEqual({ isOnline: true, userInfo: DRIVER });
  expect(store.getState().tripRequest.queueTrips).toHaveLength(1);
  expect(store.getState().trip.order).toMatchObject({ order_id: 9 });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetAlerts();
  resetKeepAwake();
  // The queue lives in the shared store; a request left by an earlier test could spoil the count
  // of one in expectStillSignedIn.
  store.dispatch(resetTripRequestQueue());
  jest.mocked(location.stop).mockClear();
  server.sent.length = 0;
});
// Failed calls open the client's session-check window: each test closes its own.
afterEach(async () => {
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

describe('sign-out', () => {
  it('clears the session and the previous driver data once the server accepted it', async () => {
    const client = signedIn();

    await logOutAnswered({ status: 200, body: { data: null, message: 'Successfully logged out' } });

    // The bearer proves an order of steps: the request was sent while the token was still stored,
    // before clearCredentials emptied it.
    expect(server.last()).toMatchObject({
      method: 'POST',
      body: { provider: 'drivers' },
      headers: expect.objectContaining({ Authorization: 'Bearer token-57' }),
    });
    await expectSignedOut(client);
    expect(shownAlerts()).toEqual([]);
  });

  // Each of these failures parses to a status other than 401, so onLogoutAsync returns without a
  // dialog. The 403 row shows that a refusal by the server is not enough to end the session.
  it.each([
    ['there is no network', 'network-error' as const],
    ['the server fails', { status: 500, body: 'Server Error' }],
    ['the server refuses otherwise', { status: 403, body: { errors: ['Forbidden'] } }],
  ])('leaves the driver signed in, silently, when %s', async (_name, reply) => {
    signedIn();

    await logOutAnswered(reply);

    expectStillSignedIn();
    expect(shownAlerts()).toEqual([]);
  });

  it('asks to sign in again on 401 and clears the session only when confirmed', async () => {
    const client = signedIn();
    const listener = jest.fn();
    addSessionTimeoutListener(listener);

    await logOutAnswered({ status: 401, body: { errors: ['Unauthenticated'] } });

    expect(shownAlerts()).toMatchObject([
      {
        title: 'Please login again',
        message: 'Your account session is expired',
        buttons: [{ text: 'ok' }],
        cancelable: false,
      },
    ]);
    // Showing the dialog changes nothing by itself; the session is cleared in the button's
    // callback.
    expectStillSignedIn();

    act(() => pressAlertButton('ok'));

    await expectSignedOut(client);
    expect(await screen.findByTestId('route-LoginScreen')).toBeOnTheScreen();
    // The listeners were emptied: an expired answer now ends no session.
    await apiClient.get('/any').catch(() => undefined);
    // Passes the 2000 ms that a session time-out needs before it calls its listeners.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(listener).not.toHaveBeenCalled();
  });

  // The dialog's open flag is held in its module and is lowered only by the button. No button is
  // pressed here, so the flag is still raised when this test ends, and the tests that need a first
  // dialog run before it.
  it('shows one dialog at a time while more sign-outs meet an expired session', async () => {
    signedIn();
    await logOutAnswered({ status: 401, body: { errors: ['Unauthenticated'] } });
    // The second sign-out returns at the isOpen check, before it posts anything, so this number
    // must not grow.
    const calls = server.sent.length;

    await logOutAnswered({ status: 401, body: { errors: ['Unauthenticated'] } });

    expect(shownAlerts()).toHaveLength(1);
    expect(server.sent).toHaveLength(calls);
  });
});

describe('sign-in', () => {
  it('stores the record and token, marks the device id known and loads the store', async () => {
    // No token is stored yet, so the host component is mounted under the login route.
    renderRoutes({ LoginScreen: Home });
    server.reply({ status: 200, body: { data: DRIVER, access_token: 'token-57' } });

    const body = await act(() => auth.onLoginAsync(LOGIN));

    expect(body).toEqual({ data: DRIVER, access_token: 'token-57' });
    expect(server.last().body).toEqual({ ...LOGIN, provider: 'drivers' });
    expect(SessionStore.getToken()).toBe('token-57');
    expect(SessionStore.getUser()).toEqual(DRIVER);
    expect(store.getState().user.userInfo).toEqual(DRIVER);
    expect(await asyncStorage.getItem('@device_uuid_updated')).toBe('y');
  });

  // storeSignIn replaces the record in any case but writes the token only when the answer has one;
  // here pending becomes 1 while "earlier" stays.
  it('keeps the stored token when the answer carries none', async () => {
    SessionStore.setToken('earlier');
    renderRoutes({ LoginScreen: Home });
    server.reply({ status: 200, body: { data: { ...DRIVER, pending: 1 } } });

    await act(() => auth.onLoginAsync(LOGIN));

    expect(SessionStore.getToken()).toBe('earlier');
    expect(SessionStore.getUser()).toEqual({ ...DRIVER, pending: 1 });
  });

  it('stores nothing when the sign-in fails', async () => {
    renderRoutes({ LoginScreen: Home });
    server.reply({
      status: 422,
      body: { errors: { loginfield: ['These credentials do not match our records.'] } },
    });

    // The rejection is awaited inside act, so the state updates of the failed mutation are flushed
    // before storage is checked.
    await act(() =>
      expect(auth.onLoginAsync(LOGIN)).rejects.toMatchObject({ response: { status: 422 } }),
    );

    // Undefined means that no token was ever written; a sign-out would have left an empty string.
    expect(SessionStore.getToken()).toBeUndefined();
    expect(SessionStore.getUser()).toBeNull();
    expect(await asyncStorage.getItem('@device_uuid_updated')).toBeNull();
  });
});

it('writes the credentials of a sign-up and nothing else', () => {
  renderRoutes({ LoginScreen: Home });

  act(() => auth.onSetCredentials('token-60', { id: 60, pending: 1 }));

  expect(SessionStore.getToken()).toBe('token-60');
  expect(SessionStore.getUser()).toEqual({ id: 60, pending: 1 });
  // The hook's own values follow the direct write to SessionStore, which shows that the host
  // rendered again.
  expect(auth.token).toBe('token-60');
  expect(auth.user).toEqual({ id: 60, pending: 1 });
});
