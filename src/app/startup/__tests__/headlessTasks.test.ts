/*
 * Registers both headless tasks with the simulated location and background-fetch services, then
 * fires events as if no screen were running. The checks look at three things: the arguments of the
 * position request, the fixes left pending in the location simulator, and whether the
 * background-fetch task was finished or is still open.
 */
import { backgroundFetch } from '@/platform/backgroundFetch';
import { location, LocationErrorCode } from '@/platform/location';

import {
  backgroundFetchSim,
  fireBackgroundFetchHeadless,
  resetBackgroundFetch,
} from '../../../../test/platform/backgroundFetch';
import {
  failPositionFixes,
  fireLocationHeadlessEvent,
  locationSim,
  resetLocation,
} from '../../../../test/platform/location';
import { BackgroundFetchHeadlessTask } from '../BackgroundFetchHeadlessTask';
import { BackgroundGeolocationHeadlessTask } from '../BackgroundGeolocationHeadlessTask';

// Both simulators are reset before the tasks are registered again, so pending fixes and open tasks
// of one test do not reach the next.
beforeEach(async () => {
  jest.useFakeTimers();
  resetLocation();
  resetBackgroundFetch();
  await location.ready({ enableHeadless: true });
  location.registerHeadlessTask(BackgroundGeolocationHeadlessTask);
  await backgroundFetch.configure({ enableHeadless: true }, () => undefined);
  backgroundFetch.registerHeadlessTask(BackgroundFetchHeadlessTask);
});
afterEach(() => jest.useRealTimers());

describe('location events with no screen', () => {
  it('keeps one fix of 2 samples marked as a headless heartbeat at each heartbeat', async () => {
    await fireLocationHeadlessEvent({ name: 'heartbeat', params: {} });
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      samples: 2,
      persist: true,
      extras: { event: 'heartbeat', headless: true },
    });
    // The pending list shows that the fix was kept with its extras, which the call arguments alone
    // would not prove.
    expect(locationSim().pending()).toEqual([
      expect.objectContaining({ extras: { event: 'heartbeat', headless: true } }),
    ]);
  });

  // These names differ from the heartbeat's, so the task returns before it asks for a position.
  it.each(['location', 'motionchange', 'providerchange'])(
    'ignores the "%s" event',
    async (name) => {
      await fireLocationHeadlessEvent({ name, params: {} });
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // Calls the task directly to watch its own promise: the failed fix is caught inside, so it
  // resolves with undefined and leaves nothing pending.
  it('ends quietly when the heartbeat fix fails', async () => {
    failPositionFixes(LocationErrorCode.timeout);
    await expect(
      BackgroundGeolocationHeadlessTask({ name: 'heartbeat', params: {} }),
    ).resolves.toBeUndefined();
    expect(locationSim().pending()).toEqual([]);
  });
});

describe('background fetch with no screen', () => {
  it('keeps one fix marked as headless, then finishes the task', async () => {
    await fireBackgroundFetchHeadless();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      persist: true,
      extras: { headless: true },
    });
    expect(locationSim().pending()).toHaveLength(1);
    expect(backgroundFetch.finish).toHaveBeenCalledTimes(1);
    expect(backgroundFetchSim().openTasks()).toEqual([]);
  });

  // The `true` makes this a time-out run, where the task goes straight to `finish` and takes no
  // time for a fix.
  it('finishes a timed-out task at once, without asking for a fix', async () => {
    await fireBackgroundFetchHeadless(true);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(backgroundFetchSim().openTasks()).toEqual([]);
  });

  // A failed fix returns before `finish`, so one task stays open; a later time-out run is what
  // closes it.
  it('leaves the task unfinished when the fix fails', async () => {
    failPositionFixes(LocationErrorCode.unknown);
    await fireBackgroundFetchHeadless();
    expect(backgroundFetch.finish).not.toHaveBeenCalled();
    expect(backgroundFetchSim().openTasks()).toHaveLength(1);
  });
});
