import { useFocusEffect } from '@react-navigation/native';

import { PermissionFlags, usePermissionFlag, writePermissionFlag } from '@/geo';
import { permissions } from '@/platform/permissions';
import { useAppStateChange } from '@/shell/appSettings';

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
