import { apiClient, getAuthorizationHeader, pathSegment } from '@/services';

import type { HistoryPageBody, OrderAddress, OrderHistoryItem } from './historyTypes';

export interface OrderHistoryQuery {
  /** Both in `API_DATE_FORMAT`. */
  from_date: string;
  to_date: string;
  per_page?: number | string;
  page?: number | string;
}

const DEFAULT_PAGE = '1';
export const DEFAULT_PER_PAGE = '15';

const bearer = () => ({ headers: getAuthorizationHeader() });

// The dates go into the query as given, plain digits and dashes; an id is one path segment.
export const OrderHistoryApi = {
  get: ({
    from_date,
    to_date,
    per_page = DEFAULT_PER_PAGE,
    page = DEFAULT_PAGE,
  }: OrderHistoryQuery) =>
    apiClient.get<HistoryPageBody<OrderHistoryItem>>(
      `/api/v1/driver/order/history?from_date=${from_date}&to_date=${to_date}&page=${page}&per_page=${per_page}`,
      bearer(),
    ),

  getDetail: (id: number | string) =>
    apiClient.get<{ data?: OrderAddress | null }>(
      `/api/v1/driver/order/${pathSegment(id)}/address`,
      bearer(),
    ),
};
