import { telemetry } from '@/platform/telemetry';

import type { HttpFailure } from './HttpFailure';

/**
 * Sends a failed call to the crash reports as a plain error of its status and message only:
 * the HTTP client's own error holds the request's headers, bearer token included.
 */
export function reportCallFailure(failure: unknown, label: string) {
  const { message, response } = (failure ?? {}) as Partial<HttpFailure>;
  const status = response?.status ?? 0;
  const text = typeof message === 'string' && message ? message : 'Unknown failure';
  const error = new Error(`${status} ${text}`);
  error.name = 'CallFailure';
  try {
    telemetry.crashReports.recordError(error, label);
  } catch {
    // A crash report never changes what the failed call does next.
  }
}
