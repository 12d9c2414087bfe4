/*
 * Pins which values count as a status: whole numbers and digit-only texts, while a space, sign or
 * point yields undefined.
 */
import { readStatus } from '../serverStatus';

it.each([
  [5, 5],
  ['5', 5],
  ['17', 17],
  [0, 0],
  [' 5', undefined],
  ['5.0', undefined],
  [5.5, undefined],
  ['-5', undefined],
  ['', undefined],
  [null, undefined],
  [true, undefined],
  [{ code: 5 }, undefined],
])('readStatus(%p) is %p', (value, status) => {
  expect(readStatus(value)).toBe(status);
});
