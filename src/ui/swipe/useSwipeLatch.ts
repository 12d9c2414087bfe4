import { useCallback, useEffect, useRef } from 'react';

import { SWIPE_LATCH_MS } from './swipeRules';

/** Calls the step on an open report unless one went through less than a second ago. */
export function useSwipeLatch(onSwipeCompleted: () => void): () => void {
  const latest = useRef(onSwipeCompleted);
  const latched = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = onSwipeCompleted;
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    if (latched.current) return;
    latched.current = true;
    latest.current();
    timer.current = setTimeout(() => {
      latched.current = false;
    }, SWIPE_LATCH_MS);
  }, []);
}
