import { BackgroundTimer } from 'react-native-nitro-bg-timer';

import type { BackgroundTimerFacility } from './types';

export const backgroundTimer: BackgroundTimerFacility = {
  setTimeout: (run, ms) => BackgroundTimer.setTimeout(run, ms),
  clearTimeout: (handle) => BackgroundTimer.clearTimeout(handle),
};

export type * from './types';
