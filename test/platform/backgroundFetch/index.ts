import {
  type BackgroundFetchSim,
  createBackgroundFetchSim,
} from '../../../src/platform/backgroundFetch/sim';
import type {
  BackgroundFetchFacility,
  BackgroundFetchHeadlessEvent,
  BackgroundFetchSettings,
  BackgroundFetchStatusValue,
} from '../../../src/platform/backgroundFetch/types';
import { systemClock } from '../../../src/platform/location/sim';

export * from '../../../src/platform/backgroundFetch/types';

/**
 * Background fetch for app tests: the web binding's sim on Jest's clock, every call recorded as
 * a mock; tests fire fetch events and choose the status the service reports.
 */

const errors: unknown[] = [];
const createSim = () =>
  createBackgroundFetchSim({ clock: systemClock, report: (error) => void errors.push(error) });
let sim = createSim();

export const backgroundFetch = {
  configure: jest.fn(
    (
      settings: BackgroundFetchSettings,
      onEvent: (taskId: string) => void | Promise<void>,
      onTimeout?: (taskId: string) => void,
    ) => sim.configure(settings, onEvent, onTimeout),
  ),
  start: jest.fn(() => sim.start()),
  stop: jest.fn(() => sim.stop()),
  finish: jest.fn((taskId: string) => sim.finish(taskId)),
  status: jest.fn(() => sim.status()),
  registerHeadlessTask: jest.fn((task: (event: BackgroundFetchHeadlessEvent) => Promise<void>) =>
    sim.registerHeadlessTask(task),
  ),
} satisfies BackgroundFetchFacility;

/** The sim behind the double: its settings, whether it runs, its open tasks. */
export function backgroundFetchSim(): BackgroundFetchSim {
  return sim;
}

/** A fetch event now, as the schedule gives one; its task id, or undefined when not running. */
export function fireBackgroundFetch(): string | undefined {
  return sim.fire();
}

/** Hands an event to the registered headless task, as the service does with no screen. */
export function fireBackgroundFetchHeadless(timeout = false): Promise<boolean> {
  return sim.dispatchHeadless(timeout);
}

export function setBackgroundFetchStatus(status: BackgroundFetchStatusValue) {
  sim.setStatus(status);
}

/** What the app's handlers threw. */
export function backgroundFetchHandlerErrors(): unknown[] {
  return [...errors];
}

/** A fresh service: not configured, status available, no calls recorded. */
export function resetBackgroundFetch() {
  sim = createSim();
  errors.length = 0;
  Object.values(backgroundFetch).forEach((mock) => mock.mockClear());
}
