import { useCallback } from 'react';

import { isRecord } from '@/services';
import { useHomeStackNavigation } from '@/shell/navigation';

import { useMutateCurrentTrip } from './useMutateCurrentTrip';

/**
 * The way off a trip screen that has nothing left to act on (its trip gone from the cache, or
 * known by no id the server could be asked with): the current-trip check opens whatever the
 * server still runs, and a driver the server has free goes home. `leave` settles once the check
 * has, so a latched press stays closed meanwhile.
 */
export function useLeaveByCurrentTrip(proceedToOnline: boolean) {
  const { mutateAsync, isPending } = useMutateCurrentTrip();
  const { resetStack } = useHomeStackNavigation();
  const leave = useCallback(async () => {
    // A failure that is not retried (404 "Trip not found" first of all) leaves no trip either.
    const body = await mutateAsync().catch(() => undefined);
    if (!isRecord(body?.data)) resetStack(proceedToOnline);
  }, [mutateAsync, resetStack, proceedToOnline]);
  return { leave, isLeaving: isPending };
}
