import { createBatchedStateHook } from './createBatchedStateHook';

/**
 * Changes asked for in one turn of the event loop, from any component that uses it, are applied
 * together at the next timer tick. Not for the value of a text field: a field whose value lags
 * its keystrokes is set back between them, and the caret jumps.
 */
export const useBatchedState = createBatchedStateHook((run) => {
  setTimeout(run, 0);
});
