/*
 * Checks reading, signing, adding and writing of amounts that arrive as text or numbers. The cases
 * hold the results to decimal digits, where floating point would lose or shift some.
 */
import { amountFixed, decimalSign, numberText, readAmount, sumAmounts } from '../serverAmount';

describe('decimalSign', () => {
  // Commas must group by three, so "1,20" is refused, as is exponent text. Undefined means
  // unreadable and stays distinct from 0.
  it.each([
    [0, 0],
    [-0.5, -1],
    [12.25, 1],
    ['0.00', 0],
    ['-0.000', 0],
    ['  3.10 ', 1],
    ['-2', -1],
    ['+.5', 1],
    ['5.', 1],
    // Riel amounts come with thousands separators.
    ['1,200.00', 1],
    ['-14,350', -1],
    ['0,000.00', 0],
    // Binary floating point reads this as 0; as a decimal it is above zero.
    [`0.${'0'.repeat(400)}1`, 1],
    ['', undefined],
    ['.', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1,20', undefined],
    ['12,00.5', undefined],
    [',200', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ amount: 1 }, undefined],
  ])('decimalSign(%p) is %p', (value, sign) => {
    expect(decimalSign(value)).toBe(sign);
  });
});

describe('readAmount', () => {
  // The amount is units divided by ten to the power of scale: "1,234,567.5" gives 12345675 and 1.
  it.each([
    ['1,200.00', BigInt(120000), 2],
    ['1200.00', BigInt(120000), 2],
    ['1,234,567.5', BigInt(12345675), 1],
    [0.125, BigInt(125), 3],
    [1e21, BigInt('1000000000000000000000'), 0],
    [' -3.5 ', BigInt(-35), 1],
  ])('reads %p digit by digit', (value, units, scale) => {
    expect(readAmount(value)).toEqual({ units, scale });
  });
});

describe('sumAmounts and amountFixed', () => {
  // Halves round away from zero: 0.125 + 0.125 + 0.005 is 0.255, shown as 0.26. Unreadable members
  // are skipped, and -0.004 loses its minus sign.
  it.each<[unknown[], string]>([
    [[], '0.00'],
    // Rounded once after adding: each rounded first would give 0.26.
    [[0.125, 0.125], '0.25'],
    [['0.125', '0.125', '0.005'], '0.26'],
    [[0.1, 0.2], '0.30'],
    [['3.5', 2], '5.50'],
    [['1,200.50', '0.5'], '1201.00'],
    [['1.005'], '1.01'],
    [['-1.005'], '-1.01'],
    [['-0.004'], '0.00'],
    [['abc', null, '', undefined, '1.25'], '1.25'],
  ])('%p adds to %p', (values, shown) => {
    expect(amountFixed(sumAmounts(values), 2)).toBe(shown);
  });
});

describe('numberText', () => {
  // JavaScript itself writes 1e21 and 1.5e-7 with an exponent; here the digits are written out.
  it.each<[number, string | undefined]>([
    [1e21, '1000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
    [12.5, '12.5'],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%p is written %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
