import { useFocusEffect } from '@react-navigation/native';

import { useAppStateChange } from '@/app/appSettings';
import { permissions } from '@/platform/permissions';

import { PermissionFlags, usePermissionFlag, writePermissionFlag } from './PermissionFlags';

async function refresh() {
  try {
    const granted = (await permissions.check('notifications')) === 'granted';
    writePermissionFlag(PermissionFlags.notification, granted);
  } catch {
    // The flag keeps its last value.
  }
}

const refreshOnFocus = () => void refresh();

/** The stored notification flag, read again at each focus and each return to the front. */
export function useNotificationPermission(): { allowNotification: boolean } {
  useFocusEffect(refreshOnFocus);
  useAppStateChange({ onResumeFromBackground: refreshOnFocus });
  return { allowNotification: usePermissionFlag(PermissionFlags.notification) };
}
