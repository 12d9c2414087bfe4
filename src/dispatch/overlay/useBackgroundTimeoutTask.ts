import { type DependencyList, useCallback, useEffect, useRef } from 'react';

import { backgroundTimer, type BackgroundTimerHandle } from '@/platform/backgroundTimer';

export interface BackgroundTimeoutTask {
  onExecute: () => void;
  /** Milliseconds; 0 or less schedules nothing. */
  duration: number;
  /** The task starts again, with the duration of that moment, whenever one of these changes. */
  keys: DependencyList;
}

/** Runs `onExecute` once after `duration`, on a timer that goes on in the background. */
export function useBackgroundTimeoutTask({ onExecute, duration, keys }: BackgroundTimeoutTask) {
  const latest = useRef(onExecute);
  const pending = useRef<BackgroundTimerHandle | undefined>(undefined);

  useEffect(() => {
    latest.current = onExecute;
  });

  const stopTask = useCallback(() => {
    if (pending.current !== undefined) backgroundTimer.clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  useEffect(() => {
    if (!(duration > 0)) return undefined;
    const execute = latest.current;
    const handle = backgroundTimer.setTimeout(() => {
      if (pending.current === handle) pending.current = undefined;
      execute();
    }, duration);
    pending.current = handle;
    return () => {
      backgroundTimer.clearTimeout(handle);
      if (pending.current === handle) pending.current = undefined;
    };
    // The callers' keys decide when the task starts again, with the duration of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  return { stopTask };
}
