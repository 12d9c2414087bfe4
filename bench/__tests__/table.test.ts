/*
 * Checks how a benchmark figure is judged against its goal and how a list of figures is laid out
 * as text. Limits are inclusive, and a goal that cannot be evaluated counts as missed.
 */
import { type Figure, formatTable, goalMet } from '../table';

/**
 * The spread comes last, so a case states only the fields that matter to it.
 */
const figure = (fields: Partial<Figure>): Figure => ({
  measure: 'm',
  app: 0,
  unit: 'ms',
  ...fields,
});

describe('goalMet', () => {
  it.each<[string, Partial<Figure>, boolean | undefined]>([
    ['no goal', { app: 100, against: 1 }, undefined],
    ['a ratio at its limit', { app: 300, against: 100, goal: { ratioAtMost: 3 } }, true],
    ['a ratio above its limit', { app: 301, against: 100, goal: { ratioAtMost: 3 } }, false],
    ['a ratio with nothing to set it against', { app: 1, goal: { ratioAtMost: 3 } }, false],
    ['a ratio against zero', { app: 1, against: 0, goal: { ratioAtMost: 3 } }, false],
    ['a value at its limit', { app: 16.7, goal: { atMost: 16.7 } }, true],
    ['a value above its limit', { app: 16.8, goal: { atMost: 16.7 } }, false],
    ['a value below zero, as a heap that shrank', { app: -0.4, goal: { atMost: 5 } }, true],
    ['a value that could not be measured', { app: NaN, goal: { atMost: 5 } }, false],
    // The blank app's value does not count for a goal of the app's own value.
    ['a value goal beside a large ratio', { app: 4, against: 1, goal: { atMost: 5 } }, true],
  ])('%s', (_, fields, expected) => {
    // `undefined` means there was no goal to judge, which is distinct from `false`. With a limit
    // of 3, 300 / 100 passes and 301 / 100 does not.
    expect(goalMet(figure(fields))).toBe(expected);
  });
});

describe('formatTable', () => {
  it('aligns the columns, puts the ratio last and marks a missed goal', () => {
    const lines = formatTable([
      {
        measure: 'cold start',
        app: 532.04,
        against: 86,
        unit: 'ms',
        goal: { ratioAtMost: 2 },
      },
      { measure: 'offer latency p95', app: 16.5, unit: 'ms', goal: { atMost: 16.7 } },
      { measure: 'all JS', app: 1239, against: 95.8, unit: 'KiB' },
    ]);
    // Ratios are rounded to two decimals: 532.04 / 86 gives 6.19. A figure without a blank-app
    // value shows dashes, and one without a goal leaves both the goal and met cells empty.
    expect(lines).toEqual([
      'measure            app         blank app  goal       met  ratio (app / blank)',
      'cold start         532.0 ms    86.0 ms    ratio ≤ 2  NO   6.19',
      'offer latency p95  16.5 ms     —          ≤ 16.7 ms  yes  —',
      'all JS             1239.0 KiB  95.8 KiB                   12.93',
    ]);
  });
});
