import { amountFixed, sumAmounts } from '@/services';

import type { HistoryMeta } from '../history/historyTypes';

type MoneyValue = HistoryMeta[keyof HistoryMeta];

/**
 * "$" and the sum of every summary's earnings, with two decimals: the exact values are added
 * first and the sum is rounded once, so 0.125 and 0.125 make $0.25. A value that is no amount
 * (missing, empty, a word) counts 0.
 */
export function overallTotal(metas: readonly (HistoryMeta | null | undefined)[]): string {
  return `$${amountFixed(sumAmounts(metas.map((meta) => meta?.total_earnings)), 2)}`;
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
