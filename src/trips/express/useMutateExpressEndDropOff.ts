import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useNavigationType } from '@/app/navigation';
import { LocationAccuracy } from '@/platform/location';
import { LocationHelpers } from '@/presence';

import { ExpressTripApi } from './ExpressTripApi';
import { removeExpressTrip } from './expressTripCache';

const END_FIX = { samples: 1, desiredAccuracy: LocationAccuracy.high };

/**
 * Ends the drop-off under way at the driver's position: after the last one the job leaves the
 * cache and the customer is rated, otherwise the next drop-off is to be started.
 */
export function useMutateExpressEndDropOff() {
  const navigation = useNavigationType();
  const queryClient = useQueryClient();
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
        navigation.replace('ExpressRateCustomerScreen', { requestId: requestId ?? '' });
      } else {
        navigation.replace('StartDropoffScreen');
      }
    },
  });
}
