/** Whole seconds of a length in milliseconds, to the nearest second. */
export const wholeSeconds = (milliseconds: number) =>
  Number.isFinite(milliseconds) && milliseconds > 0 ? Math.round(milliseconds / 1000) : 0;

/** Minutes, ":", and the seconds within the minute in two digits: 0:00, 1:15, 10:00. */
export function formatClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
