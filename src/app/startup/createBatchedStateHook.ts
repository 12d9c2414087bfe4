import { type Dispatch, type SetStateAction, useState } from 'react';

/** Runs the given function later, once. */
export type BatchSchedule = (run: () => void) => void;

type StateOperation = typeof useState;
type Setter = Dispatch<SetStateAction<unknown>>;

/**
 * A state operation whose changes, from every component that uses it, wait in one queue until
 * the scheduled run applies them all together, in the order they were asked for.
 */
export function createBatchedStateHook(schedule: BatchSchedule): StateOperation {
  let queue: (() => void)[] = [];
  let pending = false;
  // React keeps one setter per state for the component's life; its batched twin lives as long,
  // so the change function keeps its identity without a hook of its own.
  const batchedSetters = new WeakMap<Setter, Setter>();

  function batcherUpdate() {
    const taken = queue;
    queue = [];
    // React renders every change made in one task in one pass: this loop is one batch.
    try {
      taken.forEach((apply) => apply());
    } finally {
      pending = false;
    }
  }

  function batched(setter: Setter): Setter {
    let twin = batchedSetters.get(setter);
    if (!twin) {
      twin = (next) => {
        queue.push(() => setter(next));
        if (pending) return;
        pending = true;
        schedule(batcherUpdate);
      };
      batchedSetters.set(setter, twin);
    }
    return twin;
  }

  function useBatchedStateOperation(initial?: unknown): [unknown, Setter] {
    const [value, setter] = useState(initial);
    return [value, batched(setter)];
  }

  return useBatchedStateOperation as StateOperation;
}
