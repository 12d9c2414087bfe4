import BackgroundFetch from 'react-native-background-fetch';

import type { BackgroundFetchFacility } from './types';

export * from './types';

// The library starts fetching as soon as it is configured; the app's fetch runs from `start`
// only, so a configuration that no start came before is stopped again at once.
let started = false;

export const backgroundFetch: BackgroundFetchFacility = {
  configure: async (settings, onEvent, onTimeout) => {
    const status = await BackgroundFetch.configure(settings, onEvent, onTimeout);
    if (!started) await BackgroundFetch.stop();
    return status;
  },
  start: () => {
    started = true;
    return BackgroundFetch.start();
  },
  stop: async () => {
    started = false;
    await BackgroundFetch.stop();
  },
  finish: (taskId) => BackgroundFetch.finish(taskId),
  status: () => BackgroundFetch.status(),
  registerHeadlessTask: (task) => BackgroundFetch.registerHeadlessTask(task),
};
