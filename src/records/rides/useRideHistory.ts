/*
 * Loads one period of ride history page by page and flattens it into rows for display. The type
 * and date range form the cache key; the first page is asked by filters, later ones by the link in
 * the page before, until a page has no link.
 */
import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';

import type { RideHistoryType } from '@/shell/navigation';

import {
  type HistoryPageBody,
  pageMeta,
  pageRows,
  type RideHistoryItem,
} from '../history/historyTypes';
import { RideHistoryApi } from '../history/RideHistoryApi';

export interface HistoryRange {
  /** Both in `API_DATE_FORMAT`. */
  from_date: string;
  to_date: string;
}

const PER_PAGE = '10';
const KEY_ROOTS = { taxi: 'taxi-history', express: 'express-history' } as const;

/**
 * The page size is left out of the key because it is the same for both types.
 */
export const rideHistoryKey = (type: RideHistoryType, { from_date, to_date }: HistoryRange) =>
  [KEY_ROOTS[type], from_date, to_date] as const;

/** A page's next-page address, or nothing when the paging ends there. */
function nextLink(body: HistoryPageBody<RideHistoryItem>): string | undefined {
  const next = body.links?.next;
  return typeof next === 'string' && next !== '' ? next : undefined;
}

/**
 * One period of ride history, paged. While a new period has nothing yet, the previous period's
 * pages stay on screen.
 */
export function useRideHistory(type: RideHistoryType, range: HistoryRange) {
  const filters = { ...range, type, per_page: PER_PAGE };
  const query = useInfiniteQuery({
    queryKey: rideHistoryKey(type, range),
    initialPageParam: undefined as string | undefined,
    // The filters go along with the link as well. A missing body becomes an empty page, as a query
    // function must not resolve to undefined.
    queryFn: async ({ pageParam }) =>
      (pageParam
        ? await RideHistoryApi.getListByLink(pageParam, filters)
        : await RideHistoryApi.get(filters)
      ).data ?? {},
    getNextPageParam: nextLink,
    placeholderData: keepPreviousData,
  });
  const pages = query.data?.pages ?? [];
  // Totals come from the newest page. `loading` stays false while the previous period stands in
  // for a new one.
  return {
    pages,
    rows: pages.flatMap((page) => pageRows(page)),
    meta: pageMeta(pages[pages.length - 1]),
    loading: query.isPending,
    refetch: query.refetch,
    hasNextPage: query.hasNextPage,
    fetchNextPage: query.fetchNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
  };
}

export const useTaxiHistory = (range: HistoryRange) => useRideHistory('taxi', range);
export const useExpressHistory = (range: HistoryRange) => useRideHistory('express', range);
