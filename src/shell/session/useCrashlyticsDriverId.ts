import { useEffect } from 'react';

import { telemetry } from '@/platform/telemetry';
import { useTypedSelector } from '@/store';

/** Crash reports name the signed-in driver; a sign-out leaves the last id in place. */
export function useCrashlyticsDriverId() {
  const driverId = useTypedSelector((state) => state.user.userInfo?.id);
  useEffect(() => {
    if (driverId === undefined || driverId === null) return;
    try {
      telemetry.crashReports.setUserId(String(driverId)).catch(() => undefined);
    } catch {
      // Crash reporting never takes the home screen down with it.
    }
  }, [driverId]);
}
