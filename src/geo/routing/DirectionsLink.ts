import type { LatLng } from '@/platform/maps';

export const DIRECTIONS_BASE = 'https://www.google.com/maps/dir/?api=1&dir_action=navigate';
const WAYPOINT_SEPARATOR = '|';

/**
 * The Google Maps directions address in navigation mode. Every value is encoded, so that a
 * destination text from outside cannot add or change a query parameter.
 */
export function DirectionsLink(destination: string, waypoints: LatLng[] = []): string {
  const link = `${DIRECTIONS_BASE}&destination=${encodeURIComponent(destination)}`;
  if (waypoints.length === 0) return link;
  const stops = waypoints
    .map(({ latitude, longitude }) => `${latitude},${longitude}`)
    .join(WAYPOINT_SEPARATOR);
  return `${link}&waypoints=${encodeURIComponent(stops)}`;
}
