/*
 * Runs the background fetch simulation on fake timers and checks when it fires, which tasks stay
 * open and what each status allows. Fetches need both settings and a start, in either order, and a
 * fired task stays open until it is finished or times out. Headless dispatch and failing handlers
 * are covered at the end.
 */
import { systemClock } from '../../location/sim';
import {
  createBackgroundFetchSim,
  FETCH_TASK_TIMEOUT_MS,
  MIN_FETCH_INTERVAL_MINUTES,
} from '../sim';
import { BackgroundFetchStatus } from '../types';

const MINUTE = 60_000;
const SETTINGS = { minimumFetchInterval: 15, enableHeadless: true, stopOnTerminate: false };

/**
 * Collects event and timeout task ids in separate lists, so a test can tell a normal fetch from an
 * expired one. The handlers only record the id and never finish the task.
 */
function setup() {
  const report = jest.fn();
  const sim = createBackgroundFetchSim({ clock: systemClock, report });
  const events: string[] = [];
  const timeouts: string[] = [];
  const configure = (settings = SETTINGS) =>
    sim.configure(
      settings,
      (taskId) => void events.push(taskId),
      (taskId) => void timeouts.push(taskId),
    );
  return { sim, report, events, timeouts, configure };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('stays idle once configured, until started', async () => {
  const { sim, events, configure } = setup();
  expect(await configure()).toBe(BackgroundFetchStatus.available);
  jest.advanceTimersByTime(60 * MINUTE);
  // Firing by hand is refused as well, and gives no task id, until start is called.
  expect(sim.fire()).toBeUndefined();
  expect(events).toEqual([]);
  expect(sim.isRunning()).toBe(false);
});

it('begins a start asked for before the settings came once they come', async () => {
  const { sim, events, configure } = setup();
  // The start is remembered although there is no interval to schedule by yet; the schedule begins
  // when configure supplies one.
  await sim.start();
  await configure();
  jest.advanceTimersByTime(15 * MINUTE);
  expect(events).toHaveLength(1);
});

it('fires every minimumFetchInterval minutes once started, until stopped', async () => {
  const { sim, events, configure } = setup();
  await configure({ ...SETTINGS, minimumFetchInterval: 20 });
  expect(await sim.start()).toBe(BackgroundFetchStatus.available);
  // One millisecond short of the interval nothing has fired. The next millisecond brings the first
  // event at 20 minutes, and a further 20 minutes the second.
  jest.advanceTimersByTime(20 * MINUTE - 1);
  expect(events).toHaveLength(0);
  jest.advanceTimersByTime(1);
  jest.advanceTimersByTime(20 * MINUTE);
  expect(events).toHaveLength(2);
  // Two distinct values show that each fetch has a task id of its own.
  expect(new Set(events).size).toBe(2);

  await sim.stop();
  jest.advanceTimersByTime(60 * MINUTE);
  expect(events).toHaveLength(2);
  await sim.start();
  // The interval is counted from the new start, so the hour spent stopped brings no catch-up
  // events.
  jest.advanceTimersByTime(20 * MINUTE);
  expect(events).toHaveLength(3);
});

it('never fires more often than the system allows', async () => {
  const { sim, events, configure } = setup();
  await configure({ ...SETTINGS, minimumFetchInterval: 1 });
  await sim.start();
  // The requested 1 minute is raised to the minimum, so the first event comes only when that has
  // passed.
  jest.advanceTimersByTime(MIN_FETCH_INTERVAL_MINUTES * MINUTE - 1);
  expect(events).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(events).toHaveLength(1);
});

it('closes a task by its id, and times out one left open', async () => {
  const { sim, timeouts, configure } = setup();
  await configure();
  await sim.start();
  const finished = sim.fire();
  const forgotten = sim.fire();
  expect(finished).toBeDefined();
  sim.finish(finished ?? '');
  // An unknown id is ignored and leaves the other open task alone.
  sim.finish('no-such-task');
  expect(sim.openTasks()).toEqual([forgotten]);
  jest.advanceTimersByTime(FETCH_TASK_TIMEOUT_MS);
  // Only the forgotten task expires; finishing the other one also ended its timeout.
  expect(timeouts).toEqual([forgotten]);
  expect(sim.openTasks()).toEqual([]);
});

it.each([BackgroundFetchStatus.denied, BackgroundFetchStatus.restricted])(
  'with the status %i configures and starts nothing',
  async (status) => {
    const { sim, events, configure } = setup();
    // The status is set before configuring, and both configure and start resolve to it instead of
    // rejecting.
    sim.setStatus(status);
    expect(await configure()).toBe(status);
    expect(await sim.start()).toBe(status);
    jest.advanceTimersByTime(60 * MINUTE);
    expect(events).toEqual([]);
    expect(sim.isRunning()).toBe(false);
  },
);

it('runs the headless task only when headless is enabled, with a task to finish', async () => {
  const { sim, configure } = setup();
  // The task finishes its own id, which is why no task is left open at the end.
  const task = jest.fn(async ({ taskId }: { taskId: string }) => sim.finish(taskId));
  sim.registerHeadlessTask(task);
  await configure({ ...SETTINGS, enableHeadless: false });
  expect(await sim.dispatchHeadless()).toBe(false);
  // Configuring again replaces the settings, turning headless back on. No start is needed for a
  // headless dispatch.
  await configure();
  // The argument reaches the task as its timeout flag.
  expect(await sim.dispatchHeadless(true)).toBe(true);
  expect(task).toHaveBeenCalledWith({ taskId: expect.any(String), timeout: true });
  expect(sim.openTasks()).toEqual([]);
});

it('reports a failing event handler and keeps its schedule', async () => {
  const { sim, report } = setup();
  await sim.configure(SETTINGS, async () => {
    throw new Error('handler fault');
  });
  await sim.start();
  // At a 15 minute interval, 30 minutes bring two events, and each rejection is reported, so the
  // first failure did not end the schedule.
  jest.advanceTimersByTime(30 * MINUTE);
  // Lets pending promise callbacks run, since a rejection from an async handler is seen only after
  // the timer callback has returned.
  await Promise.resolve();
  expect(report).toHaveBeenCalledTimes(2);
  expect(sim.isRunning()).toBe(true);
});
