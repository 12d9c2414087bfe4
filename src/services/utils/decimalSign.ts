const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * The sign of an amount as the server sends it, a number or a decimal text, read digit by digit
 * (a text never goes through binary floating point); undefined when it is neither.
 */
export function decimalSign(value: unknown): -1 | 0 | 1 | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? (Math.sign(value) as -1 | 0 | 1) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = DECIMAL_TEXT.exec(value);
  const [, sign = '', whole = '', fraction = ''] = match ?? [];
  if (!match || whole + fraction === '') return undefined;
  if (/^0*$/.test(whole + fraction)) return 0;
  return sign === '-' ? -1 : 1;
}
