/**
 * Money as the server sends it: a number, or a decimal text with or without thousands separators
 * ("1,200.00", "1200.00", " -3.5 ", "5.", ".5"); "1e3", "1,20", "0x10" and other texts are no
 * amount. Texts are read digit by digit into a whole number of units at a scale, so no amount
 * goes through binary floating point; a number is read from its shortest decimal text.
 */
export interface Amount {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

const AMOUNT_TEXT = /^\s*([+-]?)(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?\s*$/;
const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;
const ZERO: Amount = { units: BigInt(0), scale: 0 };

/**
 * The decimal text of a finite number, never in exponent form: 1e21 is "1000000000000000000000",
 * 1.5e-7 "0.00000015". Undefined for NaN and the infinities.
 */
export function numberText(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const shortest = String(value);
  const match = EXPONENT_FORM.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The amount a server value stands for; undefined when it is none. */
export function readAmount(value: unknown): Amount | undefined {
  const text = typeof value === 'number' ? numberText(value) : value;
  if (typeof text !== 'string') return undefined;
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign = '', grouped = '', fraction = ''] = match;
  const whole = grouped.replace(/,/g, '');
  if (whole + fraction === '') return undefined;
  const units = BigInt(whole + fraction || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/** -1, 0 or 1 by the sign of a server amount; undefined when it is none. */
export function decimalSign(value: unknown): -1 | 0 | 1 | undefined {
  const amount = readAmount(value);
  if (!amount) return undefined;
  if (amount.units === ZERO.units) return 0;
  return amount.units < ZERO.units ? -1 : 1;
}

const TEN = BigInt(10);
const atScale = (amount: Amount, scale: number) =>
  amount.units * TEN ** BigInt(scale - amount.scale);

/** The exact sum of server amounts; a value that is no amount (missing, empty, a word) adds 0. */
export function sumAmounts(values: readonly unknown[]): Amount {
  const amounts = values.map(readAmount).filter((amount) => amount !== undefined);
  const scale = Math.max(0, ...amounts.map((amount) => amount.scale));
  const units = amounts.reduce((sum, amount) => sum + atScale(amount, scale), ZERO.units);
  return { units, scale };
}

/** The amount with exactly `decimals` decimals, rounded once, half away from zero. */
export function amountFixed(amount: Amount, decimals: number): string {
  const negative = amount.units < ZERO.units;
  let magnitude = negative ? -amount.units : amount.units;
  if (amount.scale > decimals) {
    const divisor = TEN ** BigInt(amount.scale - decimals);
    const rest = magnitude % divisor;
    magnitude = magnitude / divisor + (rest * BigInt(2) >= divisor ? BigInt(1) : ZERO.units);
  } else {
    magnitude *= TEN ** BigInt(decimals - amount.scale);
  }
  const digits = magnitude.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = decimals > 0 ? `.${digits.slice(digits.length - decimals)}` : '';
  const sign = negative && magnitude !== ZERO.units ? '-' : '';
  return `${sign}${whole}${fraction}`;
}
