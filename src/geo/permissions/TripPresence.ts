/*
 * Derives from three optional trip sources whether the driver is busy, without reading any store
 * itself; a missing or null source counts as no trip.
 */
import type { CachedTrip } from '@/services';
import type { TripState } from '@/store';

export interface TripPresenceInput {
  deliveryTrip?: Pick<TripState, 'order'> | null;
  expressTrip?: CachedTrip | null;
  taxiTrip?: CachedTrip | null;
}

/**
 * There is no taxi field: a taxi ride alone gives isOnTrip true with both other flags false.
 */
export interface TripPresenceResult {
  isOnDelivery: boolean;
  isOnExpress: boolean;
  isOnTrip: boolean;
}

const FINISHED = 'Finished';

/**
 * A current trip with no status counts as unfinished; just the exact text 'Finished' ends it.
 */
function hasUnfinishedTrip(expressTrip: CachedTrip): boolean {
  const current = expressTrip.currentTrip as { trip_status?: unknown } | null | undefined;
  return Boolean(current) && current?.trip_status !== FINISHED;
}

/** Whether a food order, an express trip or a taxi ride is running. */
export const TripPresence = {
  isOnTrip: ({
    deliveryTrip,
    expressTrip,
    taxiTrip,
  }: TripPresenceInput = {}): TripPresenceResult => {
    const isOnDelivery = Boolean(deliveryTrip?.order);
    const isOnExpress =
      Boolean(expressTrip?.request_id) || (!!expressTrip && hasUnfinishedTrip(expressTrip));
    const isOnTaxi = Boolean(taxiTrip?.request_id);
    return { isOnDelivery, isOnExpress, isOnTrip: isOnDelivery || isOnExpress || isOnTaxi };
  },
};
