import { useAppStateChange } from '@/shell/appSettings';

import { getLocationPermission, type LocationPermission } from './getLocationPermission';
import { PermissionFlags, updatePermissionFlag, usePermissionFlag } from './PermissionFlags';

async function refresh() {
  try {
    const { authorized, enabled } = await getLocationPermission();
    updatePermissionFlag(PermissionFlags.locationAuthorized, authorized);
    updatePermissionFlag(PermissionFlags.locationEnabled, enabled);
  } catch {
    // The flags keep their last values until the next return to the front.
  }
}

/** The stored location flags, read again from the phone at each return to the front. */
export function useLocationPermissions(): { ready: boolean; permissions: LocationPermission } {
  useAppStateChange({ onResumeFromBackground: () => void refresh() });
  const authorized = usePermissionFlag(PermissionFlags.locationAuthorized);
  const enabled = usePermissionFlag(PermissionFlags.locationEnabled);
  return { ready: authorized && enabled, permissions: { authorized, enabled } };
}
