import { ErrorParser } from '@/services';
import { firstErrorText } from '@/shell/session';
import { type CurrentTrip, DRIVER_AVAILABLE, TRIP_NOT_FOUND } from '@/trips/express';

const UNAUTHORIZED = 401;
const TOO_MANY_REQUESTS = 429;

/** The first text of a failed check's parsed error. */
export function tripFailureText(failure: unknown): string {
  return firstErrorText(ErrorParser.parseErrorValidation(failure).errors[0]);
}

export const isAvailableAnswer = (body: CurrentTrip | undefined) =>
  body?.message === DRIVER_AVAILABLE;

export const isTripNotFound = (failure: unknown) => tripFailureText(failure) === TRIP_NOT_FOUND;

/**
 * What a failed check shows the driver: the server's refusal, in the driver's language as the
 * server sent it. A free driver's answer, the session rule's 401, a rate limit and network
 * failures (the network toast's) show nothing here.
 */
export function tripFailureNotice(failure: unknown): string | undefined {
  const { status } = ErrorParser.parseErrorValidation(failure);
  if (status < 400 || status === UNAUTHORIZED || status === TOO_MANY_REQUESTS) return undefined;
  if (isTripNotFound(failure)) return undefined;
  return tripFailureText(failure) || undefined;
}
