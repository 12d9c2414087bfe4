import { useEffect, useRef } from 'react';

import { type NavigatorPosition, useNavigatorLocation } from '@/geo';

const DEFAULT_COUNT = 3;

/**
 * Calls back with the live position on its first change that has one and then on every
 * `count`-th change of the live-position store (a change of any of its fields counts); the
 * first change can call back twice when it is also a `count`-th one.
 */
export function useThrottleLocation(
  callback: (position: NavigatorPosition) => void,
  count: number = DEFAULT_COUNT,
) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const every = count || DEFAULT_COUNT;

  useEffect(() => {
    let changes = 0;
    let calledOnce = false;
    return useNavigatorLocation.subscribe(({ location }) => {
      changes += 1;
      if (!location) return;
      if (changes >= every) {
        changes = 0;
        latest.current(location);
      }
      if (!calledOnce) {
        calledOnce = true;
        latest.current(location);
      }
    });
  }, [every]);
}
