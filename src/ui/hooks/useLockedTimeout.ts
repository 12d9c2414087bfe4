import { useCallback, useEffect, useRef } from 'react';

export const DEFAULT_LOCK_MS = 800;

/**
 * Guards an action against repeated presses: a call runs it only when more than `lock` ms have
 * passed since the last call that ran it. The action always runs without arguments.
 */
export function useLockedTimeout(action: () => void, lock = DEFAULT_LOCK_MS): () => void {
  const latest = useRef(action);
  const lastRun = useRef(0);

  useEffect(() => {
    latest.current = action;
  });

  return useCallback(() => {
    const now = Date.now();
    if (now - lastRun.current <= lock) return;
    latest.current();
    lastRun.current = now;
  }, [lock]);
}
