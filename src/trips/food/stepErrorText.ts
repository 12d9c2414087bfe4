import { ErrorParser } from '@/services';
import { firstErrorText } from '@/shell/session';

/** Shown when a failed step carries no text of its own. */
export const STEP_FAILED = 'trip_step_failed';

/** The first error text of a failed step, for its toast; a translation code when it has none. */
export async function stepErrorText(failure: unknown): Promise<string> {
  const { errors } = await ErrorParser.parseError(failure);
  return firstErrorText(errors[0]) || STEP_FAILED;
}
