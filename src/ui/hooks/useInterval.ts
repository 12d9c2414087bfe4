import { useEffect, useRef } from 'react';

export const DEFAULT_INTERVAL_MS = 1500;

/** Calls the latest callback every `delay` ms while active; a new callback keeps the timer. */
export function useInterval(callback: () => void, delay = DEFAULT_INTERVAL_MS, active = false) {
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay, active]);
}
