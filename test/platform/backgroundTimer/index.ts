import type { BackgroundTimerFacility } from '../../../src/platform/backgroundTimer/types';

interface Pending {
  ms: number;
  timer: ReturnType<typeof setTimeout>;
}

const pending = new Map<number, Pending>();
let nextHandle = 1;

/** Over the global timers, so Jest's fake timers drive it, keeping which timers are pending. */
export const backgroundTimer: BackgroundTimerFacility = {
  setTimeout: (run, ms) => {
    const handle = nextHandle++;
    const timer = setTimeout(() => {
      pending.delete(handle);
      run();
    }, ms);
    pending.set(handle, { ms, timer });
    return handle;
  },
  clearTimeout: (handle) => {
    const entry = pending.get(handle);
    if (!entry) return;
    clearTimeout(entry.timer);
    pending.delete(handle);
  },
};

/** Durations of the timers that have neither fired nor been cancelled, oldest first. */
export function pendingBackgroundTimers(): number[] {
  return [...pending.values()].map(({ ms }) => ms);
}

export function resetBackgroundTimer() {
  pending.forEach(({ timer }) => clearTimeout(timer));
  pending.clear();
}
