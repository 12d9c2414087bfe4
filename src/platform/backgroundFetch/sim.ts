import {
  type BackgroundFetchFacility,
  type BackgroundFetchHeadlessEvent,
  type BackgroundFetchSettings,
  BackgroundFetchStatus,
  type BackgroundFetchStatusValue,
} from './types';

/**
 * The fetch service as the browser and the tests run it: configured once, then one periodic
 * event every `minimumFetchInterval` minutes while started, each with its own task id, which the app
 * finishes; a task left open is timed out as the system would.
 */

export interface FetchClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface BackgroundFetchSimEnv {
  clock: FetchClock;
  /** Receives what the app's handlers throw. */
  report?(error: unknown): void;
}

export interface BackgroundFetchSim extends BackgroundFetchFacility {
  /** Fires a fetch event now, as the schedule does; gives its task id, if it fired. */
  fire(): string | undefined;
  /** Hands an event to the headless task, as the service does when no screen runs. */
  dispatchHeadless(timeout?: boolean): Promise<boolean>;
  setStatus(status: BackgroundFetchStatusValue): void;
  settings(): BackgroundFetchSettings | undefined;
  isRunning(): boolean;
  /** Tasks handed out and not yet finished. */
  openTasks(): string[];
}

export const FETCH_TASK_ID = 'react-native-background-fetch';
/** The system runs periodic work no more often than this. */
export const MIN_FETCH_INTERVAL_MINUTES = 15;
/** Time the system gives one task before it ends it. */
export const FETCH_TASK_TIMEOUT_MS = 30_000;

export function createBackgroundFetchSim(env: BackgroundFetchSimEnv): BackgroundFetchSim {
  const { clock } = env;
  let status: BackgroundFetchStatusValue = BackgroundFetchStatus.available;
  let settings: BackgroundFetchSettings | undefined;
  let onEvent: ((taskId: string) => void | Promise<void>) | undefined;
  let onTimeout: ((taskId: string) => void) | undefined;
  let headlessTask: ((event: BackgroundFetchHeadlessEvent) => Promise<void>) | undefined;
  let running = false;
  let timer: unknown;
  let issued = 0;
  const open = new Map<string, unknown>();

  function safely(run: () => unknown) {
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error: unknown) => env.report?.(error));
    } catch (error) {
      env.report?.(error);
    }
  }

  function openTask(): string {
    const taskId = `${FETCH_TASK_ID}#${++issued}`;
    const expire = clock.setTimeout(() => {
      if (!open.has(taskId)) return;
      safely(() => onTimeout?.(taskId));
      open.delete(taskId);
    }, FETCH_TASK_TIMEOUT_MS);
    open.set(taskId, expire);
    return taskId;
  }

  function fire(): string | undefined {
    const handler = onEvent;
    if (!running || !handler) return undefined;
    const taskId = openTask();
    safely(() => handler(taskId));
    return taskId;
  }

  function schedule() {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
    if (!running || !settings) return;
    const minutes = Math.max(
      MIN_FETCH_INTERVAL_MINUTES,
      settings.minimumFetchInterval ?? MIN_FETCH_INTERVAL_MINUTES,
    );
    timer = clock.setTimeout(() => {
      timer = undefined;
      fire();
      schedule();
    }, minutes * 60_000);
  }

  const available = () => status === BackgroundFetchStatus.available;

  return {
    configure: async (given, eventHandler, timeoutHandler) => {
      if (!available()) return status;
      settings = { ...given };
      onEvent = eventHandler;
      onTimeout = timeoutHandler;
      // Fetching waits for `start`; one asked for before the settings came begins now.
      schedule();
      return status;
    },
    start: async () => {
      if (!available()) return status;
      running = true;
      schedule();
      return status;
    },
    stop: async () => {
      running = false;
      schedule();
    },
    finish: (taskId) => {
      if (!open.has(taskId)) return;
      clock.clearTimeout(open.get(taskId));
      open.delete(taskId);
    },
    status: async () => status,
    registerHeadlessTask: (task) => {
      headlessTask = task;
    },
    fire,
    dispatchHeadless: async (timeout = false) => {
      const task = headlessTask;
      if (!task || !settings?.enableHeadless) return false;
      const taskId = openTask();
      try {
        await task({ taskId, timeout });
      } catch (error) {
        env.report?.(error);
      }
      return true;
    },
    setStatus: (next) => {
      status = next;
    },
    settings: () => (settings ? { ...settings } : undefined),
    isRunning: () => running,
    openTasks: () => [...open.keys()],
  };
}
