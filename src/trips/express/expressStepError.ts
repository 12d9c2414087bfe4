import { LocationFixError } from '@/platform/location';
import { ErrorParser } from '@/services';
import { firstErrorText } from '@/shell/session';

/** Shown when no position can be had for a step: the phone's location, not the network. */
export const FIX_FAILED_CODE = 'enable_location_service';

/** The text a failed step shows: a translation code, or the server's first error. */
export function expressStepError(failure: unknown): string {
  if (!failure) return '';
  if (failure instanceof LocationFixError) return FIX_FAILED_CODE;
  return firstErrorText(ErrorParser.parseErrorValidation(failure).errors[0]);
}
