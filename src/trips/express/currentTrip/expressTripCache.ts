import type { QueryClient } from '@tanstack/react-query';

import { expressTripKey } from '@/services';

export const EXPRESS_TRIP_KEY = expressTripKey();

/**
 * Puts the running express trip into the cache, never stale and never dropped: some of its
 * screens do not observe the entry, and the trip must outlast them.
 */
export function writeExpressTrip(queryClient: QueryClient, trip: Record<string, unknown>) {
  queryClient.setQueryDefaults(EXPRESS_TRIP_KEY, { gcTime: Infinity, staleTime: Infinity });
  queryClient.setQueryData(EXPRESS_TRIP_KEY, trip);
}
