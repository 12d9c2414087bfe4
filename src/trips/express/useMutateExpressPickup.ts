import { useMutation } from '@tanstack/react-query';

import { useNavigationType } from '@/shell/navigation';

import { ExpressTripApi } from './ExpressTripApi';

/** Arrival at the sender; then the first drop-off is to be started. */
export function useMutateExpressPickup() {
  const navigation = useNavigationType();
  return useMutation({
    mutationFn: (requestId: string) =>
      ExpressTripApi.arriveExpress({ delivery_request_id: requestId }),
    onSuccess: () => navigation.replace('StartDropoffScreen'),
  });
}
