import { useMutation, useQueryClient } from '@tanstack/react-query';

import { QueryKeys } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { useAppDispatch } from '@/store';
import { OrderTripApi } from '@/trips/food/OrderTripApi';

import type { CurrentTrip } from './CurrentTrip';
import { CURRENT_TRIP_RETRY_DELAY_MS, shouldRetryCurrentTrip } from './currentTripRetry';
import { resumeCurrentTrip } from './resumeCurrentTrip';

/**
 * The current-trip check: asks the server for the running trip and resumes it. It counts as
 * running through its retries, which keeps the driver on a trip meanwhile.
 */
export function useMutateCurrentTrip() {
  const queryClient = useQueryClient();
  const navigation = useNavigationType();
  const dispatch = useAppDispatch();
  return useMutation({
    mutationKey: [QueryKeys.mutateCurrentTrip],
    mutationFn: async (): Promise<CurrentTrip> => (await OrderTripApi.getCurrentTrip()).data,
    retry: shouldRetryCurrentTrip,
    retryDelay: CURRENT_TRIP_RETRY_DELAY_MS,
    onSuccess: (body) => resumeCurrentTrip(body?.data, { queryClient, navigation, dispatch }),
  });
}
