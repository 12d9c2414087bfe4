import { linking } from '@/platform/linking';
import type { LatLng } from '@/platform/maps';

import { DirectionsLink } from './DirectionsLink';

export const GOOGLE_MAP_UNAVAILABLE = 'Google Map is not available';
export const GOOGLE_MAP_NAVIGATION_FAILED = 'Failed to use Google Map navigation';

const isPlace = (value: unknown): value is { lat: unknown; lng: unknown } =>
  typeof value === 'object' && value !== null && 'lat' in value && 'lng' in value;

/** A text as it comes, {lat, lng} as "lat,lng", anything else as no destination. */
function destinationText(destination: unknown): string {
  if (typeof destination === 'string') return destination;
  if (isPlace(destination)) return `${destination.lat},${destination.lng}`;
  return '';
}

/** Hands a destination to the outside navigation app; rejects only, success is not reported. */
async function startNavigateUsingGoogleMap(destination: unknown, waypoints: LatLng[] = []) {
  const link = DirectionsLink(destinationText(destination), waypoints);
  try {
    // The answer does not matter: the browser takes the link when no navigation app can.
    await linking.canOpenURL(link);
  } catch {
    throw new Error(GOOGLE_MAP_UNAVAILABLE);
  }
  try {
    await linking.openURL(link);
  } catch {
    throw new Error(GOOGLE_MAP_NAVIGATION_FAILED);
  }
}

export const ExternalNavigation = { startNavigateUsingGoogleMap };
