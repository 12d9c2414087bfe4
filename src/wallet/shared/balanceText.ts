/**
 * The current-balance reply shown as the balance: a number or a text as received; anything else
 * (an object, a list, nothing) shows no amount, as after a failed load.
 */
export function balanceText(body: unknown): string | null {
  if (typeof body === 'number') return Number.isFinite(body) ? String(body) : null;
  return typeof body === 'string' ? body : null;
}

/** The currency and a blank before the balance, or the currency alone. */
export function balanceLine(currency: string | undefined, body: unknown): string {
  const amount = balanceText(body);
  return [currency ?? '', amount ?? ''].filter((part) => part !== '').join(' ');
}
