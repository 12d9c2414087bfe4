/*
 * Pins that quoted texts are unescaped, bare numbers keep their digits, and JSON objects, lists,
 * booleans and null give null.
 */
import { readBodyText } from '../serverText';

it.each([
  ['25.50', '25.50'],
  ['"25.50"', '25.50'],
  ['"1,200.00"', '1,200.00'],
  [' 12 ', '12'],
  ['n/a', 'n/a'],
  ['"say \\"hi\\""', 'say "hi"'],
  ['{"balance":1}', null],
  ['[1]', null],
  ['null', null],
  ['true', null],
  [25.5, null],
  [undefined, null],
])('readBodyText(%p) is %p', (raw, text) => {
  expect(readBodyText(raw)).toBe(text);
});
