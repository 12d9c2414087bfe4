import { useMutation } from '@tanstack/react-query';

import { QueryKeys } from '@/services';

import { acceptRetryDelay, reportAcceptFailure, shouldRetryAccept } from './acceptOrderRetry';
import { type AcceptOrderRequest, OrderTripApi } from './OrderTripApi';

// The retry rule hears only the failure: which order it belongs to is noted here.
const failedOrders = new WeakMap<object, unknown>();

const orderOf = (failure: unknown) =>
  typeof failure === 'object' && failure !== null ? failedOrders.get(failure) : undefined;

/**
 * The food accept as a server change, retried by the kind of failure; callers give the success
 * and failure steps per call.
 */
export function useMutateAcceptOrder() {
  return useMutation({
    mutationKey: [QueryKeys.mutateAcceptOrder],
    mutationFn: async (request: AcceptOrderRequest) => {
      try {
        return (await OrderTripApi.acceptOrder(request)).data;
      } catch (failure) {
        if (typeof failure === 'object' && failure !== null)
          failedOrders.set(failure, request.orderId);
        throw failure;
      }
    },
    retry: (k, failure) => {
      reportAcceptFailure(k, failure, orderOf(failure));
      return shouldRetryAccept(k, failure);
    },
    retryDelay: (k, failure) => acceptRetryDelay(k, failure),
  });
}
