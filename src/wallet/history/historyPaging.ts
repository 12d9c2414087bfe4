import { readPage } from '@/services';

import type { WalletHistoryItem } from '../WalletApi';

/** Rows a history page asks for; a page with fewer ends the list. */
export const HISTORY_PAGE_SIZE = 10;

export interface HistoryPaging {
  rows: WalletHistoryItem[];
  /** The page the next "view more" loads. */
  nextPage: number;
  hasMore: boolean;
  loading: boolean;
  /** The latest load; only its answer is applied. */
  loadId: number;
}

export const INITIAL_PAGING: HistoryPaging = {
  rows: [],
  nextPage: 1,
  hasMore: false,
  loading: false,
  loadId: 0,
};

/** A load that was asked for: its page and the rows shown when it was asked. */
export interface HistoryLoad {
  id: number;
  page: number;
  shownRows: WalletHistoryItem[];
}

export function startLoad(paging: HistoryPaging, page: number): [HistoryPaging, HistoryLoad] {
  const load = { id: paging.loadId + 1, page, shownRows: paging.rows };
  return [{ ...paging, loading: true, loadId: load.id }, load];
}

/**
 * Page 1 replaces the rows; a later page is added to the rows shown when it was asked for. Rows
 * that are no record are left out, but the page still counts as full by the rows it brought.
 */
export function applyPage(paging: HistoryPaging, load: HistoryLoad, body: unknown): HistoryPaging {
  if (load.id !== paging.loadId) return paging;
  const { rows: fetched, received } = readPage<WalletHistoryItem>(body);
  return {
    ...paging,
    rows: load.page === 1 ? fetched : [...load.shownRows, ...fetched],
    nextPage: load.page + 1,
    hasMore: received >= HISTORY_PAGE_SIZE,
    loading: false,
  };
}

/** A failed load only stops loading; the rows and the next page stay. */
export function failLoad(paging: HistoryPaging, load: HistoryLoad): HistoryPaging {
  return load.id === paging.loadId ? { ...paging, loading: false } : paging;
}
