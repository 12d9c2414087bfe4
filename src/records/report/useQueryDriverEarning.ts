import { useQuery } from '@tanstack/react-query';

import { QueryKeys } from '@/services';

import { apiDate } from '../history/historyFormats';
import { type HistoryMeta, pageMeta } from '../history/historyTypes';
import { OrderHistoryApi } from '../history/OrderHistoryApi';
import { RideHistoryApi } from '../history/RideHistoryApi';

export type EarningService = 'order' | 'express' | 'taxi';

const EARNING_KEYS = {
  order: [QueryKeys.queryOrderEarning],
  express: [QueryKeys.queryExpressEarning],
  taxi: [QueryKeys.queryTaxiEarning],
} as const;

/**
 * Today's summary of one service. The key holds no date: the day is the one of the latest render,
 * and a value fetched on an earlier day shows until the next fetch replaces it.
 */
export function useQueryDriverEarning(type: EarningService, enabled: boolean) {
  const today = apiDate(new Date());
  return useQuery({
    queryKey: EARNING_KEYS[type],
    queryFn: async (): Promise<HistoryMeta | null> => {
      const range = { from_date: today, to_date: today };
      const response =
        type === 'order'
          ? await OrderHistoryApi.get(range)
          : await RideHistoryApi.get({ ...range, type });
      return pageMeta(response.data) ?? null;
    },
    enabled,
  });
}
