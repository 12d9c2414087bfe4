import { type HttpFailure, reportCallFailure } from '@/services';
import { sendNetworkError } from '@/ui';

export const CURRENT_TRIP_RETRY_DELAY_MS = 2000;
/** The HTTP client's text for a call that got no answer. */
export const NETWORK_ERROR = 'Network Error';
const NETWORK_NOTICE_EVERY = 3;
const CRASH_REPORT_EVERY = 5;
const CRASH_REPORT_LABEL = 'food_accept_error';
const SERVER_ERROR_FROM = 500;

function reportNetworkFailure(failureCount: number, failure: unknown) {
  if (failureCount % NETWORK_NOTICE_EVERY === 0) sendNetworkError(NETWORK_ERROR);
  if (failureCount % CRASH_REPORT_EVERY === 0) reportCallFailure(failure, CRASH_REPORT_LABEL);
}

/**
 * Whether a failed current-trip call goes again; `failureCount` counts the failures before this
 * one. Only a missing answer and a server error can pass with time: a client error (a free
 * driver's 404, 401, 429, a refused 400, 403 or 422) would come back the same for ever.
 */
export function shouldRetryCurrentTrip(failureCount: number, failure: unknown): boolean {
  const { message, response } = (failure ?? {}) as Partial<HttpFailure>;
  if (message === NETWORK_ERROR && !response) {
    reportNetworkFailure(failureCount, failure);
    return true;
  }
  return (response?.status ?? 0) >= SERVER_ERROR_FROM;
}
