/*
 * Checks that date-field text and Date values convert both ways as local calendar days, with both
 * limits inclusive. Text that is empty, out of limits, in another form or no real day must come
 * back as null.
 */
import { readDateInput, toDateInputText } from '../dateInput';

/**
 * Months count from zero: the limits are 3 March and 31 May 2026.
 */
const min = new Date(2026, 2, 3);
const max = new Date(2026, 4, 31, 18, 30);

describe('readDateInput', () => {
  it.each([
    ['2026-05-31', new Date(2026, 4, 31)],
    ['2026-03-03', new Date(2026, 2, 3)],
    ['2026-04-15', new Date(2026, 3, 15)],
  ])('reads %s as that local day', (text, day) => {
    expect(readDateInput(text, min, max)).toEqual(day);
  });

  it.each([
    ['', 'empty'],
    ['2026-03-02', 'before the earliest day'],
    ['2026-06-01', 'after the latest day'],
    ['2026-02-30', 'no such day'],
    ['31-05-2026', 'another form'],
  ])('refuses %j (%s)', (text) => {
    expect(readDateInput(text, min, max)).toBeNull();
  });

  it('takes any well-formed day without limits', () => {
    expect(readDateInput('1999-12-31')).toEqual(new Date(1999, 11, 31));
  });

  it('writes a date as its local day, or nothing', () => {
    expect(toDateInputText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(toDateInputText(undefined)).toBe('');
  });
});
