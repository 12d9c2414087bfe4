import { type HttpFailure, reportCallFailure } from '@/services';
import { sendNetworkError } from '@/ui';

/** The HTTP client's text for a call that got no answer. */
export const NETWORK_ERROR = 'Network Error';
export const NETWORK_RETRY_MS = 3000;
export const SERVER_RETRY_MS = 5000;
/** Other failures go again at most this many times. */
export const OTHER_RETRIES = 21;
const OTHER_STEP_MS = 500;
const OTHER_JITTER_MS = 100;
const NETWORK_NOTICE_EVERY = 3;
const CRASH_LABEL = 'food_accept_error_';
const UNPROCESSABLE = 422;

export type AcceptFailureKind = 'unprocessable' | 'network' | 'client' | 'server' | 'other';

/** What kind of failure a failed accept met. */
export function acceptFailureKind(failure: unknown): AcceptFailureKind {
  const { message, response } = (failure ?? {}) as Partial<HttpFailure>;
  const status = response?.status;
  if (status === UNPROCESSABLE) return 'unprocessable';
  if (!response && message === NETWORK_ERROR) return 'network';
  if (status !== undefined && status >= 400 && status < 500) return 'client';
  if (status !== undefined && status >= 500) return 'server';
  return 'other';
}

/** Whether the accept goes again after its failure number `k` (0 for the first). */
export function shouldRetryAccept(k: number, failure: unknown): boolean {
  switch (acceptFailureKind(failure)) {
    case 'network':
    case 'server':
      return true;
    case 'other':
      return k < OTHER_RETRIES;
    default:
      return false;
  }
}

/** The wait before the attempt that follows failure `k`. */
export function acceptRetryDelay(k: number, failure: unknown, random = Math.random): number {
  switch (acceptFailureKind(failure)) {
    case 'network':
      return NETWORK_RETRY_MS;
    case 'server':
      return SERVER_RETRY_MS;
    default:
      return OTHER_STEP_MS * k + Math.floor(random() * (OTHER_JITTER_MS + 1));
  }
}

/** The crash report's label of failure `k`, or none: one report per accept, at its first failure. */
export function acceptCrashLabel(
  k: number,
  failure: unknown,
  orderId: unknown,
): string | undefined {
  if (k !== 0) return undefined;
  const order =
    orderId === undefined || orderId === null || orderId === '' ? 'unknown' : String(orderId);
  const kind = acceptFailureKind(failure);
  if (kind === 'network') return `${CRASH_LABEL}${order}`;
  if (kind === 'client' || kind === 'server') {
    const status = (failure as HttpFailure).response?.status ?? 0;
    return `${CRASH_LABEL}${status}_${order}`;
  }
  return undefined;
}

/** Whether failure `k` raises the network-error notice: the 1st, 4th, 7th … lost network. */
export function raisesNetworkNotice(k: number, failure: unknown): boolean {
  return acceptFailureKind(failure) === 'network' && k % NETWORK_NOTICE_EVERY === 0;
}

/** Tells of failure `k` as the rule says: the network notice and the crash report. */
export function reportAcceptFailure(k: number, failure: unknown, orderId: unknown) {
  if (raisesNetworkNotice(k, failure)) sendNetworkError(NETWORK_ERROR);
  const label = acceptCrashLabel(k, failure, orderId);
  if (label) reportCallFailure(failure, label);
}
