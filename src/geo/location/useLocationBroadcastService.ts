import { useCallback, useRef } from 'react';

import { device } from '@/platform/device';
import { keepAwake } from '@/platform/keepAwake';
import { location, LocationAccuracy, type LocationConfig } from '@/platform/location';
import { updates } from '@/platform/updates';
import { AppConfig, backgroundLocationConfigs, SessionStore } from '@/services';

const { common, onTrip } = backgroundLocationConfigs;

async function overlayHeader(): Promise<string> {
  try {
    return (await keepAwake.appearOnTopSupported()) ? '1' : '0';
  } catch {
    return '0';
  }
}

/** The profile for the mode, aimed at the receiver with the driver's token and device facts. */
async function trackingConfig(
  isOnTrip: boolean,
  token: string,
  driverId: number,
): Promise<LocationConfig> {
  const version = device.getReadableVersion();
  const [overlay, running] = await Promise.all([overlayHeader(), updates.getRunningUpdate()]);
  return {
    ...(isOnTrip ? onTrip : common),
    desiredAccuracy: isOnTrip ? LocationAccuracy.high : LocationAccuracy.medium,
    url: AppConfig.locationBroadcastUrl,
    headers: {
      // The receiver takes the token itself, not a bearer header.
      Authorization: token,
      'Content-Type': 'application/json',
      'x-device-overlay': overlay,
      'device-type': 'android',
      'app-version': version,
      'device-base-os': device.getBaseOs(),
      'device-brand': device.getBrand(),
      'device-manufacturer': device.getManufacturer(),
      'device-max-memory': String(device.getMaxMemory()),
      'device-model': device.getModel(),
    },
    extras: {
      driverId,
      os: 'android',
      version,
      bundle: running?.label ?? '',
      deviceUuid: device.getUniqueId(),
    },
  };
}

/**
 * `startService(isOnTrip)` applies the tracking profile for the mode and starts tracking; each
 * accessor holds at most one open background task of the service while it does.
 */
export function useLocationBroadcastService() {
  const openTask = useRef<number | undefined>(undefined);

  const startService = useCallback(async (isOnTrip: boolean): Promise<void> => {
    const driverId = SessionStore.getUser()?.id;
    const token = SessionStore.getToken();
    if (driverId === undefined || !token) {
      await location.stop().catch(() => undefined);
      return;
    }
    try {
      const earlier = openTask.current;
      if (earlier !== undefined) {
        openTask.current = undefined;
        await location.stopBackgroundTask(earlier);
      }
      const config = await trackingConfig(isOnTrip, token, driverId);
      const taskId = await location.startBackgroundTask();
      openTask.current = taskId;
      try {
        await location.setConfig(config);
        await location.start();
      } finally {
        // A later call may have ended this task already and opened its own.
        if (openTask.current === taskId) openTask.current = undefined;
        await location.stopBackgroundTask(taskId);
      }
    } catch {
      // Tracking stays as it was; the next mount or status update applies the profile again.
    }
  }, []);

  return { startService };
}
