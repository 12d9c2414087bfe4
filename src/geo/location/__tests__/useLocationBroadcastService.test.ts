/*
 * Tests what startService hands to the location service and how it looks after its background
 * task. The environment import stands first so that it has run before the modules below it are
 * loaded. Each test signs a driver in, starts the service through the rendered hook, and then
 * reads either the recorded setConfig calls or the state of the simulated service. The last group
 * holds setConfig open to see how overlapping starts treat each other's tasks.
 */
import '../../../../test/services/sandboxEnv';

import { renderHook } from '@testing-library/react-native';

import { location, LocationAccuracy, LocationPersistMode, NO_LIMIT } from '@/platform/location';
import { SessionStore, type UserInfo } from '@/services';

import {
  resetKeepAwake,
  setAppearOnTopSupported,
  setKeepAwakeFailure,
} from '../../../../test/platform/keepAwake';
import { locationSim, resetLocation } from '../../../../test/platform/location';
import { resetStorage } from '../../../../test/platform/storage';
import { resetUpdates, setRunningUpdate } from '../../../../test/platform/updates';
import { useLocationBroadcastService } from '../useLocationBroadcastService';

const TOKEN = 'plain-access-token';
const DRIVER_ID = 57;
const RECEIVER = process.env.EXPO_PUBLIC_LOCATION_BROADCAST_URL;

const RATIONALE =
  'Your location will be traced at frequent intervals and stored in database of app for showing your availability to users in their location and when you in-route for service.';

/**
 * The profile without a trip. It has no stopOnTerminate on purpose: a value set by an earlier trip
 * profile stays in force, which a test below checks.
 */
const COMMON = {
  debug: false,
  isMoving: true,
  autoSync: true,
  enableHeadless: true,
  startOnBoot: true,
  preventSuspend: true,
  distanceFilter: 60,
  disableElasticity: true,
  batchSync: true,
  maxBatchSize: 2,
  speedJumpFilter: 50,
  maxRecordsToPersist: 2,
  disableAutoSyncOnCellular: false,
  allowIdenticalLocations: false,
  persistMode: LocationPersistMode.locations,
  desiredAccuracy: LocationAccuracy.medium,
  heartbeatInterval: 120,
  stopTimeout: 15,
  backgroundPermissionRationale: { message: RATIONALE },
  notification: { title: 'TARVOK Driver', text: 'Waiting for job', sticky: true },
};

/**
 * The trip values are spread over the common ones, so only the settings listed here differ. The
 * notification is replaced as a whole and therefore repeats its title.
 */
const ON_TRIP = {
  ...COMMON,
  stopOnTerminate: false,
  distanceFilter: 10,
  disableElasticity: false,
  maxRecordsToPersist: NO_LIMIT,
  desiredAccuracy: LocationAccuracy.high,
  notification: { title: 'TARVOK Driver', text: 'Sharing location is enabled', sticky: true },
};

/**
 * Header values are texts, so the memory size is expected as "536870912" and not as a number.
 */
const DEVICE_HEADERS = {
  'Content-Type': 'application/json',
  'device-type': 'android',
  'app-version': '1.0.0.1',
  'device-base-os': 'Android',
  'device-brand': 'TestBrand',
  'device-manufacturer': 'TestMaker',
  'device-max-memory': String(512 * 1024 * 1024),
  'device-model': 'TestModel',
};

/**
 * A default applies only to undefined, so an explicit null reaches the session as "no user record"
 * instead of turning into the default driver.
 */
function signIn(user: UserInfo | null = { id: DRIVER_ID }, token = TOKEN) {
  SessionStore.setToken(token);
  SessionStore.setUser(user);
}

/**
 * Renders a new hook at each call, and each hook has an accessor of its own. A test that needs two
 * starts on the same accessor has to keep the returned function and call it twice.
 */
function startService() {
  return renderHook(() => useLocationBroadcastService()).result.current.startService;
}

/**
 * The settings of each setConfig call in order, as given by the caller and before the service
 * merges them into its own.
 */
const applied = () => jest.mocked(location.setConfig).mock.calls.map(([config]) => config);
const isTracking = async () => (await location.getState()).enabled;

beforeEach(() => {
  jest.useFakeTimers();
  resetLocation();
  resetKeepAwake();
  resetStorage();
  resetUpdates();
});
afterEach(() => jest.useRealTimers());

