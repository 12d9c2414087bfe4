import { useQueryClient } from '@tanstack/react-query';

import { expressTripKey } from './QueryKeys';
import type { CachedTrip } from './useTaxiTripFromCache';

/** The running express trip as the cache holds it now; the entry is read, not watched. */
export function useExpressTripFromCache(): CachedTrip | undefined {
  return useQueryClient().getQueryData<CachedTrip>(expressTripKey());
}
