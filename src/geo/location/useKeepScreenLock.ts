import { keepAwake } from '@/platform/keepAwake';

const screenLock = {
  activateLockScreen: keepAwake.activateLockScreen,
  deactivateLockScreen: keepAwake.deactivateLockScreen,
  activateKeepAwake: keepAwake.activateKeepAwake,
  deactivateKeepAwake: keepAwake.deactivateKeepAwake,
  checkDisplayOverApp: keepAwake.checkDisplayOverApp,
  getDisplayOverAppState: keepAwake.getDisplayOverAppState,
};

/** The Android helper's screen and lock-screen operations, as they are. */
export function useKeepScreenLock() {
  return screenLock;
}
