/*
 * Wraps the pick-up request of a food order as a mutation under a fixed key.
 */
import { useMutation } from '@tanstack/react-query';

import type { TripRecord } from '@/store';

import { OrderTripApi } from './OrderTripApi';

export interface PickUpOrderRequest {
  order_id: number | string;
  pickupInfo: TripRecord | null | undefined;
}

export function useDriverPickUpOrder() {
  return useMutation({
    // The misspelling is the key's established name.
    mutationKey: ['driver-pick-up-orderder'],
    // A mutation function takes a single variable, so both arguments travel in one object and are
    // unpacked here.
    mutationFn: ({ order_id, pickupInfo }: PickUpOrderRequest) =>
      OrderTripApi.pickupOrder(order_id, pickupInfo),
  });
}
