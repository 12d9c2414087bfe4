import { device } from '@/platform/device';
import { asyncStorage } from '@/platform/storage';
import { DeviceUuidMarker, DriverApi } from '@/services';

const ignore = () => undefined;

/** Gives the server this device's id once; a failure stays silent and the next try goes again. */
export async function updateDeviceUuid(): Promise<void> {
  try {
    const marker = await asyncStorage.getItem(DeviceUuidMarker.uuidUpdatedKey);
    if (marker === DeviceUuidMarker.uuidUpdated_Yes) return;
    await DriverApi.updateDeviceUuid({ device_uuid: device.getUniqueId() });
    asyncStorage
      .setItem(DeviceUuidMarker.uuidUpdatedKey, DeviceUuidMarker.uuidUpdated_Yes)
      .catch(ignore);
  } catch {
    // The marker stays unset, so the next free focus sends the id again.
  }
}
