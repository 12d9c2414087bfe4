/** Amounts the sandbox keeps, as integer cents: never summed in binary floating point. */
const PLAIN_DECIMAL = /^(\d+)(?:\.(\d{0,2}))?$/;

/** Cents of a plain decimal with at most two decimals (a text or a number); null otherwise. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : value;
  if (typeof text !== 'string') return null;
  const match = PLAIN_DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, whole = '0', fraction = ''] = match;
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** The decimal text of an amount in cents, with two decimals ("38.00"). */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
