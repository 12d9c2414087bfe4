/*
 * Gives components one call for changing the driver's status. A request passes through a React
 * Query mutation into the shared queue, runs once earlier updates and their deferred work have
 * settled, and its reply returns to the caller. The returned `isOnline` is read from the store,
 * which the update writes, so it follows the server's answer and not the press.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useLocationBroadcastService } from '@/geo';
import { type ApiEnvelope, QueryKeys } from '@/services';
import { useAppDispatch, useTypedSelector } from '@/store';

import { queueStatusUpdate } from './queueStatusUpdate';
import { type StatusChangeRequest, updateOnlineStatus } from './updateOnlineStatus';

export interface StatusUpdateCallbacks {
  /** Runs after the update's own steps. */
  onSuccess?: (reply: ApiEnvelope, request: StatusChangeRequest) => void;
}

/** Going online and offline on the server, with the outcome mirrored on the phone. */
export function useOnlineStatusToggle() {
  const dispatch = useAppDispatch();
  const isOnline = useTypedSelector((state) => state.user.isOnline);
  const { startService } = useLocationBroadcastService();

  const { mutateAsync, isPending } = useMutation({
    mutationKey: [QueryKeys.mutateOnlineStatus],
    mutationFn: (request: StatusChangeRequest) =>
      queueStatusUpdate((defer) => updateOnlineStatus(request, { dispatch, startService, defer })),
  });

  const toggleOnlineStatus = useCallback(
    async (request: StatusChangeRequest, callbacks: StatusUpdateCallbacks = {}) => {
      // A failed update throws here, so `onSuccess` is skipped and the caller must handle the
      // rejection. A refused request still resolves: `onSuccess` then gets a reply whose message
      // is not `Success`.
      const reply = await mutateAsync(request);
      callbacks.onSuccess?.(reply, request);
      return reply;
    },
    [mutateAsync],
  );

  return { isLoading: isPending, isOnline, toggleOnlineStatus };
}
