/** A pending timer, as `setTimeout` gave it. */
export type BackgroundTimerHandle = number;

/** One-shot timers that keep running while the app is in the background. */
export interface BackgroundTimerFacility {
  setTimeout(run: () => void, ms: number): BackgroundTimerHandle;
  /** Cancels a pending timer; a timer that fired or was cancelled already is ignored. */
  clearTimeout(handle: BackgroundTimerHandle): void;
}
