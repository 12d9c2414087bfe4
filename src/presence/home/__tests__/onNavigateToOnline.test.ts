/*
 * Checks the whole decision table of onNavigateToOnline, one row per case. An available driver is
 * tried with each parameter value, both before and after an earlier move; an unavailable one gets
 * the same negative answer whatever the parameter says.
 */
import { onNavigateToOnline } from '../onNavigateToOnline';

describe('the move of a free driver to the online screen', () => {
  it.each([
    // isDriverAvailable, proceedToOnline, movedOnline, open, clearParam
    [true, undefined, false, true, false],
    [true, undefined, true, false, false],
    [true, true, false, true, true],
    [true, true, true, true, true],
    [true, false, false, false, false],
    [true, false, true, false, false],
    [false, undefined, false, false, false],
    [false, true, false, false, false],
    [false, false, false, false, false],
  ])(
    'available %s, parameter %s, moved before %s: opens %s, spends the parameter %s',
    (isDriverAvailable, proceedToOnline, movedOnline, open, clearParam) => {
      // toEqual compares both fields, so a row also fails when the parameter is spent without a
      // move.
      expect(onNavigateToOnline({ isDriverAvailable, proceedToOnline, movedOnline })).toEqual({
        open,
        clearParam,
      });
    },
  );
});
