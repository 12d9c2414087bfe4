import type { RuntimePermission } from './types';

// Permissions that Android made runtime permissions later are held from install before that.
const RUNTIME_SINCE: Partial<Record<RuntimePermission, number>> = {
  backgroundLocation: 29,
  notifications: 33,
};

/** Whether the permission must be granted at run time on this API level. */
export function isRuntimePermissionAt(permission: RuntimePermission, apiLevel: number): boolean {
  return apiLevel >= (RUNTIME_SINCE[permission] ?? 0);
}

/** The permission that means location all the time on this API level. */
export function alwaysLocationPermission(apiLevel: number): RuntimePermission {
  return isRuntimePermissionAt('backgroundLocation', apiLevel)
    ? 'backgroundLocation'
    : 'fineLocation';
}
