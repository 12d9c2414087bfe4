import { QueryClient } from '@tanstack/react-query';

import { expressTripKey } from './QueryKeys';

/**
 * How long a finished request to change something stays in the cache once no screen holds it.
 * Nothing reads a finished one back (only pending ones are counted), and each holds its whole
 * answer and the closures of the view that sent it: at the library's 5 minutes, a driver
 * declining offer after offer keeps hundreds of them.
 */
export const FINISHED_MUTATION_GC_MS = 10_000;

/** The app's one server-state cache. */
export const queryClient = new QueryClient({
  defaultOptions: { mutations: { gcTime: FINISHED_MUTATION_GC_MS } },
});

// The running express job is held for the whole job, also while no screen watches it, and what
// the last step wrote is never fetched over.
queryClient.setQueryDefaults(expressTripKey(), { staleTime: Infinity, gcTime: Infinity });
