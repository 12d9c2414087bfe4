/*
 * Drives the online-status hook from request to final state, with a fake server answering the
 * posts and simulated location, background fetch and storage. Each test starts offline with a
 * signed-in driver and fake timers, toggles, then compares the posted record with the store, the
 * stored status, tracking and shown errors. Later groups let a step fail or hang and check that
 * queued updates still run in order. The environment import stands first because modules are
 * evaluated in import order, and those below may read the environment as they load.
 */
import '../../../../test/services/sandboxEnv';

import { act, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { BackgroundFetchService } from '@/geo/location/BackgroundFetchService';
import { backgroundFetch } from '@/platform/backgroundFetch';
import { location, LocationErrorCode, LocationFixError } from '@/platform/location';
import { apiClient, type OnlineStatusUpdate, SessionStore, USER_STATUS } from '@/services';
import { dispatchOffline, store } from '@/store';
import { listenNetworkError } from '@/ui';

import {
  backgroundFetchSim,
  resetBackgroundFetch,
} from '../../../../test/platform/backgroundFetch';
import {
  DOUBLE_POSITION,
  failPositionFixes,
  locationSim,
  moveDevice,
  resetLocation,
} from '../../../../test/platform/location';
import { asyncStorage, resetStorage } from '../../../../test/platform/storage';
import { renderPresenceHook } from '../../../../test/presence/harness';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../../test/services/fakeServer';
import {
  STATUS_FIX_TIMEOUT_MS,
  STATUS_FOLLOW_UP_TIMEOUT_MS,
  STATUS_REPLY_TIMEOUT_MS,
} from '../updateOnlineStatus';
import { useOnlineStatusToggle } from '../useOnlineStatusToggle';

const STATUS_PATH = '/api/v1/driver/update/status';
const SUCCESS = { status: 200, body: { data: null, message: 'Success' } } as const;

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * Filters by path, so requests to other addresses do not disturb the counts and orders checked
 * below.
 */
const statusPosts = () => server.sent.filter((request) => request.url.endsWith(STATUS_PATH));
/**
 * The status call posts an array holding one record. The result is undefined when there is no
 * request or no body, which lets callers compare without a check of their own.
 */
const postedRecord = (request: SentRequest | undefined) =>
  (request?.body as OnlineStatusUpdate[] | undefined)?.[0];
const storedStatus = () => asyncStorage.getItem(USER_STATUS);
const isTracking = async () => (await location.getState()).enabled;
const shownErrors: string[] = [];

beforeEach(async () => {
  // Fake timers are installed before any update starts, so its time limits run on the clock the
  // tests advance by hand.
  jest.useFakeTimers();
  resetStorage();
  resetLocation();
  resetBackgroundFetch();
  // The store is one module-level object shared by all tests, so an online driver would carry over
  // from the test before.
  store.dispatch(dispatchOffline());
  // Emptied in place, because the fake server keeps recording into this same array. `shownErrors`
  // is cleared the same way, as the listener holds on to it.
  server.sent.length = 0;
  server.reply(SUCCESS);
  shownErrors.length = 0;
  SessionStore.setToken('driver-token');
  SessionStore.setUser({ id: 57 });
  await BackgroundFetchService.initBackgroundFetch();
});
afterEach(async () => {
  // Timers still pending, such as an update's unused time limits, run out here under the fake
  // clock, before the real one returns, so they cannot reach into the next test.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

/**
 * One listener serves the whole file. It collects the texts that would be shown to the driver, and
 * is removed after the last test.
 */
const errorSubscription = listenNetworkError((text) => shownErrors.push(text));
afterAll(() => errorSubscription.remove());

function setup() {
  return renderPresenceHook(() => useOnlineStatusToggle()).result;
}

/** Runs one update to its end, also the work it does not wait for. */
async function toggle(
  result: ReturnType<typeof setup>,
  request: Parameters<ReturnType<typeof useOnlineStatusToggle>['toggleOnlineStatus']>[0],
) {
  let outcome: unknown;
  await act(async () => {
    // A rejection becomes the returned value, so callers can inspect a reply or an error in the
    // same way without the helper throwing.
    outcome = await result.current.toggleOnlineStatus(request).catch((error: unknown) => error);
    // Advancing by 0 ms lets promise callbacks and due timers run, which carries along the steps
    // the update started without awaiting them.
    await jest.advanceTimersByTimeAsync(0);
  });
  return outcome;
}

describe('going online', () => {
  it('with the reply "Success" marks the driver online everywhere and starts tracking', async () => {
    const result = setup();
    await toggle(result, { online: true });

    // The request held no coordinates, so the posted ones come from the simulated device.
    // `toEqual` compares the full record, so an extra field with a value would fail here too.
    expect(postedRecord(server.last())).toEqual({
      longitude: DOUBLE_POSITION.longitude,
      latitude: DOUBLE_POSITION.latitude,
      online_status: true,
      force_auto_click: true,
      fake_location: false,
    });
    expect(server.last().headers.Authorization).toBe('Bearer driver-token');
    expect(store.getState().user.isOnline).toBe(true);
    expect(result.current.isOnline).toBe(true);
    expect(await storedStatus()).toBe('true');
    expect(location.setConfig).toHaveBeenCalledWith({
      stopOnTerminate: false,
      preventSuspend: true,
    });
    expect(await isTracking()).toBe(true);
    expect(backgroundFetchSim().isRunning()).toBe(true);
    expect(locationSim().config()).toMatchObject({
      stopOnTerminate: false,
      preventSuspend: true,
      distanceFilter: 60,
      url: process.env.EXPO_PUBLIC_LOCATION_BROADCAST_URL,
    });
    expect(shownErrors).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['another message', { status: 200, body: { data: null, message: 'Pending approval' } }],
    ['no message', { status: 200, body: { data: null } }],
    ['"success" in lower case', { status: 200, body: { data: null, message: 'success' } }],
  ])('with %s leaves the driver offline everywhere and shows no error', async (_name, reply) => {
    const result = setup();
    // The driver is brought online first with the "Success" reply. Without this, the offline state
    // checked below would already hold before the unusual reply arrives, and the test would prove
    // nothing.
    await toggle(result, { online: true });
    server.reply(reply);

    await expect(toggle(result, { online: true })).resolves.toEqual(
      (reply as { body: unknown }).body,
    );
    expect(store.getState().user.isOnline).toBe(false);
    expect(await storedStatus()).toBe('false');
    expect(location.setConfig).toHaveBeenLastCalledWith({
      stopOnTerminate: true,
      preventSuspend: false,
    });
    expect(await isTracking()).toBe(false);
    expect(backgroundFetchSim().isRunning()).toBe(false);
    expect(shownErrors).toEqual([]);
  });

  it('marks a fix from a mock location provider as fake', async () => {
    const result = setup();
    moveDevice({ ...DOUBLE_POSITION, mock: true });
    await toggle(result, { online: true });
    expect(postedRecord(server.last())?.fake_location).toBe(true);
  });

  it('runs the caller success callback after its own steps', async () => {
    const result = setup();
    const seen: unknown[] = [];
    await act(async () => {
      await result.current.toggleOnlineStatus(
        { online: true },
        {
          // The store is read at the moment the callback runs. The `true` in third place shows
          // that the driver was already marked online by then.
          onSuccess: (reply, request) => seen.push(reply, request, store.getState().user.isOnline),
        },
      );
    });
    expect(seen).toEqual([SUCCESS.body, { online: true }, true]);
  });
});

it('going offline with any reply marks the driver offline and stops tracking', async () => {
  const result = setup();
  // The reply stays "Success" for both updates, the very text that marks a driver online, so the
  // second outcome has to follow from the request and not from the message.
  await toggle(result, { online: true });
  await toggle(result, { online: false });
  expect(postedRecord(server.last())?.online_status).toBe(false);
  expect(store.getState().user.isOnline).toBe(false);
  expect(await storedStatus()).toBe('false');
  expect(location.setConfig).toHaveBeenLastCalledWith({
    stopOnTerminate: true,
    preventSuspend: false,
  });
  expect(await isTracking()).toBe(false);
  expect(backgroundFetchSim().isRunning()).toBe(false);
});

describe('the position sent', () => {
  it('is the one the caller holds when both coordinates are non-zero', async () => {
    const result = setup();
    await toggle(result, { online: true, latitude: 11.6, longitude: 104.9 });
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(postedRecord(server.last())).toMatchObject({
      latitude: 11.6,
      longitude: 104.9,
      fake_location: false,
    });
  });

  it.each([
    ['a latitude of 0', { latitude: 0, longitude: 104.9 }],
    ['no longitude', { latitude: 11.6 }],
  ])('is a fresh fix of 1 sample with %s', async (_name, position) => {
    const result = setup();
    // A coordinate of 0 counts as not held, and one missing coordinate discards the other as well.
    // With a latitude of 11.6 alone, the posted latitude is the device's own and not 11.6.
    await toggle(result, { online: true, ...position });
    expect(location.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ samples: 1 }),
    );
    expect(postedRecord(server.last())?.latitude).toBe(DOUBLE_POSITION.latitude);
  });

  it('comes from the medium fix when the high-accuracy one never answers', async () => {
    const result = setup();
    // Only the first fix hangs; the next call falls back to the simulator's normal answer. This
    // separates the time limit of the first attempt from a general failure of the location
    // service.
    jest.mocked(location.getCurrentPosition).mockReturnValueOnce(new Promise(() => undefined));
    const update = result.current.toggleOnlineStatus({ online: true });
    // One millisecond before the limit there must be no second attempt and no post. The single
    // millisecond added next triggers both, which pins the limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(STATUS_FIX_TIMEOUT_MS - 1));
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(statusPosts()).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await update;
    });
    expect(jest.mocked(location.getCurrentPosition).mock.lastCall).toEqual([
      { desiredAccuracy: 10, samples: 3 },
    ]);
    expect(statusPosts()).toHaveLength(1);
    expect(store.getState().user.isOnline).toBe(true);
  });

  it('comes from a medium fix of 3 samples when the high-accuracy one fails', async () => {
    const result = setup();
    jest
      .mocked(location.getCurrentPosition)
      .mockRejectedValueOnce(new LocationFixError(LocationErrorCode.timeout));
    await toggle(result, { online: true });
    // The complete call list fixes the order as well as the options: one sample at accuracy -1,
    // then three samples at accuracy 10.
    expect(jest.mocked(location.getCurrentPosition).mock.calls).toEqual([
      [{ desiredAccuracy: -1, samples: 1 }],
      [{ desiredAccuracy: 10, samples: 3 }],
    ]);
    expect(postedRecord(server.last())?.latitude).toBe(DOUBLE_POSITION.latitude);
    expect(store.getState().user.isOnline).toBe(true);
  });
});

