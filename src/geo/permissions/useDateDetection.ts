import { useFocusEffect } from '@react-navigation/native';

import { permissions } from '@/platform/permissions';
import { useAppStateChange } from '@/shell/appSettings';

import {
  type PermissionFlag,
  PermissionFlags,
  updatePermissionFlag,
  usePermissionFlag,
} from './PermissionFlags';

async function refreshFlag(flag: PermissionFlag, read: () => Promise<boolean>) {
  try {
    updatePermissionFlag(flag, await read());
  } catch {
    // The flag keeps its last value.
  }
}

const refresh = () => {
  void refreshFlag(PermissionFlags.autoTime, permissions.isAutoTimeEnabled);
  void refreshFlag(PermissionFlags.autoTimeZone, permissions.isAutoTimeZoneEnabled);
};

/** Whether the phone sets its date, time and time zone itself, read at each focus and return. */
export function useDateDetection() {
  useFocusEffect(refresh);
  useAppStateChange({ onResumeFromBackground: refresh });
  return {
    isAutoTimeEnabled: usePermissionFlag(PermissionFlags.autoTime),
    isAutoTimeZoneEnabled: usePermissionFlag(PermissionFlags.autoTimeZone),
  };
}
