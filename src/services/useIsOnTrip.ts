import { useIsMutating } from '@tanstack/react-query';

import { QueryKeys } from './QueryKeys';
import { useExpressTripFromCache } from './useExpressTripFromCache';
import { useTaxiTripFromCache } from './useTaxiTripFromCache';

/** True while the current-trip check runs or a taxi or express trip is cached. */
export function useIsOnTrip(): boolean {
  const checking = useIsMutating({ mutationKey: [QueryKeys.mutateCurrentTrip], exact: true });
  const taxiTrip = useTaxiTripFromCache();
  const expressTrip = useExpressTripFromCache();
  return checking > 0 || Boolean(taxiTrip) || Boolean(expressTrip);
}
