/*
 * Answers each device question straight from react-native-device-info, with no caching or fallback
 * of its own. Several getters use the library's Sync form so that callers get a plain value.
 */
import DeviceInfo from 'react-native-device-info';

import type { DeviceFacility } from './types';

export const device: DeviceFacility = {
  getReadableVersion: () => DeviceInfo.getReadableVersion(),
  getVersion: () => DeviceInfo.getVersion(),
  getBuildNumber: () => DeviceInfo.getBuildNumber(),
  getUniqueId: () => DeviceInfo.getUniqueIdSync(),
  getBrand: () => DeviceInfo.getBrand(),
  getModel: () => DeviceInfo.getModel(),
  getManufacturer: () => DeviceInfo.getManufacturerSync(),
  getBaseOs: () => DeviceInfo.getBaseOsSync(),
  getMaxMemory: () => DeviceInfo.getMaxMemorySync(),
  getApiLevel: () => DeviceInfo.getApiLevelSync(),
  getSystemVersion: () => DeviceInfo.getSystemVersion(),
  getHardwareId: () => DeviceInfo.getHardwareSync(),
  // This and the two service checks stay promises, as DeviceFacility declares them.
  getLastUpdateTime: () => DeviceInfo.getLastUpdateTime(),
  hasGms: () => DeviceInfo.hasGms(),
  hasHms: () => DeviceInfo.hasHms(),
};
