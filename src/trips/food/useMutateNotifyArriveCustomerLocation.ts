import { useMutation } from '@tanstack/react-query';

import { OrderTripApi } from './OrderTripApi';

/** Tells the customer that the driver is at the drop-off. */
export function useMutateNotifyArriveCustomerLocation() {
  return useMutation({
    mutationFn: (orderId: number | string) =>
      OrderTripApi.notifyArriveLocation({ service_type: 'order', service_id: orderId }),
  });
}
