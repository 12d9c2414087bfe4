import type { ExpressTrip } from './ExpressTripApi';

/**
 * Whether the host shows the way to a recipient: the drop-off under way is started and, beside
 * that, delivered or part of a job that is not finished. Otherwise it shows the way to the sender.
 */
export function isDropOffView(trip: ExpressTrip | null | undefined): boolean {
  const dropOff = trip?.currentDropOff;
  if (dropOff?.is_started !== true) return false;
  return dropOff.delivered === true || trip?.is_finished !== true;
}
