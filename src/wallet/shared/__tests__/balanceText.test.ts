/*
 * Checks that only a finite number or a text in the reply gives an amount, and that withdrawal
 * statuses map to fixed badge colours.
 */
import { withdrawalBadgeColor } from '../../WithdrawalStatus';
import { balanceLine, balanceText } from '../balanceText';

describe('the current-balance body', () => {
  it.each([
    [25.5, 'USD 25.5'],
    ['25.50', 'USD 25.50'],
    [0, 'USD 0'],
    ['', 'USD'],
    [{ balance: 25 }, 'USD'],
    [[25], 'USD'],
    [null, 'USD'],
    [undefined, 'USD'],
    [Number.NaN, 'USD'],
  ])('%p shows as %p', (body, line) => {
    expect(balanceLine('USD', body)).toBe(line);
  });

  it('shows the amount alone without a currency', () => {
    expect(balanceLine(undefined, '3')).toBe('3');
    expect(balanceText(true)).toBeNull();
  });
});

describe('withdrawal badges', () => {
  // Matching is exact, so 'Approved' finds no colour, and 'toString' must not pick up the member
  // that plain objects inherit.
  it.each([
    ['submitted', '#EDB200'],
    ['pending', '#EDB200'],
    ['approved', '#00C1B2'],
    ['declined', 'darkred'],
    ['Approved', undefined],
    ['cancelled', undefined],
    ['toString', undefined],
  ])('%s is drawn on %p', (status, color) => {
    expect(withdrawalBadgeColor(status)).toBe(color);
  });
});
