const DIGITS = /^\d+$/;

/**
 * A status code as the server sends it, a whole number or a text of digits ("5"), read as its
 * number for every choice made on it; anything else is no status. The stored record keeps the
 * value as received.
 */
export function readStatus(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && DIGITS.test(value)) {
    const status = Number(value);
    return Number.isSafeInteger(status) ? status : undefined;
  }
  return undefined;
}
