import { useMutation, useQueryClient } from '@tanstack/react-query';

import { LocationHelpers } from '@/geo';
import { LocationAccuracy } from '@/platform/location';
import { useNavigationType } from '@/shell/navigation';

import { useLeaveByCurrentTrip } from './currentTrip/useLeaveByCurrentTrip';
import { ExpressTripApi } from './ExpressTripApi';
import { removeExpressTrip } from './expressTripCache';

const END_FIX = { samples: 1, desiredAccuracy: LocationAccuracy.high };

const present = <T>(value: T | undefined): value is T =>
  value !== undefined && value !== null && value !== '';

/**
 * Ends the drop-off under way at the driver's position: after the last one the job leaves the
 * cache and the customer is rated, otherwise the next drop-off is to be started. A job known by
 * no id cannot be rated under it: the server's running trip says where its rating is.
 */
export function useMutateExpressEndDropOff() {
  const navigation = useNavigationType();
  const queryClient = useQueryClient();
  const { leave } = useLeaveByCurrentTrip(false);
  return useMutation({
    mutationFn: async (_requestId: number | string | undefined) => {
      const { coords } = await LocationHelpers.getCurrentLocation(END_FIX);
      const { data: body } = await ExpressTripApi.endDropOff({
        latitude: coords.latitude,
        longitude: coords.longitude,
        is_trip_cancel: false,
      });
      return body?.is_last_trip === true;
    },
    onSuccess: (isLastTrip, requestId) => {
      if (isLastTrip) {
        removeExpressTrip(queryClient);
        if (present(requestId)) navigation.replace('ExpressRateCustomerScreen', { requestId });
        else void leave();
      } else {
        navigation.replace('StartDropoffScreen');
      }
    },
  });
}
