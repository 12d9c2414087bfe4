/*
 * Mounts `useAppInit` against simulated storage, location, background fetch and keep-awake
 * services and checks its start-up work. That covers readying the background services, copying a
 * token and a user into the fast store that `SessionStore` reads, and turning "backgroundJob"
 * events into queued trip requests. The storage and the Redux store outlive a single test, so both
 * are cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { BackgroundJobEvent } from '@/platform/keepAwake/types';
import { backgroundLocationConfigs, SessionStore } from '@/services';
import { KeychainCredentials } from '@/shell/session/KeychainCredentials';
import { clearAllQueue, store } from '@/store';

import {
  backgroundFetchSim,
  resetBackgroundFetch,
} from '../../../../test/platform/backgroundFetch';
import {
  backgroundJobListenerCount,
  fireBackgroundJob,
  keepAwakeCalls,
  resetKeepAwake,
} from '../../../../test/platform/keepAwake';
import { location, resetLocation } from '../../../../test/platform/location';
import { asyncStorage, fastStorage, resetStorage } from '../../../../test/platform/storage';
import { useAppInit } from '../useAppInit';

const STORED_DRIVER = { id: 7, fullname: 'Sok Dara' };

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetKeepAwake();
  resetLocation();
  resetBackgroundFetch();
  store.dispatch(clearAllQueue());
  // Removes the `KeychainCredentials` spies of earlier tests; a leftover one would go on answering
  // with its own token.
  jest.restoreAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The empty async `act` lets the promises begun on mount settle, so callers can assert on the
 * finished start-up.
 */
async function startApp() {
  const view = renderHook(() => useAppInit());
  await act(async () => undefined);
  return view;
}

describe('background services', () => {
  it('readies tracking with the common profile and configures background fetch', async () => {
    await startApp();
    expect(location.ready).toHaveBeenCalledWith(backgroundLocationConfigs.common);
    expect(backgroundFetchSim().settings()?.minimumFetchInterval).toBe(15);
  });
});

// The fast store's token wins; the secure store is a fallback, read when the fast one has nothing
// usable.
describe('token copy', () => {
  it('leaves the secure store unread when the fast store holds a token', async () => {
    fastStorage.set('@access_token', 'current-token');
    const read = jest.spyOn(KeychainCredentials, 'getAccessToken');
    await startApp();
    expect(read).not.toHaveBeenCalled();
    expect(SessionStore.getToken()).toBe('current-token');
  });

  // An empty text counts as no token, just like a missing entry, so both cases end with
  // `kept-token`.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('copies the secure-store token when the fast one is %s', async (_case, fastToken) => {
    if (fastToken !== undefined) fastStorage.set('@access_token', fastToken);
    jest.spyOn(KeychainCredentials, 'getAccessToken').mockResolvedValue('kept-token');
    await startApp();
    expect(SessionStore.getToken()).toBe('kept-token');
  });

  // A missing answer and a rejected read end alike: no token is written and start-up does not
  // fail.
  it.each([
    ['gives no token', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('keystore locked'))],
  ])('leaves the token as it was when the secure store %s', async (_case, read) => {
    jest.spyOn(KeychainCredentials, 'getAccessToken').mockImplementation(read);
    await startApp();
    expect(SessionStore.getToken()).toBeUndefined();
  });
});

describe('user copy', () => {
  // The older record wins even though the fast store already holds a user: id 1 gives way to id 7.
  it('replaces the fast store user with the one kept by an older version', async () => {
    SessionStore.setUser({ id: 1 });
    await asyncStorage.setItem('@user', JSON.stringify(STORED_DRIVER));
    await startApp();
    expect(SessionStore.getUser()).toEqual(STORED_DRIVER);
  });

  // Each of these is unusable as a user: nothing stored, no fields, cut-off JSON, or JSON that is
  // not a plain object. The user with id 1 has to survive them all.
  it.each([
    ['absent', null],
    ['an empty record', '{}'],
    ['no JSON', '{"id": 7'],
    ['a list', '[7]'],
    ['null', 'null'],
  ])('copies nothing when the older user is %s', async (_case, stored) => {
    SessionStore.setUser({ id: 1 });
    if (stored !== null) await asyncStorage.setItem('@user', stored);
    await startApp();
    expect(SessionStore.getUser()).toEqual({ id: 1 });
  });
});

describe('"backgroundJob" events', () => {
  const message = {
    event: 'OrderRequesting',
    order_id: 501,
    driver_request_id: 9001,
    timeout: 30,
  };
  const pickup = { latitude: 11.55, longitude: 104.92 };
  const dropOffs = [{ latitude: 11.57, longitude: 104.9 }];

  // Stamps the message with the current fake time at the moment of firing. The cases differ in
  // their places alone, which sit beside `message` in the event data.
  function fire(data: BackgroundJobEvent['data']) {
    act(() =>
      fireBackgroundJob({ data: { ...data, message: { ...message, timestamp: Date.now() } } }),
    );
  }

  it('queues the request with its places unchanged and shows the app over the lock screen', async () => {
    await startApp();
    fire({ pickup, drop_off_locations: dropOffs });
    expect(store.getState().tripRequest.queueTrips).toEqual([
      {
        type: 'OrderRequesting',
        data: expect.objectContaining({ ...message, pickup, drop_off_locations: dropOffs }),
      },
    ]);
    expect(store.getState().tripRequest.queueTrips[0]?.data.channel).toBeUndefined();
    expect(keepAwakeCalls()).toContain('activateLockScreen');
  });

  // With both places as texts, each is parsed, and the queue holds the same objects as when they
  // arrive as values.
  it('parses places that come as JSON texts', async () => {
    await startApp();
    fire({ pickup: JSON.stringify(pickup), drop_off_locations: JSON.stringify(dropOffs) });
    expect(store.getState().tripRequest.queueTrips[0]?.data).toMatchObject({
      pickup,
      drop_off_locations: dropOffs,
    });
  });

  // One text makes the parser expect two. Missing or listed drop-offs are then no text, and `[{`
  // does not parse, so building the request throws. The event must be dropped without a
  // half-filled entry in the queue.
  it.each([
    ['a JSON pick-up without drop-offs', { pickup: JSON.stringify(pickup) }],
    [
      'a JSON pick-up beside listed drop-offs',
      { pickup: JSON.stringify(pickup), drop_off_locations: dropOffs },
    ],
    ['drop-offs that are no JSON', { pickup: JSON.stringify(pickup), drop_off_locations: '[{' }],
  ])('drops an event with %s', async (_case, places) => {
    await startApp();
    fire(places);
    expect(store.getState().tripRequest.queueTrips).toEqual([]);
  });

  // A listener left behind would queue the same request twice after a new mount, hence the count
  // of 1 and then 0.
  it('stops listening when the root component goes away', async () => {
    const view = await startApp();
    expect(backgroundJobListenerCount()).toBe(1);
    view.unmount();
    expect(backgroundJobListenerCount()).toBe(0);
  });
});
