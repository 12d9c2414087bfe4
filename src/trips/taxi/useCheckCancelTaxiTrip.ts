import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { DeviceEvent, deviceEventEmitter } from '@/messaging';
import { useHomeStackNavigation } from '@/shell/navigation';
import { dispatchClearTrip, useAppDispatch } from '@/store';

import { clearTaxiTrip } from './useQueryTaxiCurrentTrip';

/**
 * Leaves the calling screen for the offline home when the ride is cancelled ("Cancelled" with a
 * truthy payload), with the cancelled ride gone from the cache so the app no longer counts the
 * driver on a trip.
 */
export function useCheckCancelTaxiTrip() {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const { resetStack } = useHomeStackNavigation();

  const onCancelled = useEffectEvent((payload: unknown) => {
    if (!payload) return;
    dispatch(dispatchClearTrip());
    clearTaxiTrip(queryClient);
    resetStack();
  });

  useEffect(() => {
    const subscription = deviceEventEmitter.addListener(DeviceEvent.CANCELLED, onCancelled);
    return () => subscription.remove();
  }, []);
}
