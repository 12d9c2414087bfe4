/*
 * Wraps the delivered-order request as a mutation, which the calling component triggers and
 * follows.
 */
import { useMutation } from '@tanstack/react-query';

import { type DeliveredOrderRequest, OrderTripApi } from './OrderTripApi';

export function useDriverFinishDeliveryOrder() {
  return useMutation({
    mutationFn: (request: DeliveredOrderRequest) => OrderTripApi.deliveredOrder(request),
  });
}
