import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Counts down from `start` once a second while `running`; back to `start` when it stops. */
export function useTimer(start: number, running: boolean): number {
  const [ticks, setTicks] = useState(0);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTicks((count) => count + 1), TICK_MS);
    return () => {
      clearInterval(timer);
      setTicks(0);
    };
  }, [running]);

  return running ? Math.max(0, start - ticks) : start;
}
