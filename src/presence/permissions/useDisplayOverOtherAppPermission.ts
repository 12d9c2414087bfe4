import { PermissionFlags, usePermissionFlag, writePermissionFlag } from '@/geo';
import { keepAwake } from '@/platform/keepAwake';
import { useAppStateChange } from '@/shell/appSettings';

async function refresh() {
  try {
    writePermissionFlag(PermissionFlags.displayOverApp, await keepAwake.getDisplayOverAppState());
  } catch {
    // The flag keeps its last value.
  }
}

/** The stored overlay flag, read again at each return, and the way to the screen that grants it. */
export function useDisplayOverOtherAppPermission() {
  useAppStateChange({ onResumeFromBackground: () => void refresh() });
  return {
    allowed: usePermissionFlag(PermissionFlags.displayOverApp),
    check: keepAwake.checkDisplayOverApp,
  };
}
