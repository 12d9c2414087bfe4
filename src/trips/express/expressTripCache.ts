import type { QueryClient } from '@tanstack/react-query';

import { expressTripKey } from '@/services';

/** The job is over or taken away: its entry goes, by its exact key. */
export function removeExpressTrip(queryClient: QueryClient) {
  queryClient.removeQueries({ queryKey: expressTripKey(), exact: true });
}
