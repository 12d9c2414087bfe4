import type { JobRequestData } from '@/services';

const MS_PER_SECOND = 1000;

/** Whether a value from outside can be a job request at all: an object that is no list. */
export function isJobRequestData(value: unknown): value is JobRequestData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const NUMERIC_TEXT = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/** A number, or a text that spells one; anything else is no number. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

/** An id that counts as given: not absent, not 0, not empty. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

/** A request is known by its `request_id` when it has one, otherwise by its `order_id`. */
export function requestKey(data: JobRequestData): unknown {
  return isPresent(data.request_id) ? data.request_id : data.order_id;
}

/**
 * Seconds the driver still has to answer at `now`: `timeout` less the whole seconds since
 * `timestamp` (an absent timestamp counts as `now`). Undefined when either is no number.
 */
export function remainingSeconds(data: JobRequestData, now: number): number | undefined {
  const timeout = toNumber(data.timeout);
  const issuedAt = data.timestamp === undefined ? now : toNumber(data.timestamp);
  if (timeout === undefined || issuedAt === undefined) return undefined;
  return timeout - Math.trunc((now - issuedAt) / MS_PER_SECOND);
}
