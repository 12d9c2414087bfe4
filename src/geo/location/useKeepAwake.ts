import { useEffect } from 'react';

import { keepAwake } from '@/platform/keepAwake';
import { useAppStateChange } from '@/shell/appSettings';

/** Wait after the mount, and after each return to the front, before the screen is kept on. */
export const KEEP_AWAKE_DELAY_MS = 3000;

// Not cancelled when the screen goes away: the phone then simply keeps its screen on.
function activateLater() {
  setTimeout(() => {
    keepAwake.activateKeepAwake().catch(() => undefined);
  }, KEEP_AWAKE_DELAY_MS);
}

/** Keeps the phone's screen on while the driver waits for jobs. */
export function useKeepAwake() {
  useEffect(activateLater, []);
  useAppStateChange({ onResumeFromBackground: activateLater });
}
