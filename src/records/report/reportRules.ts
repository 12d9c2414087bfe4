import type { HistoryMeta } from '../history/historyTypes';

type MoneyValue = HistoryMeta[keyof HistoryMeta];

const MONEY_TEXT = /^\s*(-?)(\d+)(?:\.(\d*))?\s*$/;

function moneyText(value: MoneyValue): string {
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(3) : '';
  return typeof value === 'string' ? value : '';
}

/** A money value in whole cents; anything missing or not a plain decimal counts 0. */
export function toCents(value: MoneyValue): number {
  const match = MONEY_TEXT.exec(moneyText(value));
  if (!match) return 0;
  const [, sign, whole = '0', decimals = ''] = match;
  const digits = decimals.padEnd(3, '0');
  // Digits below a cent round half up: 3.505 counts as 351 cents.
  const cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign ? -cents : cents;
}

/** "$" and the sum of every summary's earnings, with two decimals. */
export function overallTotal(metas: readonly (HistoryMeta | null | undefined)[]): string {
  const cents = metas.reduce((sum, meta) => sum + toCents(meta?.total_earnings), 0);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const rest = String(Math.abs(cents) % 100).padStart(2, '0');
  return `$${sign}${whole}.${rest}`;
}

/** A card shows once its service has a fetched summary that carries `total`, 0 and null included. */
export function isCardShown(
  subscribed: boolean,
  fetched: boolean,
  meta: HistoryMeta | null | undefined,
) {
  return subscribed && fetched && !!meta && 'total' in meta;
}

/** A row shows its value when there is one that is neither 0 nor empty; the text "0.00" counts. */
export function hasValue(value: MoneyValue): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}
