import { decimalSign } from '../decimalSign';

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
  // Binary floating point reads this as 0; as a decimal it is above zero.
  [`0.${'0'.repeat(400)}1`, 1],
  ['', undefined],
  ['.', undefined],
  ['1e3', undefined],
  ['0x10', undefined],
  ['abc', undefined],
  [Number.NaN, undefined],
  [null, undefined],
  [{ amount: 1 }, undefined],
])('decimalSign(%p) is %p', (value, sign) => {
  expect(decimalSign(value)).toBe(sign);
});
