import { useEffect, useEffectEvent } from 'react';

import type { UserLocation } from './types';
import { latestUserLocation, watchUserLocation } from './userLocationSource';

/**
 * Watches the browser's (or the sandbox's) position while mounted and hands the latest fix to
 * `report` every `interval` ms once one is known, as the phone's location provider delivers it
 * at the requested interval.
 */
export function useUserLocationReports(interval: number, report: (fix: UserLocation) => void) {
  const reportFix = useEffectEvent(report);
  useEffect(() => {
    const stopWatching = watchUserLocation();
    const timer = setInterval(() => {
      const fix = latestUserLocation();
      if (fix) reportFix(fix);
    }, interval);
    return () => {
      clearInterval(timer);
      stopWatching();
    };
  }, [interval]);
}
