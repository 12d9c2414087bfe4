import { useQueryClient } from '@tanstack/react-query';

import { QueryKeys } from './QueryKeys';

export type CachedTrip = Record<string, unknown>;

/** The running taxi trip as the cache holds it now; the entry is read, not watched. */
export function useTaxiTripFromCache(): CachedTrip | undefined {
  return useQueryClient().getQueryData<CachedTrip>([QueryKeys.queryTaxiCurrentTrip]);
}
