/*
 * Checks that stopBackgroundTask carries on with its remaining steps when one of them fails.
 * Tracking is started before each test, so a disabled service afterwards is the work of the call.
 * A failure of the lock-screen step is swallowed, while a failure to stop tracking is handed to
 * the caller.
 */
import { location } from '@/platform/location';

import {
  backgroundFetchSim,
  resetBackgroundFetch,
} from '../../../../test/platform/backgroundFetch';
import {
  keepAwakeCalls,
  resetKeepAwake,
  setKeepAwakeFailure,
} from '../../../../test/platform/keepAwake';
import { resetLocation } from '../../../../test/platform/location';
import { BackgroundFetchService } from '../BackgroundFetchService';
import { stopBackgroundTask } from '../stopBackgroundTask';

beforeEach(async () => {
  jest.useFakeTimers();
  resetBackgroundFetch();
  resetLocation();
  resetKeepAwake();
  await BackgroundFetchService.initBackgroundFetch();
  await location.start();
});
afterEach(() => jest.useRealTimers());

it('turns lock-screen display off and stops tracking and background fetch', async () => {
  await stopBackgroundTask();
  expect(keepAwakeCalls()).toEqual(['deactivateLockScreen']);
  expect((await location.getState()).enabled).toBe(false);
  expect(backgroundFetchSim().isRunning()).toBe(false);
});

it('stops everything also when the lock-screen call fails', async () => {
  setKeepAwakeFailure('deactivateLockScreen', new Error('no activity'));
  await stopBackgroundTask();
  expect((await location.getState()).enabled).toBe(false);
  expect(backgroundFetchSim().isRunning()).toBe(false);
});

it('still stops background fetch when tracking cannot be stopped', async () => {
  const failure = new Error('service gone');
  jest.mocked(location.stop).mockRejectedValueOnce(failure);
  // Compares by identity: the caller gets the service's own error, not a wrapped one, and the
  // rejection comes only after the remaining step has been tried.
  await expect(stopBackgroundTask()).rejects.toBe(failure);
  expect(backgroundFetchSim().isRunning()).toBe(false);
});
