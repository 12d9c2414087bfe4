import { QueryClient } from '@tanstack/react-query';

import { expressTripKey } from './QueryKeys';

/** The app's one server-state cache. */
export const queryClient = new QueryClient();

// The running express job is held for the whole job, also while no screen watches it, and what
// the last step wrote is never fetched over.
queryClient.setQueryDefaults(expressTripKey(), { staleTime: Infinity, gcTime: Infinity });
