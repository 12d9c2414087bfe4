import { useCallback, useEffect, useRef, useState } from 'react';

import { createPressLatch, type PressLatch } from './pressLatch';

/** The component's own latch: every press route of one request must call `run` on this one. */
export function usePressLatch(): PressLatch {
  const [latch] = useState(createPressLatch);
  return latch;
}

/**
 * A press handler sending one request: the latest `action` runs through the component's latch, so
 * every control given this handler (button, swipe, dialog OK, keyboard submit) sends it once.
 */
export function useLatchedPress<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const latest = useRef(action);
  const latch = usePressLatch();

  useEffect(() => {
    latest.current = action;
  });

  return useCallback(
    async (...args: A) => {
      await latch.run(() => latest.current(...args));
    },
    [latch],
  );
}
