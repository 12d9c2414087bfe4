/**
 * Amounts typed by the driver, read as plain decimals: digits with at most one "." ("5." and
 * "05" count, " 5", "1e3" and "0x10" do not). They are compared digit by digit, never through
 * binary floating point, and sent exactly as typed.
 */
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** True when the text is a plain decimal. */
export function readsAsNumber(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

function parts(text: string): [string, string] {
  const [whole = '', fraction = ''] = text.split('.');
  return [whole.replace(/^0+/, ''), fraction.replace(/0+$/, '')];
}

/** -1, 0 or 1 as the plain decimal `a` is below, equal to or above the plain decimal `b`. */
export function compareDecimal(a: string, b: string): -1 | 0 | 1 {
  const [wholeA, fractionA] = parts(a);
  const [wholeB, fractionB] = parts(b);
  if (wholeA.length !== wholeB.length) return wholeA.length < wholeB.length ? -1 : 1;
  if (wholeA !== wholeB) return wholeA < wholeB ? -1 : 1;
  const width = Math.max(fractionA.length, fractionB.length);
  const [x, y] = [fractionA.padEnd(width, '0'), fractionB.padEnd(width, '0')];
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

/** A plain decimal at least `bound`. */
export function isAtLeast(text: string, bound: string): boolean {
  return readsAsNumber(text) && compareDecimal(text, bound) >= 0;
}

/** A plain decimal above `bound`. */
export function isAbove(text: string, bound: string): boolean {
  return readsAsNumber(text) && compareDecimal(text, bound) > 0;
}

/** A plain decimal from `low` to `high`, both included. */
export function isWithin(text: string, low: string, high: string): boolean {
  return isAtLeast(text, low) && compareDecimal(text, high) <= 0;
}

/** True when the text holds more than one ".". */
export function hasSecondPoint(text: string): boolean {
  return text.indexOf('.') !== text.lastIndexOf('.');
}
