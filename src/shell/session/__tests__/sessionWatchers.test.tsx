/*
 * Mounts three session hooks one at a time and checks what leaves them: renewal requests at a fake
 * server, user state in the store, or telemetry records. The hooks work in effects, so a test
 * prepares the token, stored record or failure, mounts the hook, then triggers changes. The server
 * log, storage and store outlive a single test, which is why they are reset before each one.
 * Timers are fake, so pending promise work is flushed by advancing the clock by 0 ms.
 */
import '../../../../test/services/sandboxEnv';

import { act, waitFor } from '@testing-library/react-native';

import { SessionStore } from '@/services';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderAppHook } from '../../../../test/app/harness';
import {
  firePushTokenRefresh,
  resetPush,
  setPushFailure,
  setPushToken,
} from '../../../../test/platform/push';
import { resetStorage } from '../../../../test/platform/storage';
import {
  resetTelemetry,
  setTelemetryFailure,
  telemetryRecords,
} from '../../../../test/platform/telemetry';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { useCrashlyticsDriverId } from '../useCrashlyticsDriverId';
import { useFirebaseFcmKeySynchronizer } from '../useFirebaseFcmKeySynchronizer';
import { useSyncUserInfo } from '../useSyncUserInfo';

const server = installFakeServer();
afterAll(() => server.uninstall());

const renewCalls = () =>
  server.sent.filter(({ url }) => url.endsWith('/api/v1/auth/token/renew')).map(({ body }) => body);

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetPush();
  resetTelemetry();
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null, message: 'Success' } });
  // The store is one shared instance; a driver id left by an earlier test would reach
  // useCrashlyticsDriverId at its mount.
  store.dispatch(dispatchUserInfoLoaded(null));
});
afterEach(async () => {
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

describe('useFirebaseFcmKeySynchronizer', () => {
  it('posts the token when mounted and each new one until unmounted', async () => {
    setPushToken('push-1');
    const { unmount } = renderAppHook(() => useFirebaseFcmKeySynchronizer());
    await waitFor(() => expect(renewCalls()).toEqual([{ device_token: 'push-1' }]));

    act(() => firePushTokenRefresh('push-2'));
    await waitFor(() => expect(renewCalls()).toHaveLength(2));
    unmount();
    act(() => firePushTokenRefresh('push-3'));
    // Gives a wrongly sent "push-3" renewal the time to reach the server log, so the check below
    // cannot pass too early.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(renewCalls()).toEqual([{ device_token: 'push-1' }, { device_token: 'push-2' }]);
  });

  it('ignores a token it cannot read and a refused renewal', async () => {
    setPushFailure('getToken', new Error('no service'));
    // The two failures hit different steps: the unreadable token means no request at mount, while
    // the 422 answers the "push-2" renewal sent further down.
    server.reply({ status: 422, body: { errors: { device_token: ['Required.'] } } });
    renderAppHook(() => useFirebaseFcmKeySynchronizer());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(renewCalls()).toEqual([]);

    act(() => firePushTokenRefresh('push-2'));
    await waitFor(() => expect(renewCalls()).toEqual([{ device_token: 'push-2' }]));
  });
});

it('useSyncUserInfo loads the stored record into the store when mounted', () => {
  SessionStore.setUser({ id: 57, fullname: 'Sokha Chan' });

  renderAppHook(() => useSyncUserInfo());

  expect(store.getState().user.userInfo).toEqual({ id: 57, fullname: 'Sokha Chan' });
});

describe('useCrashlyticsDriverId', () => {
  it('names each new driver in crash reports and keeps the last one after sign-out', async () => {
    renderAppHook(() => useCrashlyticsDriverId());
    act(() => void store.dispatch(dispatchUserInfoLoaded({ id: 57 })));
    // A null record makes the id undefined, so the effect returns early and no record appears
    // between 57 and 60.
    act(() => void store.dispatch(dispatchUserInfoLoaded(null)));
    act(() => void store.dispatch(dispatchUserInfoLoaded({ id: 60 })));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(telemetryRecords('crashUserId')).toEqual([
      { kind: 'crashUserId', id: '57' },
      { kind: 'crashUserId', id: '60' },
    ]);
  });

  it('ignores a failure of the crash-report service', async () => {
    setTelemetryFailure(new Error('no service'));
    // The id has to be in the store before the mount; without one the effect would return before
    // it reaches the failing service.
    store.dispatch(dispatchUserInfoLoaded({ id: 57 }));

    expect(() => renderAppHook(() => useCrashlyticsDriverId())).not.toThrow();
  });
});
