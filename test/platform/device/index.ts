/*
 * Answers each device query with a constant; the two service checks and the update time come back
 * as promises.
 */
import type { DeviceFacility } from '../../../src/platform/device/types';

/** Fixed facts so that headers and uploads are predictable in tests. */
export const device: DeviceFacility = {
  getReadableVersion: () => '1.0.0.1',
  getVersion: () => '1.0.0',
  getBuildNumber: () => '1',
  getUniqueId: () => 'test-device-uuid',
  getBrand: () => 'TestBrand',
  getModel: () => 'TestModel',
  getManufacturer: () => 'TestMaker',
  getBaseOs: () => 'Android',
  getMaxMemory: () => 512 * 1024 * 1024,
  getApiLevel: () => 34,
  getSystemVersion: () => '14',
  getHardwareId: () => 'test-hardware',
  // Built from local time parts with month 0 as January, so it reads 5 January 2026, 14:03:09 in
  // whatever time zone runs it.
  getLastUpdateTime: async () => new Date(2026, 0, 5, 14, 3, 9).getTime(),
  hasGms: async () => true,
  hasHms: async () => false,
};
