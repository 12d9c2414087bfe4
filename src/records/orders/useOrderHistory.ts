import { useCallback, useReducer, useRef } from 'react';

import { apiDate } from '../history/historyFormats';
import { OrderHistoryApi } from '../history/OrderHistoryApi';
import { initialOrderHistoryState, orderHistoryReducer } from './orderHistoryState';

export interface LoadDataOptions {
  page?: number;
  per_page?: string;
  /** Replace the range's ends for this request. */
  date_from?: Date;
  date_to?: Date;
}

const PER_PAGE = '10';

/** The food-order history of a range, a page at a time; only the latest request's answer counts. */
export function useOrderHistory(from: Date, to: Date) {
  const [state, dispatch] = useReducer(orderHistoryReducer, initialOrderHistoryState);
  const requests = useRef(0);
  const loadData = useCallback(
    async ({ page = 1, per_page = PER_PAGE, date_from, date_to }: LoadDataOptions = {}) => {
      const id = ++requests.current;
      dispatch({ type: 'request', id });
      try {
        const response = await OrderHistoryApi.get({
          from_date: apiDate(date_from ?? from),
          to_date: apiDate(date_to ?? to),
          per_page,
          page,
        });
        dispatch({ type: 'answer', id, page, perPage: Number(per_page), body: response.data });
      } catch {
        // A failed page changes nothing but the busy state: "View More..." asks it again.
        dispatch({ type: 'failure', id });
      }
    },
    [from, to],
  );
  return { ...state, loadData };
}
