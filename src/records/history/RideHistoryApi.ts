/*
 * Builds the ride history requests: a page by number, a page by the server's own link, and one
 * ride's address. The two list calls share the same filters and defaults, so following a link
 * keeps the selection of the first page.
 */
import { apiClient, getAuthorizationHeader, pathSegment } from '@/services';
import type { RideHistoryType } from '@/shell/navigation';

import type { HistoryPageBody, RideHistoryItem } from './historyTypes';
import { DEFAULT_PER_PAGE } from './OrderHistoryApi';

export interface RideHistoryFilters {
  /** Both in `API_DATE_FORMAT`. */
  from_date: string;
  to_date: string;
  per_page?: number | string;
  type?: RideHistoryType;
}

/**
 * The page number exists only here, because a next-page link already brings its own.
 */
export interface RideHistoryQuery extends RideHistoryFilters {
  page?: number | string;
}

const DEFAULT_PAGE = '1';
const DEFAULT_TYPE: RideHistoryType = 'express';

/**
 * A function rather than a constant, so the authorization header is obtained anew for each call.
 */
const bearer = () => ({ headers: getAuthorizationHeader() });

/**
 * `getListByLink` begins its additions with `&`, so the link must already contain a query: one
 * ending in `?page=2` continues as `?page=2&from_date=...`.
 */
export const RideHistoryApi = {
  get: ({
    from_date,
    to_date,
    per_page = DEFAULT_PER_PAGE,
    page = DEFAULT_PAGE,
    type = DEFAULT_TYPE,
  }: RideHistoryQuery) =>
    apiClient.get<HistoryPageBody<RideHistoryItem>>(
      `/api/v1/driver/ride/history?from_date=${from_date}&to_date=${to_date}&per_page=${per_page}&page=${page}&type=${type}`,
      bearer(),
    ),

  /** The server's next-page address carries the page number; the filters are added after it. */
  getListByLink: (
    link: string,
    { from_date, to_date, per_page = DEFAULT_PER_PAGE, type = DEFAULT_TYPE }: RideHistoryFilters,
  ) =>
    apiClient.get<HistoryPageBody<RideHistoryItem>>(
      `${link}&from_date=${from_date}&to_date=${to_date}&per_page=${per_page}&type=${type}`,
      bearer(),
    ),

  getDetail: (id: number | string) =>
    apiClient.get<{ data?: unknown }>(`/api/v1/driver/ride/${pathSegment(id)}/address`, bearer()),
};
