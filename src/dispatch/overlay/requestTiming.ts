import { toNumber } from '@/store';

/** Count-downs and time-out bars of requests step in units of this many milliseconds. */
export const REQUEST_STEP_MS = 980;
const MS_PER_SECOND = 1000;

/** `timeout` less the whole seconds elapsed since `from` (milliseconds); NaN when either is no number. */
export function secondsLeft(timeout: unknown, from: unknown, now = Date.now()): number {
  const seconds = toNumber(timeout);
  const start = toNumber(from);
  if (seconds === undefined || start === undefined) return NaN;
  return seconds - Math.trunc((now - start) / MS_PER_SECOND);
}
