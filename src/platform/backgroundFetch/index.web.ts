import { systemClock } from '../location/sim';
import { createBackgroundFetchSim } from './sim';
import type { BackgroundFetchFacility } from './types';

export * from './types';

// A closed page runs nothing, so there are no headless events in the browser.
export const backgroundFetch: BackgroundFetchFacility = createBackgroundFetchSim({
  clock: systemClock,
  report: (error) => console.error(error),
});
