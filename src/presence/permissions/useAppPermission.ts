/*
 * Joins the four permission hooks into one object for screens that need both the single flags and
 * the overall answer. Each hook refreshes its own part, and a change in any of them rerenders the
 * caller with a newly combined result.
 */
import { type LocationPermission, useDateDetection, useLocationPermissions } from '@/geo';

import { useDisplayOverOtherAppPermission } from './useDisplayOverOtherAppPermission';
import { useNotificationPermission } from './useNotificationPermission';

export interface AppPermissionState {
  allowDisplayOverOtherApp: boolean;
  allowAlwaysLocation: boolean;
  allowAutoTime: boolean;
  locationPermission: LocationPermission;
  allowNotification: boolean;
  /** Everything going online needs is granted. */
  permissionsGranted: boolean;
}

/** The stored permission flags combined; it keeps each of them refreshed while mounted. */
export function useAppPermission(): AppPermissionState {
  const { ready, permissions } = useLocationPermissions();
  const { allowNotification } = useNotificationPermission();
  const { allowed: allowDisplayOverOtherApp } = useDisplayOverOtherAppPermission();
  const { isAutoTimeEnabled, isAutoTimeZoneEnabled } = useDateDetection();
  // Both switches must be on: automatic time with a manual time zone gives false, which also holds
  // permissionsGranted at false.
  const allowAutoTime = isAutoTimeEnabled && isAutoTimeZoneEnabled;
  // Location enters permissionsGranted through ready; locationPermission is passed along for its
  // details.
  return {
    allowDisplayOverOtherApp,
    allowAlwaysLocation: ready,
    allowAutoTime,
    locationPermission: permissions,
    allowNotification,
    permissionsGranted: ready && allowDisplayOverOtherApp && allowAutoTime && allowNotification,
  };
}
