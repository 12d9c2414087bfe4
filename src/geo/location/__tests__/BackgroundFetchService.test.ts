/*
 * Drives the three calls of BackgroundFetchService against simulated fetch and location services
 * on fake timers. Both simulations keep state across a module, so they are put back before each
 * test. The main path runs from init, which registers settings and handlers, through start to a
 * fired fetch, whose task is finished by the fetch handler after a fix or by the time-out handler
 * without one. The remaining tests check that a service that is unavailable or failing does not
 * make a call reject.
 */
import {
  backgroundFetch,
  BackgroundFetchStatus,
  type BackgroundFetchStatusValue,
  FetchNetworkType,
} from '@/platform/backgroundFetch';
import { location, LocationErrorCode } from '@/platform/location';

import {
  backgroundFetchHandlerErrors,
  backgroundFetchSim,
  fireBackgroundFetch,
  resetBackgroundFetch,
  setBackgroundFetchStatus,
} from '../../../../test/platform/backgroundFetch';
import { failPositionFixes, locationSim, resetLocation } from '../../../../test/platform/location';
import { BackgroundFetchService } from '../BackgroundFetchService';

const { initBackgroundFetch, startBackgroundFetch, stopBackgroundFetch } = BackgroundFetchService;

beforeEach(() => {
  jest.useFakeTimers();
  resetBackgroundFetch();
  resetLocation();
});
afterEach(() => jest.useRealTimers());

it('configures a fetch every 15 minutes that keeps running closed and waits for battery', async () => {
  await initBackgroundFetch();
  expect(backgroundFetchSim().settings()).toEqual({
    minimumFetchInterval: 15,
    stopOnTerminate: false,
    enableHeadless: true,
    startOnBoot: true,
    forceAlarmManager: false,
    requiredNetworkType: FetchNetworkType.none,
    requiresCharging: false,
    requiresDeviceIdle: false,
    requiresBatteryNotLow: true,
    requiresStorageNotLow: false,
  });
});

it('fetches nothing once configured until it is started', async () => {
  await initBackgroundFetch();
  // One hour is four times the minimum interval of 15 minutes, so a fetch running by mistake would
  // have had time to ask for a fix.
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  expect(backgroundFetchSim().isRunning()).toBe(false);
  expect(location.getCurrentPosition).not.toHaveBeenCalled();
});

it('keeps one fix marked as not headless at each fetch, then finishes the task', async () => {
  await initBackgroundFetch();
  await startBackgroundFetch();
  const taskId = fireBackgroundFetch();
  // Advancing by 0 ms lets the handler's promise chain settle, first the fix and then the finish,
  // without moving the clock on.
  await jest.advanceTimersByTimeAsync(0);
  expect(location.getCurrentPosition).toHaveBeenCalledWith({
    persist: true,
    extras: { headless: false },
  });
  expect(locationSim().pending()).toHaveLength(1);
  expect(backgroundFetch.finish).toHaveBeenCalledWith(taskId);
  expect(backgroundFetchSim().openTasks()).toEqual([]);
});

it('leaves a task whose fix failed to the time-out handler', async () => {
  failPositionFixes(LocationErrorCode.timeout);
  await initBackgroundFetch();
  await startBackgroundFetch();
  const taskId = fireBackgroundFetch();
  await jest.advanceTimersByTimeAsync(0);
  // The handler catches the failed fix before it reaches its finish call, so the task is still
  // open at this point.
  expect(backgroundFetchSim().openTasks()).toEqual([taskId]);
  // Runs the timers already waiting, the task's time-out among them, which calls the second
  // handler given to configure.
  await jest.runOnlyPendingTimersAsync();
  expect(backgroundFetch.finish).toHaveBeenCalledWith(taskId);
  expect(backgroundFetchHandlerErrors()).toEqual([]);
});

it.each<[string, BackgroundFetchStatusValue]>([
  ['restricted', BackgroundFetchStatus.restricted],
  ['denied', BackgroundFetchStatus.denied],
])('neither configures nor starts when the service is %s', async (_name, status) => {
  setBackgroundFetchStatus(status);
  await expect(initBackgroundFetch()).resolves.toBeUndefined();
  await expect(startBackgroundFetch()).resolves.toBeUndefined();
  // The calls themselves are checked because the service catches its errors: resolving alone would
  // not show that configure and start were left out.
  expect(backgroundFetch.configure).not.toHaveBeenCalled();
  expect(backgroundFetch.start).not.toHaveBeenCalled();
});

it('starts and stops the periodic fetch', async () => {
  await initBackgroundFetch();
  await stopBackgroundFetch();
  expect(backgroundFetchSim().isRunning()).toBe(false);
  await startBackgroundFetch();
  expect(backgroundFetchSim().isRunning()).toBe(true);
});

it('swallows failures of the fetch service', async () => {
  const failure = new Error('fetch service gone');
  // Each rejection holds for one call. The status still reads available, so init and start get
  // past their check and reach the failing call.
  jest.mocked(backgroundFetch.configure).mockRejectedValueOnce(failure);
  jest.mocked(backgroundFetch.start).mockRejectedValueOnce(failure);
  jest.mocked(backgroundFetch.stop).mockRejectedValueOnce(failure);
  await expect(initBackgroundFetch()).resolves.toBeUndefined();
  await expect(startBackgroundFetch()).resolves.toBeUndefined();
  await expect(stopBackgroundFetch()).resolves.toBeUndefined();
});
