import { useCallback, useEffect, useState } from 'react';

import { REQUEST_STEP_MS } from './requestTiming';

/**
 * Seconds counting down by one every 980 ms to 0, where they stay. A new true-like `id` starts
 * again from the `initialSeconds` of that moment; a negative timer stops the stepping.
 */
export function useCountDown(initialSeconds = 0, id: unknown = 0) {
  const [timer, setTimer] = useState(initialSeconds);
  const [paused, setPaused] = useState(false);
  const [countedId, setCountedId] = useState(id);

  if (countedId !== id) {
    setCountedId(id);
    if (id) {
      setPaused(false);
      setTimer(initialSeconds);
    }
  }

  const stepping = timer >= 0 && !paused;
  useEffect(() => {
    if (!stepping) return undefined;
    const interval = setInterval(
      () => setTimer((seconds) => (seconds < 0 ? seconds : Math.max(0, seconds - 1))),
      REQUEST_STEP_MS,
    );
    return () => clearInterval(interval);
  }, [stepping, countedId]);

  const onPause = useCallback(() => setPaused(true), []);
  const onSetTimer = useCallback((seconds: number) => setTimer(seconds), []);

  return { timer, onPause, onSetTimer };
}
