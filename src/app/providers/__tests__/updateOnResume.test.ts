/*
 * Drives `updateOnResume` through simulated app-state changes, fake timers and a simulated update
 * service, then reads the service's call log to see how far the install got. Each test starts with
 * `bundle-2` waiting and the listener on; the clean-up stops it and puts the app state back to
 * active.
 */
import { appStateListenerCount, setAppState } from '../../../../test/platform/appState';
import {
  publishUpdate,
  resetUpdates,
  setUpdatesFailure,
  updatesCalls,
} from '../../../../test/platform/updates';
import { updateOnResume } from '../updateOnResume';

let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  resetUpdates();
  publishUpdate('bundle-2');
  stop = updateOnResume();
});
afterEach(() => {
  stop();
  setAppState('active');
  jest.useRealTimers();
});

async function stayAway(ms: number) {
  setAppState('background');
  jest.advanceTimersByTime(ms);
  setAppState('active');
  // Advancing by zero still lets pending promises run, so the check, fetch and reload are logged
  // before the caller asserts.
  await jest.advanceTimersByTimeAsync(0);
}

it('installs a waiting update at once on a return after 15 s away', async () => {
  await stayAway(15_000);
  expect(updatesCalls()).toEqual(['checkForUpdate', 'fetchUpdate', 'reload']);
});

it('does not look for an update after a shorter stay away', async () => {
  await stayAway(14_999);
  expect(updatesCalls()).toEqual([]);
});

// Nothing here returns to active before the end, so 10,000 + 5,000 ms reach the 15,000 limit.
// Counting from the second move would give 5,000 and no check.
it('counts the stay from the first move to the background', async () => {
  setAppState('background');
  jest.advanceTimersByTime(10_000);
  setAppState('inactive');
  setAppState('background');
  jest.advanceTimersByTime(5_000);
  setAppState('active');
  await jest.advanceTimersByTimeAsync(0);
  expect(updatesCalls()).toEqual(['checkForUpdate', 'fetchUpdate', 'reload']);
});

it('restarts nothing when no update waits', async () => {
  resetUpdates();
  await stayAway(20_000);
  expect(updatesCalls()).toEqual(['checkForUpdate']);
});

it('keeps the running bundle when the update service fails', async () => {
  setUpdatesFailure(new Error('offline'));
  await stayAway(20_000);
  expect(updatesCalls()).toEqual(['checkForUpdate']);
});

it('stops listening when stopped', () => {
  const before = appStateListenerCount();
  stop();
  expect(appStateListenerCount()).toBe(before - 1);
  // `afterEach` calls `stop` again, so a no-op takes its place.
  stop = () => undefined;
});
