/** Periodic background work that the system schedules, also while the app is closed. */

export const BackgroundFetchStatus = { restricted: 0, denied: 1, available: 2 } as const;
export type BackgroundFetchStatusValue =
  (typeof BackgroundFetchStatus)[keyof typeof BackgroundFetchStatus];

/** The network a fetch waits for. */
export const FetchNetworkType = {
  none: 0,
  any: 1,
  unmetered: 2,
  notRoaming: 3,
  cellular: 4,
} as const;
export type FetchNetworkTypeValue = (typeof FetchNetworkType)[keyof typeof FetchNetworkType];

export interface BackgroundFetchSettings {
  /** Minutes between two fetches at the least. */
  minimumFetchInterval?: number;
  /** Stop fetching when the app is closed. */
  stopOnTerminate?: boolean;
  /** Run the headless task when no screen runs. */
  enableHeadless?: boolean;
  startOnBoot?: boolean;
  /** Exact alarms instead of the system's job scheduler. */
  forceAlarmManager?: boolean;
  requiredNetworkType?: FetchNetworkTypeValue;
  requiresCharging?: boolean;
  requiresDeviceIdle?: boolean;
  requiresBatteryNotLow?: boolean;
  requiresStorageNotLow?: boolean;
}

export interface BackgroundFetchHeadlessEvent {
  taskId: string;
  /** The system is ending the task: finish it at once. */
  timeout: boolean;
}

export interface BackgroundFetchFacility {
  /** Configures the periodic fetch, which runs from `start`; `onEvent` must `finish` its task. */
  configure(
    settings: BackgroundFetchSettings,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout?: (taskId: string) => void,
  ): Promise<BackgroundFetchStatusValue>;
  start(): Promise<BackgroundFetchStatusValue>;
  stop(): Promise<void>;
  finish(taskId: string): void;
  status(): Promise<BackgroundFetchStatusValue>;
  /** The handler of fetch events while no screen runs. */
  registerHeadlessTask(task: (event: BackgroundFetchHeadlessEvent) => Promise<void>): void;
}
