import type { ExpressDropOff, ExpressTrip } from './ExpressTripApi';

const isDropOff = (value: unknown): value is ExpressDropOff =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The drop-off under way: the first of the job's drop-offs, in their order, that is not
 * delivered; none once all are, or when the job lists none.
 */
export function currentDropOff(trip: Pick<ExpressTrip, 'drop_off_locations'> | null | undefined) {
  const dropOffs: unknown[] = Array.isArray(trip?.drop_off_locations)
    ? trip.drop_off_locations
    : [];
  return dropOffs.find(
    (item): item is ExpressDropOff => isDropOff(item) && item.delivered !== true,
  );
}

/** The job with its drop-off under way worked out. */
export function withCurrentDropOff(trip: ExpressTrip): ExpressTrip {
  return { ...trip, currentDropOff: currentDropOff(trip) };
}
