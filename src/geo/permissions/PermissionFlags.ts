import { useCallback, useSyncExternalStore } from 'react';

import { fastStorage } from '@/platform/storage';
import { StorageKey } from '@/services';

/** Keys of the stored permission flags in the fast store; an absent flag counts as false. */
export const PermissionFlags = {
  locationAuthorized: StorageKey.locationAuthorized,
  locationEnabled: StorageKey.locationEnabled,
  notification: StorageKey.notification,
  displayOverApp: StorageKey.displayOverApp,
  autoTime: 'is_auto_time',
  autoTimeZone: 'is_auto_time_zone',
} as const;

export type PermissionFlag = (typeof PermissionFlags)[keyof typeof PermissionFlags];

export const readPermissionFlag = (flag: PermissionFlag): boolean | undefined =>
  fastStorage.getBoolean(flag);

export function writePermissionFlag(flag: PermissionFlag, value: boolean) {
  fastStorage.set(flag, value);
}

/** Writes the value unless the flag already holds it. */
export function updatePermissionFlag(flag: PermissionFlag, value: boolean) {
  if (readPermissionFlag(flag) !== value) writePermissionFlag(flag, value);
}

/** The flag, drawn again whenever any writer changes it. */
export function usePermissionFlag(flag: PermissionFlag): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = fastStorage.addOnValueChangedListener((key) => {
        if (key === flag) onChange();
      });
      return () => subscription.remove();
    },
    [flag],
  );
  return useSyncExternalStore(subscribe, () => readPermissionFlag(flag) === true);
}
