import { useMutation } from '@tanstack/react-query';

import { TaxiTripApi } from './TaxiTripApi';

/** The payment collection of a ride by its `trip_id`; never retried. */
export function useCollectTaxiPayment() {
  return useMutation({
    mutationKey: ['collect-taxi-payment'],
    mutationFn: (tripId: number | string) => TaxiTripApi.taxiCollectPayment(tripId),
    retry: false,
  });
}
