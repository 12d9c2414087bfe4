/*
 * Asks the server for the next drop-off, stores the answer as the cached trip's `currentDropOff`,
 * then replaces the present screen with the trip screen.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { expressTripKey } from '@/services';
import { useNavigationType } from '@/shell/navigation';

import { type ExpressDropOff, type ExpressTrip, ExpressTripApi } from './ExpressTripApi';

/**
 * An empty object counts as no drop-off, just as null or an array does.
 */
const isFilled = (value: unknown): value is ExpressDropOff =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0;

/** The server starts the next drop-off; an answer without one changes nothing. */
export function useMutateExpressStartDropOff() {
  const navigation = useNavigationType();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => (await ExpressTripApi.startDropOff()).data?.data,
    onSuccess: (dropOff) => {
      if (!isFilled(dropOff)) return;
      // Written before navigating, so the trip screen finds the new drop-off; the trip's other
      // fields are kept.
      queryClient.setQueryData<ExpressTrip | null>(expressTripKey(), (trip) => ({
        ...trip,
        currentDropOff: dropOff,
      }));
      navigation.replace('TripExpressScreen');
    },
  });
}
