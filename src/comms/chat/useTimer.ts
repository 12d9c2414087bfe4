import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Counts down from `start` once a second while `running`; back to `start` when it stops. */
export function useTimer(start: number, running: boolean): number {
  const [value, setValue] = useState(start);

  useEffect(() => {
    setValue(start);
    if (!running) return;
    const timer = setInterval(() => setValue((current) => Math.max(0, current - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, [start, running]);

  return value;
}
