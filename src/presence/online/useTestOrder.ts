import { useEffect, useRef, useState } from 'react';

import { DriverApi } from '@/services';
import { useLockedTimeout } from '@/ui';

/** How long the test-order button stays disabled after the latest press. */
export const TEST_ORDER_UNLOCK_MS = 7000;

/**
 * Asks the server for a test job request: the button is disabled until 7000 ms after the latest
 * press, and presses closer together than the lock, before the button is drawn disabled, count once.
 */
export function useTestOrder() {
  const [enabled, setEnabled] = useState(true);
  const unlockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const onTesting = useLockedTimeout(() => {
    setEnabled(false);
    clearTimeout(unlockTimer.current);
    unlockTimer.current = setTimeout(() => setEnabled(true), TEST_ORDER_UNLOCK_MS);
    // The test request arrives on the socket; the answer itself carries nothing to show.
    DriverApi.testPushNotification().catch(() => undefined);
  });

  return { enabled, onTesting };
}
