/*
 * Checks that the app's import path yields the double, whose mocks record calls while its sim runs
 * the fetch events.
 */
import { backgroundFetch, BackgroundFetchStatus } from '@/platform/backgroundFetch';

import {
  backgroundFetchSim,
  fireBackgroundFetch,
  resetBackgroundFetch,
  setBackgroundFetchStatus,
} from '..';

beforeEach(() => {
  jest.useFakeTimers();
  resetBackgroundFetch();
});
afterEach(() => jest.useRealTimers());

it('stands in for the service under the facility import', async () => {
  // The handler finishes its own task, which is why no task is open at the end.
  const onEvent = jest.fn((taskId: string) => backgroundFetch.finish(taskId));
  await backgroundFetch.configure({ minimumFetchInterval: 15 }, onEvent);
  await backgroundFetch.start();
  const taskId = fireBackgroundFetch();
  expect(onEvent).toHaveBeenCalledWith(taskId);
  expect(backgroundFetch.finish).toHaveBeenCalledWith(taskId);
  expect(backgroundFetchSim().openTasks()).toEqual([]);
});

it('reports the status a test sets', async () => {
  setBackgroundFetchStatus(BackgroundFetchStatus.denied);
  expect(await backgroundFetch.status()).toBe(BackgroundFetchStatus.denied);
  // This holds after the test above because the reset in beforeEach clears the recorded calls.
  expect(backgroundFetch.configure).not.toHaveBeenCalled();
});
