import Constants from 'expo-constants';

import type { DeviceFacility } from './types';

const UNIQUE_ID_KEY = 'device.uniqueId';
// The page stands for a current phone, above API level 28 as the permissions sim is.
const WEB_API_LEVEL = 34;

function version(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

function buildNumber(): string {
  return String(Constants.expoConfig?.android?.versionCode ?? 0);
}

// A browser has no hardware id: one random id per browser profile stands in for it.
function uniqueId(): string {
  const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
  window.localStorage.setItem(UNIQUE_ID_KEY, id);
  return id;
}

export const device: DeviceFacility = {
  getReadableVersion: () => `${version()}.${buildNumber()}`,
  getVersion: version,
  getBuildNumber: buildNumber,
  getUniqueId: uniqueId,
  getBrand: () => 'web',
  getModel: () => navigator.userAgent,
  getManufacturer: () => navigator.vendor || 'unknown',
  getBaseOs: () => navigator.platform || 'web',
  getMaxMemory: () => {
    const memory = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    return memory ? memory * 1024 ** 3 : 0;
  },
  getApiLevel: () => WEB_API_LEVEL,
  getSystemVersion: () => navigator.platform || 'web',
  // A browser cannot know these phone facts: they are reported unknown, never made up.
  getHardwareId: () => null,
  getLastUpdateTime: async () => null,
  hasGms: async () => null,
  hasHms: async () => null,
};
