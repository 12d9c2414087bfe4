import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';

export interface LocationPermission {
  /** Location all the time is granted. */
  authorized: boolean;
  /** The phone's location services are on. */
  enabled: boolean;
}

/** The location permission as the phone reports it now; stores nothing. */
export async function getLocationPermission(): Promise<LocationPermission> {
  const [provider, authorized] = await Promise.all([
    location.getProviderState(),
    permissions.isAlwaysLocationGranted(),
  ]);
  return { authorized, enabled: provider.enabled };
}