describe('the configuration handed to the service', () => {
  it.each([
    ['no trip', false, COMMON],
    ['a trip', true, ON_TRIP],
  ])('applies the profile of %s and starts tracking', async (_name, isOnTrip, profile) => {
    signIn();
    await startService()(isOnTrip);
    expect(applied()).toHaveLength(1);
    expect(applied()[0]).toMatchObject({ ...profile, url: RECEIVER });
    expect(await isTracking()).toBe(true);
  });

  it('leaves stopOnTerminate unset in the common profile, so the last value given stays', async () => {
    signIn();
    const start = startService();
    await start(true);
    await start(false);
    // toMatchObject ignores additional keys, so the profile test above would not notice this one;
    // its absence is checked here by itself.
    expect(applied()[1]).not.toHaveProperty('stopOnTerminate');
    // The service merges new settings into the old: stopOnTerminate keeps the false of the first
    // start, while the other three return to their common values.
    expect(locationSim().config()).toMatchObject({
      stopOnTerminate: false,
      distanceFilter: 60,
      maxRecordsToPersist: 2,
      desiredAccuracy: LocationAccuracy.medium,
    });
  });

  it('sends the bare token, the device headers and the driver extras', async () => {
    signIn();
    await startService()(false);
    // An exact comparison, so an additional header or a prefix before the token would fail.
    expect(applied()[0]?.headers).toEqual({
      Authorization: TOKEN,
      'x-device-overlay': '0',
      ...DEVICE_HEADERS,
    });
    expect(applied()[0]?.extras).toEqual({
      driverId: DRIVER_ID,
      os: 'android',
      version: '1.0.0.1',
      bundle: '',
      deviceUuid: 'test-device-uuid',
    });
  });

  it('names the running over-the-air update in the extras', async () => {
    signIn();
    setRunningUpdate('v42');
    await startService()(false);
    expect(applied()[0]?.extras).toMatchObject({ bundle: 'v42' });
  });

  // In the last row support is set to true, so the "0" can only come from the failing check.
  it.each([
    ['supported', true, null, '1'],
    ['not supported', false, null, '0'],
    ['unknown because the check fails', true, new Error('no module'), '0'],
  ])('marks display over other apps as %s', async (_name, supported, failure, header) => {
    signIn();
    setAppearOnTopSupported(supported);
    setKeepAwakeFailure('appearOnTopSupported', failure);
    await startService()(false);
    expect(applied()[0]?.headers).toMatchObject({ 'x-device-overlay': header });
  });
});

describe('without a signed-in driver', () => {
  it.each([
    ['no user id', { first_name: 'Sokha' }, TOKEN],
    ['no user record', null, TOKEN],
    ['no token', { id: DRIVER_ID }, ''],
  ])('stops tracking and applies nothing with %s', async (_name, user, token) => {
    // A valid start comes first, so that tracking is on and its end can be seen.
    signIn({ id: DRIVER_ID });
    await startService()(false);
    // Forgets the call of the valid start, so that the empty list below speaks for the second
    // start alone.
    jest.mocked(location.setConfig).mockClear();
    signIn(user, token);

    await startService()(true);
    expect(applied()).toEqual([]);
    expect(await isTracking()).toBe(false);
  });
});

describe('the background task', () => {
  it('is ended once the settings are applied', async () => {
    signIn();
    await startService()(false);
    expect(location.startBackgroundTask).toHaveBeenCalledTimes(1);
    // The simulation numbers its tasks from 1 after a reset, so 1 is the task this start opened.
    expect(location.stopBackgroundTask).toHaveBeenCalledWith(1);
    expect(locationSim().openBackgroundTasks()).toEqual([]);
  });

  it('is ended without starting tracking when the service refuses the settings', async () => {
    signIn();
    jest.mocked(location.setConfig).mockRejectedValueOnce(new Error('refused'));
    // The refusal is swallowed: the caller sees an ordinary end, and only the missing start call
    // shows that something failed.
    await expect(startService()(false)).resolves.toBeUndefined();
    expect(location.start).not.toHaveBeenCalled();
    expect(locationSim().openBackgroundTasks()).toEqual([]);
  });

  it('of an earlier call still open on the same accessor is ended first', async () => {
    signIn();
    // Receives the resolve function once setConfig is called; until then it does nothing, which
    // also gives the variable a value for the type checker.
    let release: () => void = () => undefined;
    jest
      .mocked(location.setConfig)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const start = startService();
    const first = start(true);
    // Lets the first start run up to the setConfig call that is held open, with its task 1 already
    // begun.
    await jest.advanceTimersByTimeAsync(0);
    expect(locationSim().openBackgroundTasks()).toEqual([1]);

    const second = start(false);
    await jest.advanceTimersByTimeAsync(0);
    // Jest numbers calls in one sequence across all mocks, so the orders of two different
    // functions can be compared. Were the second task never opened, its order would be 0 and the
    // comparison would fail.
    const stopOrder = jest.mocked(location.stopBackgroundTask).mock.invocationCallOrder[0] ?? 0;
    const openOrder = jest.mocked(location.startBackgroundTask).mock.invocationCallOrder[1] ?? 0;
    expect(location.stopBackgroundTask).toHaveBeenNthCalledWith(1, 1);
    expect(stopOrder).toBeLessThan(openOrder);

    // Lets the first start go on after the second has taken over; when both are through, neither
    // may leave a task open.
    release();
    await Promise.all([first, second]);
    expect(locationSim().openBackgroundTasks()).toEqual([]);
  });

  it('of another accessor is left alone', async () => {
    signIn();
    // This promise never settles, so the first start stays in the middle of its work and must not
    // be awaited.
    jest
      .mocked(location.setConfig)
      .mockImplementationOnce(() => new Promise<void>(() => undefined));
    void startService()(true);
    await jest.advanceTimersByTimeAsync(0);
    // Goes through a newly rendered hook, which knows nothing of task 1. It ends only the task it
    // opened itself, so task 1 is still open at the end.
    await startService()(false);
    expect(location.stopBackgroundTask).not.toHaveBeenCalledWith(1);
    expect(locationSim().openBackgroundTasks()).toEqual([1]);
  });
});
