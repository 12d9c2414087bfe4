import {
  backgroundFetch,
  type BackgroundFetchSettings,
  BackgroundFetchStatus,
  FetchNetworkType,
} from '@/platform/backgroundFetch';
import { location } from '@/platform/location';

const FETCH_SETTINGS: BackgroundFetchSettings = {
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
};

async function isAvailable(): Promise<boolean> {
  return (await backgroundFetch.status()) === BackgroundFetchStatus.available;
}

async function onFetch(taskId: string) {
  try {
    await location.getCurrentPosition({ persist: true, extras: { headless: false } });
    backgroundFetch.finish(taskId);
  } catch {
    // Without a fix the task stays open; the time-out handler finishes it.
  }
}

/** Periodic position fixes while the app is in the background; none of its calls fails. */
export const BackgroundFetchService = {
  initBackgroundFetch: async () => {
    try {
      if (!(await isAvailable())) return;
      await backgroundFetch.configure(FETCH_SETTINGS, onFetch, (taskId) =>
        backgroundFetch.finish(taskId),
      );
    } catch {
      // Tracking works without periodic fetches.
    }
  },
  startBackgroundFetch: async () => {
    try {
      if (await isAvailable()) await backgroundFetch.start();
    } catch {
      // As above.
    }
  },
  stopBackgroundFetch: async () => {
    try {
      await backgroundFetch.stop();
    } catch {
      // A fetch service that cannot be stopped has nothing running to stop.
    }
  },
};