describe('a failure before a reply', () => {
  // Brings the driver online, then applies `prepare` and tries to go offline. The counts are taken
  // between the two updates, so a test can tell what the failing one added.
  async function onlineThenFail(prepare: () => void) {
    const result = setup();
    await toggle(result, { online: true });
    const configs = jest.mocked(location.setConfig).mock.calls.length;
    const posts = statusPosts().length;
    prepare();
    const outcome = await toggle(result, { online: false });
    return { outcome, configs, posts, result };
  }

  // Checks that a failed update left the driver online in every place. An equal number of
  // `setConfig` calls shows that the steps following a reply were not begun, rather than begun and
  // undone.
  async function expectUnchanged(configs: number) {
    expect(store.getState().user.isOnline).toBe(true);
    expect(await storedStatus()).toBe('true');
    expect(jest.mocked(location.setConfig).mock.calls).toHaveLength(configs);
    expect(await isTracking()).toBe(true);
    expect(backgroundFetchSim().isRunning()).toBe(true);
  }

  it('with no fix after both attempts posts nothing and asks, translated, for location', async () => {
    const { outcome, configs, posts } = await onlineThenFail(() =>
      failPositionFixes(LocationErrorCode.denied),
    );
    expect(outcome).toBeInstanceOf(LocationFixError);
    // `posts` was counted after the first update, so an equal length means that the failing one
    // sent nothing.
    expect(statusPosts()).toHaveLength(posts);
    // a code of the dictionary, which the toast shows in the driver's language
    expect(shownErrors).toEqual(['enable_location_service']);
    await expectUnchanged(configs);
  });

  it.each<[string, FakeReply, string]>([
    ['no network', 'network-error', 'Network Error'],
    [
      'an error answer',
      {
        status: 422,
        body: { message: 'invalid', errors: { latitude: ['Bad'], longitude: ['Worse'] } },
      },
      'Bad,Worse',
    ],
  ])('with %s shows the joined error texts and fails', async (_name, reply, text) => {
    const { outcome, configs } = await onlineThenFail(() => server.reply(reply));
    expect(outcome).toBeInstanceOf(Error);
    expect(shownErrors).toEqual([text]);
    await expectUnchanged(configs);
  });
});

