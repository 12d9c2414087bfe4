import { useMutation } from '@tanstack/react-query';

import { OrderTripApi } from './OrderTripApi';

export interface DeclineOrderRequest {
  orderId: number | string;
  msgCode: unknown;
}

/** The food decline as a server change: not retried, and its outcome shown nowhere. */
export function useMutateDeclineOrder() {
  return useMutation({
    mutationFn: ({ orderId, msgCode }: DeclineOrderRequest) =>
      OrderTripApi.declineOrder(orderId, msgCode),
    retry: false,
  });
}
