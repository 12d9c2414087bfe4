import type { BackgroundTimerFacility } from './types';

// A page's timers go on while it is hidden, though the browser may slow them down.
export const backgroundTimer: BackgroundTimerFacility = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};

export type * from './types';
