/**
 * One press, one request. A latch closes synchronously when a press starts its action and opens
 * again when the action settles (its promise resolves or rejects, or it returns or throws), so a
 * second tap in the same frame, a swipe and a dialog's OK that lead to the same request all find
 * it closed while the first is on its way. A press that finds it closed does nothing and gets
 * `undefined`. The loading cover a screen draws is only the visible sign; this is the guard.
 */
export interface PressLatch {
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>;
  isClosed(): boolean;
}

export function createPressLatch(): PressLatch {
  let closed = false;
  return {
    async run(action) {
      if (closed) return undefined;
      closed = true;
      try {
        return await action();
      } finally {
        closed = false;
      }
    },
    isClosed: () => closed,
  };
}
