import type { HttpFailure } from '@/services';

/** A failing taxi accept goes again at most this many times, this long apart. */
export const TAXI_ACCEPT_RETRIES = 21;
export const TAXI_ACCEPT_RETRY_MS = 1000;
const SERVER_ERROR_FROM = 500;
const RETRIED_CODES: readonly unknown[] = ['ECONNABORTED', 'ERR_NETWORK'];

/** Whether the taxi accept goes again after failure `k` (0 for the first). */
export function shouldRetryTaxiAccept(k: number, failure: unknown): boolean {
  if (k >= TAXI_ACCEPT_RETRIES) return false;
  const { code, response } = (failure ?? {}) as Partial<HttpFailure>;
  if (response) return response.status >= SERVER_ERROR_FROM;
  return RETRIED_CODES.includes(code);
}
