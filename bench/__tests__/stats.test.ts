/*
 * Pins down `median` and `percentile` on small inputs, including empty ones, and checks that
 * neither reorders the array it is given.
 */
import { median, percentile } from '../stats';

// 1…60 out of order: the offer latency bench takes 60 readings.
const SIXTY = Array.from({ length: 60 }, (_, i) => ((i * 37) % 60) + 1);

describe('median', () => {
  it.each([
    ['no values', [], NaN],
    ['one value', [3], 3],
    ['an odd count, unsorted', [5, 1, 3], 3],
    ['an even count: the mean of the middle two', [4, 1, 3, 2], 2.5],
    ['numbers, not their text, are ordered', [10, 9, 100], 10],
  ])('%s', (_, values, expected) => {
    // `toBe` compares with Object.is, so an expected NaN matches NaN.
    expect(median(values)).toBe(expected);
  });
});

describe('percentile (nearest rank)', () => {
  // The rank is share times count, rounded up: 0.95 * 60 = 57, while 0.95 * 10 = 9.5 takes the
  // 10th value.
  it.each([
    ['p50 of 60', SIXTY, 0.5, 30],
    ['p95 of 60: the 57th value', SIXTY, 0.95, 57],
    ['p100 is the largest', SIXTY, 1, 60],
    ['p0 is the smallest', SIXTY, 0, 1],
    ['p95 of one value', [7], 0.95, 7],
    ['p95 of 10 is the largest', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.95, 10],
    ['no values', [], 0.95, NaN],
  ])('%s', (_, values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });

  it('leaves the readings in their order', () => {
    const readings = [3, 1, 2];
    percentile(readings, 0.5);
    median(readings);
    expect(readings).toEqual([3, 1, 2]);
  });
});
