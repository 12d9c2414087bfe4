import { useQuery } from '@tanstack/react-query';

import { isRecord, QueryKeys } from '@/services';

import { type OrderDetailAnswer, OrderTripApi } from './OrderTripApi';

/** How long the detail is kept once no screen shows it. */
export const ORDER_DETAIL_GC_MS = 120000;

/** The detail's key, with the id as the trip slice holds it. */
export const orderDetailKey = (orderId: unknown) => [QueryKeys.queryOrderDetail, orderId] as const;

const isSetId = (orderId: unknown) =>
  orderId !== undefined && orderId !== null && orderId !== 0 && orderId !== '';

/** The running order's full record and its cash advance; idle without an order id. */
export function useQueryOrderDetail(orderId: unknown) {
  return useQuery({
    queryKey: orderDetailKey(orderId),
    queryFn: async (): Promise<OrderDetailAnswer> => {
      const { data: body } = await OrderTripApi.getOrderDetail(String(orderId));
      // An answer without the record reads as an empty one: the views show their frame.
      return {
        data: isRecord(body?.data) ? body.data : {},
        loan: isRecord(body?.loan) ? body.loan : undefined,
      };
    },
    enabled: isSetId(orderId),
    gcTime: ORDER_DETAIL_GC_MS,
  });
}
