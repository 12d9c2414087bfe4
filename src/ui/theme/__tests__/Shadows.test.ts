/*
 * Covers the two special small elevations and the general rule, where 5 gives height 4 and radius
 * 5.
 */
import { shadow } from '../Shadows';

describe('shadow', () => {
  it.each([
    [[1], { width: 0, height: 0.5 }, 0.75, 0.1],
    [[2, 0.4, 2], { width: 2, height: 0.75 }, 1.5, 0.4],
    [[5], { width: 0, height: 4 }, 5, 0.1],
  ] as const)('elevation %j', (args, shadowOffset, shadowRadius, shadowOpacity) => {
    // The rows have different lengths, so the cast lets them spread into the optional parameters.
    expect(shadow(...(args as unknown as [number, number?, number?]))).toEqual({
      shadowColor: 'black',
      shadowOffset,
      shadowRadius,
      shadowOpacity,
      elevation: args[0],
    });
  });
});
