/*
 * Checks the date arithmetic behind the history tabs at month ends, leap years and the new year.
 * Results are compared as `apiDate` strings, so the time of day plays no part except in the last
 * test, which reads hours and minutes directly.
 */
import { apiDate } from '../../history/historyFormats';
import { customRangeEarliest, lastSevenDays, weekRange } from '../historyDates';

describe('history periods', () => {
  it.each([
    { today: new Date(2026, 2, 1, 15), from: '2026-02-22', why: '1 March, February of 28 days' },
    { today: new Date(2028, 2, 1, 15), from: '2028-02-23', why: '1 March, February of 29 days' },
    { today: new Date(2026, 0, 3), from: '2025-12-27', why: 'across the new year' },
  ])('the week of $why starts on $from and ends today', ({ today, from }) => {
    const range = weekRange(today);
    expect(apiDate(range.from)).toBe(from);
    expect(apiDate(range.to)).toBe(apiDate(today));
  });

  // 31 May 2028 less three months is 31 February, two days past the 29th, hence 2 March.
  it.each([
    { today: new Date(2026, 4, 31), earliest: '2026-03-03', why: '31 May, February of 28 days' },
    { today: new Date(2028, 4, 31), earliest: '2028-03-02', why: '31 May, February of 29 days' },
    { today: new Date(2026, 2, 1), earliest: '2025-12-01', why: '1 March' },
    { today: new Date(2026, 1, 15), earliest: '2025-11-15', why: 'across the year' },
  ])('the custom range of $why reaches back to $earliest', ({ today, earliest }) => {
    expect(apiDate(customRangeEarliest(today))).toBe(earliest);
  });

  it('the day selector holds the seven days ending today, at local midnight', () => {
    // One minute before midnight, to show that the time of day is dropped rather than shifting the
    // window.
    const days = lastSevenDays(new Date(2026, 2, 2, 23, 59));
    expect(days.map(apiDate)).toEqual([
      '2026-02-24',
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ]);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});
