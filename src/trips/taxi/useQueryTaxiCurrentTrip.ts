import { type QueryClient, useQuery } from '@tanstack/react-query';

import { QueryKeys } from '@/services';
import { OrderTripApi } from '@/trips/food';

import type { TaxiTrip } from './TaxiTripApi';

export const taxiCurrentTripKey = () => [QueryKeys.queryTaxiCurrentTrip];

/** The running ride; null (not nothing) when the server answers that no trip runs. */
export async function fetchTaxiCurrentTrip(): Promise<TaxiTrip | null> {
  const { data: body } = await OrderTripApi.getCurrentTrip();
  const trip = body?.data;
  if (typeof trip !== 'object' || trip === null || Object.keys(trip).length === 0) return null;
  return trip as TaxiTrip;
}

/** The ride cached under [queryTaxiCurrentTrip], with the cache's own defaults. */
export function useQueryTaxiCurrentTrip() {
  return useQuery({ queryKey: taxiCurrentTripKey(), queryFn: fetchTaxiCurrentTrip });
}

/** Empties the cached ride; screens that observe it fetch it afresh. */
export function resetTaxiTrip(queryClient: QueryClient) {
  return queryClient.resetQueries({ queryKey: taxiCurrentTripKey() });
}

/** A ride that ended elsewhere: emptied, then marked invalid without a fetch of its own. */
export function clearTaxiTrip(queryClient: QueryClient) {
  void resetTaxiTrip(queryClient);
  void queryClient.invalidateQueries({ queryKey: taxiCurrentTripKey(), refetchType: 'none' });
}
