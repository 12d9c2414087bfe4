/*
 * Checks that day comparison minds midnight and the year, and that formatting stays English under
 * a Khmer global locale.
 */
import 'dayjs/locale/km';

import dayjs from 'dayjs';

import { isSameDate, localizeDate } from '../date';

describe('dates', () => {
  // The dayjs locale is global, so it is reset for the tests that follow.
  afterEach(() => {
    dayjs.locale('en');
  });

  it.each([
    [new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59), true],
    [new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 0), false],
    [new Date(2023, 4, 1), new Date(2024, 4, 1), false],
  ])('compares %p with %p as the same day: %p', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });

  it('formats in English whatever the global language', () => {
    dayjs.locale('km');
    expect(localizeDate(new Date(2024, 0, 15)).format('MMMM')).toBe('January');
  });
});
