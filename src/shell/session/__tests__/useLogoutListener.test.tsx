/*
 * Checks the two triggers of useLogoutListener, an expired session and a "forcingLogout" push, by
 * counting logout requests at a fake server. Failing API calls go through the real client, which
 * reports a time-out to its listeners after a delay, so the tests move a fake clock. Pushes are
 * emitted on the device event emitter and need no delay. The host screen sits in a navigator,
 * because one trigger depends on focus and the other on being mounted.
 */
import '../../../../test/services/sandboxEnv';

import { act } from '@testing-library/react-native';

import { DeviceEvent, deviceEventEmitter } from '@/messaging';
import { apiClient, SessionStore } from '@/services';
import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import { resetAlerts } from '../../../../test/platform/alert';
import { resetStorage } from '../../../../test/platform/storage';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { useLogoutListener } from '../useLogoutListener';

const server = installFakeServer();
afterAll(() => server.uninstall());

const LOGOUT_PATH = '/api/v1/auth/logout';
const logoutCalls = () => server.sent.filter(({ url }) => url.endsWith(LOGOUT_PATH));

function Home() {
  useLogoutListener();
  return null;
}

/** Every other call fails as the test says; the logout call is accepted. */
function failCallsWith(status: number, errors: unknown) {
  // The logout call needs its own answer: a 401 there would open the expired-session dialog and
  // leave the token in place.
  server.reply(({ url }) =>
    url.endsWith(LOGOUT_PATH)
      ? { status: 200, body: { data: null } }
      : { status, body: { errors } },
  );
}

async function failingCall() {
  // The rejection is expected and swallowed; what matters is the failure the client saw on the
  // way.
  await apiClient.get('/api/v1/driver/wallet/balance').catch(() => undefined);
}

const pushInFront = (data: Record<string, string>) =>
  act(() => deviceEventEmitter.emit(DeviceEvent.FCM, { data, openedApp: false }));

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetAlerts();
  // A stored token is needed before the render, so that the host screen in the logged-in group is
  // the one mounted.
  SessionStore.setToken('token-57');
  server.sent.length = 0;
  renderRoutes({ HomeStack: Home, WalletHistoryScreen: routeMarker('WalletHistoryScreen') });
});
afterEach(async () => {
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

describe('session time-out', () => {
  // The first 401 comes at 0 ms and two more at 1000 ms. No logout is sent by then, and one is
  // sent at 2000 ms. Had the later answers restarted the delay, it would be due at 3000 ms; had
  // each one counted, there would be three.
  it.each(['Unauthenticated', 'No valid API Key was given (Unauthorized)'])(
    'signs out once for a burst of 401 "%s" answers, 2000 ms after the first',
    async (error) => {
      failCallsWith(401, [error]);
      await failingCall();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await failingCall();
      await failingCall();
      expect(logoutCalls()).toEqual([]);

      await act(() => jest.advanceTimersByTimeAsync(1000));

      expect(logoutCalls()).toHaveLength(1);
      expect(SessionStore.getToken()).toBe('');
    },
  );

  // Both status and text must match exactly: a trailing full stop, a small first letter or a 403
  // is enough to keep the session.
  it.each([
    ['another text', 401, ['Unauthenticated.']],
    ['the text in another letter case', 401, ['unauthenticated']],
    ['another status', 403, ['Unauthenticated']],
  ])('keeps the session for %s', async (_name, status, errors) => {
    failCallsWith(status, errors);
    await failingCall();

    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(logoutCalls()).toEqual([]);
  });

  it('listens only while the host screen has focus', async () => {
    // Moving to another screen blurs the host, and the focus effect's clean-up removes its
    // time-out listener.
    act(() => navigationRef.navigate('WalletHistoryScreen'));
    failCallsWith(401, ['Unauthenticated']);
    await failingCall();

    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(logoutCalls()).toEqual([]);
  });
});

describe('"forcingLogout" push', () => {
  beforeEach(() => server.reply({ status: 200, body: { data: null } }));

  it('signs out when the push arrives in front', async () => {
    await pushInFront({ message: JSON.stringify({ event: 'forcingLogout' }) });
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(logoutCalls()).toHaveLength(1);
    expect(SessionStore.getToken()).toBe('');
  });

  // The rows fail at different points of the check: the event differs, the text does not parse, or
  // the event stands directly in data, where it is not looked for.
  it.each([
    ['another event', { message: JSON.stringify({ event: 'OrderRequesting' }) }],
    ['a message that is no JSON', { message: '{forcingLogout' }],
    ['no message', { event: 'forcingLogout' }],
  ])('ignores a push with %s', async (_name, data) => {
    await pushInFront(data);
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(logoutCalls()).toEqual([]);
  });

  // The push listener is set up outside the focus effect, so it lasts as long as the host stays
  // mounted beneath the other screen.
  it('still listens while another screen lies above the host', async () => {
    act(() => navigationRef.navigate('WalletHistoryScreen'));

    await pushInFront({ message: JSON.stringify({ event: 'forcingLogout' }) });
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(logoutCalls()).toHaveLength(1);
  });
});
