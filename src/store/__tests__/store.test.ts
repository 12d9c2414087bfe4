/*
 * Exercises the one shared store instance end to end, with server replies faked and timers under
 * Jest's control. The store is a module singleton, so state carries over from test to test: the
 * hook before each test resets the user slice, the storage and the server's reply, while inbox and
 * application values set by one test are still there in the next. The tests go from slice
 * isolation and selector caching, through going online from the stored record, to going offline by
 * way of the server.
 */
import '../../../test/services/sandboxEnv';

import { SessionStore } from '@/services/auth/SessionStore';

import { resetStorage } from '../../../test/platform/storage';
import { installFakeServer } from '../../../test/services/fakeServer';
import { dispatchSettingChange } from '../applicationSlice';
import { setUnreadCount } from '../inboxSlice';
import { appSettingSelector, localeSelector } from '../selectors';
import { store } from '../store';
import {
  dispatchOffline,
  dispatchOnline,
  dispatchUserInfoLoaded,
  goOffline,
  USER_INOF_LOADED,
} from '../userSlice';

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(async () => {
  jest.useFakeTimers();
  resetStorage();
  store.dispatch(dispatchOffline());
  // The blank record is an empty object, not null; going online still treats it as no record and
  // lets the stored one in.
  store.dispatch(dispatchUserInfoLoaded({}));
  server.reply({ status: 200, body: { data: null, message: 'ok' } });
});
afterEach(async () => {
  // Pending timers must fire while the fake clock is installed; after useRealTimers they could not
  // be run any more.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

describe('store', () => {
  it('holds its six slices in order, starting from their initial states', () => {
    const state = store.getState();
    expect(Object.keys(state)).toEqual([
      'application',
      'tripRequest',
      'trip',
      'user',
      'inbox',
      'expressTrip',
    ]);
    expect(state.trip).toEqual({ order: null, pickupInfo: null, deliveryInfo: null });
    expect(state.expressTrip).toEqual({
      pickup: null,
      dropoff: null,
      nextTrip: null,
      currentTrip: null,
      request_id: null,
    });
    // Holds only while no earlier test has dispatched to the inbox, since the hook does not reset
    // that slice.
    expect(state.inbox).toEqual({});
  });

  it('leaves the other slices untouched by an action of one', () => {
    const before = store.getState();
    store.dispatch(setUnreadCount(3));
    const after = store.getState();
    expect(after.inbox).toEqual({ unread: 3 });
    // Compares references, so a reducer that rebuilt an equal object for a foreign action would
    // fail here.
    expect(after.application).toBe(before.application);
    expect(after.tripRequest).toBe(before.tripRequest);
    expect(after.user).toBe(before.user);
  });

  it('sends the driver record under its established type text', () => {
    expect(dispatchUserInfoLoaded(null)).toEqual({ type: 'USER_INOF_LOADED', data: null });
    expect(USER_INOF_LOADED).toBe('USER_INOF_LOADED');
    store.dispatch(dispatchUserInfoLoaded(null));
    expect(store.getState().user.userInfo).toBeNull();
  });

  it('recomputes the selectors only when the application record changes', () => {
    const settings = { disable_custom_map_style: true };
    store.dispatch(dispatchSettingChange(settings));
    expect(appSettingSelector(store.getState())).toBe(settings);
    // Primes this selector's cache after the settings change; otherwise its first run would be
    // counted later as an extra recomputation.
    localeSelector(store.getState());
    const counts = () => [appSettingSelector.recomputations(), localeSelector.recomputations()];
    const before = counts();
    store.dispatch(setUnreadCount(1));
    appSettingSelector(store.getState());
    localeSelector(store.getState());
    expect(counts()).toEqual(before);
    // A new empty object is a new reference, so exactly one more recomputation is due.
    store.dispatch(dispatchSettingChange({}));
    appSettingSelector(store.getState());
    expect(appSettingSelector.recomputations()).toBe((before[0] ?? 0) + 1);
  });
});

describe('going online in the store', () => {
  it('marks the driver online and loads the stored record when the store has none', () => {
    SessionStore.setUser({ id: 57, fullname: 'Sokha Chan' });
    store.dispatch(dispatchOnline());
    expect(store.getState().user).toEqual({
      isOnline: true,
      userInfo: { id: 57, fullname: 'Sokha Chan' },
    });
  });

  it('keeps a record the store already holds', () => {
    store.dispatch(dispatchUserInfoLoaded({ id: 58 }));
    SessionStore.setUser({ id: 57 });
    store.dispatch(dispatchOnline());
    expect(store.getState().user.userInfo).toEqual({ id: 58 });
  });

  it('goes online without a stored record', () => {
    store.dispatch(dispatchOnline());
    expect(store.getState().user).toEqual({ isOnline: true, userInfo: {} });
  });
});

describe('going offline on the server', () => {
  it('tells the server first, then marks the driver offline and calls back', async () => {
    SessionStore.setToken('tok');
    store.dispatch(dispatchOnline());
    const onSuccess = jest.fn();
    store.dispatch(goOffline(onSuccess));
    // The flag must not fall at dispatch: the driver counts as online until the server has
    // answered.
    expect(store.getState().user.isOnline).toBe(true);
    await jest.runAllTimersAsync();
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:47321/api/v1/driver/availability',
      body: { is_online: false },
      headers: { Authorization: 'Bearer tok' },
    });
    expect(store.getState().user.isOnline).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // One case fails without any response, the other with status 500; both must reach onError as an
  // axios error and leave the flag alone.
  it.each([
    ['the network is down', 'network-error' as const],
    ['the server refuses', { status: 500, body: { message: 'Server Error' } }],
  ])('keeps the driver online and reports to onError when %s', async (_name, reply) => {
    store.dispatch(dispatchOnline());
    server.reply(reply);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    store.dispatch(goOffline(onSuccess, onError));
    await jest.runAllTimersAsync();
    expect(store.getState().user.isOnline).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ isAxiosError: true }));
  });

  it('needs no callbacks', async () => {
    // A failing request takes the path that would report to onError, here with no callback given.
    server.reply('network-error');
    store.dispatch(goOffline());
    await expect(jest.runAllTimersAsync()).resolves.toBeUndefined();
  });
});
