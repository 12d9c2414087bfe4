import BackgroundFetch from 'react-native-background-fetch';

import type { BackgroundFetchFacility } from './types';

export * from './types';

export const backgroundFetch: BackgroundFetchFacility = {
  configure: (settings, onEvent, onTimeout) =>
    BackgroundFetch.configure(settings, onEvent, onTimeout),
  start: () => BackgroundFetch.start(),
  stop: async () => {
    await BackgroundFetch.stop();
  },
  finish: (taskId) => BackgroundFetch.finish(taskId),
  status: () => BackgroundFetch.status(),
  registerHeadlessTask: (task) => BackgroundFetch.registerHeadlessTask(task),
};
