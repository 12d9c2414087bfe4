export interface TimeLimit {
  /** The work, or the limit's error once the limit passes first. */
  within<T>(work: Promise<T>): Promise<T>;
  /** Rejects with the limit's error when the limit passes before `clear`. */
  passed: Promise<never>;
  /** All the work has settled: the limit will not pass. */
  clear(): void;
}

/**
 * One time limit shared by several pieces of work, started now. A native call that never answers
 * cannot hold its caller beyond it; what the work does after the limit is no longer waited for.
 */
export function timeLimit(ms: number, error: () => Error): TimeLimit {
  let fail: (reason: Error) => void = () => undefined;
  const passed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  // Seen through `within` or by whoever listens; never an unhandled rejection by itself.
  passed.catch(() => undefined);
  const timer = setTimeout(() => fail(error()), ms);
  return {
    within: (work) => Promise.race([work, passed]),
    passed,
    clear: () => clearTimeout(timer),
  };
}

/** One piece of work within its own limit. */
export async function withinTime<T>(work: Promise<T>, ms: number, error: () => Error): Promise<T> {
  const limit = timeLimit(ms, error);
  try {
    return await limit.within(work);
  } finally {
    limit.clear();
  }
}
