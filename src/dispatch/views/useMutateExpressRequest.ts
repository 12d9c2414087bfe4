import { useMutation, useQueryClient } from '@tanstack/react-query';

import { ErrorParser, isRecord } from '@/services';
import { navigate } from '@/shell/navigation';
import { clearAllQueue, dispatchOffline, store, tripRequestNext } from '@/store';
import { ExpressTripApi } from '@/trips/express';
import { writeExpressTrip } from '@/trips/express/currentTrip/expressTripCache';

import { selectValidQueueTrips } from '../intake/queueSelectors';
import type { RequestErrorHandler } from './requestViewProps';

export interface ExpressAnswer {
  delivery_request_id: string;
  msg_code: string;
}

/**
 * Removes the answered request; when the express view then closes (no express request is next),
 * its own toast goes with it, so the failure's text goes to the overlay's instead.
 */
function leaveQueue(id: string, failure: unknown, onViewClosedError?: RequestErrorHandler) {
  store.dispatch(tripRequestNext(id));
  if (failure === undefined || !onViewClosedError) return;
  const next = selectValidQueueTrips(store.getState())[0];
  if (next?.data.event === 'ExpressRequesting') return;
  onViewClosedError(ErrorParser.parseErrorValidation(failure).errors[0]);
}

/** The express accept; its steps run whether or not the view is still there. */
export function useMutateExpressAccept(onViewClosedError?: RequestErrorHandler) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (answer: ExpressAnswer) =>
      (await ExpressTripApi.acceptExpress(answer)).data?.data,
    onSuccess: (trip) => {
      // Without a record the trip screens ask the server for it.
      if (isRecord(trip)) writeExpressTrip(queryClient, trip);
      store.dispatch(dispatchOffline());
      store.dispatch(clearAllQueue());
      navigate('TripExpressScreen');
    },
    onError: (failure, { delivery_request_id }) =>
      leaveQueue(delivery_request_id, failure, onViewClosedError),
  });
}

/** The express decline: the request leaves the queue however the server answers. */
export function useMutateExpressDecline(onViewClosedError?: RequestErrorHandler) {
  return useMutation({
    mutationFn: (answer: ExpressAnswer) => ExpressTripApi.declineExpress(answer),
    onSuccess: (_answer, { delivery_request_id }) => leaveQueue(delivery_request_id, undefined),
    onError: (failure, { delivery_request_id }) =>
      leaveQueue(delivery_request_id, failure, onViewClosedError),
  });
}