it('a failing location service after the reply shows the error and keeps the stored outcome', async () => {
  const result = setup();
  // Only the first `setConfig` call fails, and it comes after the server has accepted the change.
  // The store and the stored status must stay online, since the server already regards the driver
  // as such.
  jest.mocked(location.setConfig).mockRejectedValueOnce(new Error('Service not ready'));
  const outcome = await toggle(result, { online: true });
  expect(outcome).toBeInstanceOf(Error);
  expect(shownErrors).toEqual(['Service not ready']);
  expect(store.getState().user.isOnline).toBe(true);
  expect(await storedStatus()).toBe('true');
});

describe('presses while an update runs', () => {
  /** Holds the replies of the status call until the test releases them, one by one. */
  function holdStatusReplies() {
    const fake = apiClient.defaults.adapter as AxiosAdapter;
    const held: (() => void)[] = [];
    apiClient.defaults.adapter = async (config) => {
      // The fake server is called before the wait, so a request appears in `server.sent` as soon
      // as it is made. Only its answer is held back, which lets a test see which posts have left.
      const answer = fake(config);
      if (config.url?.endsWith(STATUS_PATH)) await new Promise<void>((go) => held.push(go));
      return answer;
    };
    return {
      release: async () => {
        await act(async () => {
          // Takes the oldest held reply first. With none held, the call does nothing but let
          // pending work run.
          held.shift()?.();
          await jest.advanceTimersByTimeAsync(0);
        });
      },
      restore: () => {
        // The adapter belongs to the shared client, so callers do this in a `finally` block; a
        // failing test would otherwise leave later ones with held replies.
        apiClient.defaults.adapter = fake;
      },
    };
  }

  it.each([
    ['online then offline', [true, false]],
    ['offline then online', [false, true]],
    ['online, offline, online', [true, false, true]],
  ])('are sent one after another and the last press decides: %s', async (_name, presses) => {
    const replies = holdStatusReplies();
    try {
      const result = setup();
      // All presses are made before any reply is released, so each one after the first has to wait
      // its turn. The catch keeps a failed update from surfacing as an unhandled rejection.
      const settled = presses.map((online) =>
        result.current.toggleOnlineStatus({ online }).catch(() => undefined),
      );
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(result.current.isLoading).toBe(true);

      // Each pass checks that exactly `sent` posts have left before releasing one more reply. For
      // [true, false, true] the posts seen are [true], then [true, false], then all three; updates
      // sent in parallel would fail the first pass.
      for (let sent = 1; sent <= presses.length; sent++) {
        expect(statusPosts().map((request) => postedRecord(request)?.online_status)).toEqual(
          presses.slice(0, sent),
        );
        await replies.release();
      }
      await act(async () => {
        await Promise.all(settled);
        await jest.advanceTimersByTimeAsync(0);
      });

      const last = presses[presses.length - 1] === true;
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(store.getState().user.isOnline).toBe(last);
      expect(await storedStatus()).toBe(String(last));
      expect(await isTracking()).toBe(last);
      expect(backgroundFetchSim().isRunning()).toBe(last);
    } finally {
      replies.restore();
    }
  });

  it('gives up on a reply that never comes, so the next press is sent', async () => {
    const replies = holdStatusReplies();
    try {
      const result = setup();
      // The error is turned into the resolved value and attached at once, because the rejection
      // happens while the timers are advanced, before the test gets to look at it.
      const first = result.current.toggleOnlineStatus({ online: true }).catch((e: Error) => e);
      const second = result.current.toggleOnlineStatus({ online: false }).catch(() => undefined);
      await act(() => jest.advanceTimersByTimeAsync(STATUS_REPLY_TIMEOUT_MS - 1));
      expect(statusPosts()).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await expect(first).resolves.toBeInstanceOf(Error);
      expect(shownErrors).toEqual([`timeout of ${STATUS_REPLY_TIMEOUT_MS}ms exceeded`]);
      expect(store.getState().user.isOnline).toBe(false);
      expect(statusPosts()).toHaveLength(2);
      // Two releases are needed: the first frees the reply the update has already given up on,
      // which is still the oldest held, and the second frees the reply to the offline request.
      await replies.release();
      await replies.release();
      await act(async () => {
        await second;
      });
      expect(await storedStatus()).toBe('false');
    } finally {
      replies.restore();
    }
  });

  // A promise that never settles, standing in for a native call without an answer. Used with
  // `mockReturnValueOnce`, it blocks only the first call, so the second update meets a working
  // service.
  const never = () => new Promise<never>(() => undefined);

  it.each<[string, () => void]>([
    [
      'the tracking start, which the update waits for',
      () => jest.mocked(location.start).mockReturnValueOnce(never()),
    ],
    [
      'the fetch start, which it does not wait for',
      () => jest.mocked(backgroundFetch.start).mockReturnValueOnce(never()),
    ],
  ])(
    'when %s never answers, the next press runs once the follow-up limit passes',
    async (_name, hang) => {
      const result = setup();
      hang();
      const first = result.current.toggleOnlineStatus({ online: true }).catch(() => undefined);
      // This one has no catch, so a failure of the second update fails the test through
      // `Promise.all`, whereas a rejection of the first is tolerated.
      const second = result.current.toggleOnlineStatus({ online: false });
      // Just short of the limit, the second press must still be waiting and no error shown,
      // whichever of the two steps hangs. So even the step the update does not wait for holds the
      // queue.
      await act(() => jest.advanceTimersByTimeAsync(STATUS_FOLLOW_UP_TIMEOUT_MS - 1));
      expect(statusPosts()).toHaveLength(1);
      expect(shownErrors).toEqual([]);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await Promise.all([first, second]);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(statusPosts().map((request) => postedRecord(request)?.online_status)).toEqual([
        true,
        false,
      ]);
      expect(result.current.isOnline).toBe(false);
      expect(await storedStatus()).toBe('false');
      expect(await isTracking()).toBe(false);
      expect(backgroundFetchSim().isRunning()).toBe(false);
      // once, for the follow-up that ran out of time, in the driver's language
      expect(shownErrors).toEqual(['location_service_not_responding']);
    },
  );

  it('a failed update does not hold the next one back', async () => {
    const result = setup();
    // The answer depends on the posted record: going online fails and going offline succeeds. Both
    // requests can thus be queued together without changing the server's reply between them.
    server.reply((request) => (postedRecord(request)?.online_status ? 'network-error' : SUCCESS));
    const first = result.current.toggleOnlineStatus({ online: true }).catch(() => 'failed');
    const second = result.current.toggleOnlineStatus({ online: false });
    await act(async () => {
      await expect(first).resolves.toBe('failed');
      await expect(second).resolves.toEqual(SUCCESS.body);
    });
    expect(statusPosts()).toHaveLength(2);
  });
});
