/*
 * Wraps the driver's arrived-at-store request as a mutation, which the calling component triggers
 * and follows.
 */
import { useMutation } from '@tanstack/react-query';

import { type DriverArrivedStoreRequest, OrderTripApi } from './OrderTripApi';

export function useDriverArrivedStore() {
  return useMutation({
    mutationFn: (request: DriverArrivedStoreRequest) => OrderTripApi.driverArrivedStore(request),
  });
}
