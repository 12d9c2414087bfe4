/*
 * Collects the device's current state as text and writes it to the diagnostics table in one
 * update. The permission flags come from the caller; the remaining facts are read in parallel into
 * a local object. Only when all reads have succeeded does that object reach the store, and rows it
 * does not name keep their values.
 */
import { backgroundFetch, BackgroundFetchStatus } from '@/platform/backgroundFetch';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { permissions } from '@/platform/permissions';

import {
  allowText,
  type DevSettingId,
  lastUpdatedText,
  supportText,
  useDevSettingRows,
} from './DevSettingRows';

export interface PermissionFlags {
  allowNotification: boolean;
  allowAlwaysLocation: boolean;
  allowDisplayOverOtherApp: boolean;
  allowAutoTime: boolean;
}

/** The channel of the background location service's own notification, which plays no sound. */
const LOCATION_SERVICE_CHANNEL = 'TSLocationManager';

/**
 * Any status other than the two named ones reads as "Restricted".
 */
function fetchStatusText(status: number): string {
  if (status === BackgroundFetchStatus.available) return 'Available';
  if (status === BackgroundFetchStatus.denied) return 'Denied';
  return 'Restricted';
}

/**
 * Reads every fact of the table and applies them together; when any read fails, nothing of this
 * fill is applied.
 */
export async function fillDevSettings(flags: PermissionFlags): Promise<void> {
  const values: Partial<Record<DevSettingId, string>> = {
    notification: allowText(flags.allowNotification),
    allow_location: allowText(flags.allowAlwaysLocation),
    display_on_top: allowText(flags.allowDisplayOverOtherApp),
    date_and_time: allowText(flags.allowAutoTime),
  };
  // The API level is read inside a then, so that an exception thrown by the call becomes a
  // rejection like those of the other reads.
  const reads = [
    Promise.resolve().then(() => {
      values.android_api_level = String(device.getApiLevel());
    }),
    device.hasGms().then((present) => {
      values.has_gms = supportText(present);
    }),
    device.hasHms().then((present) => {
      values.has_hms = supportText(present);
    }),
    notifications.getChannels().then((channels) => {
      const sounds = channels
        .map((channel) => channel.id)
        .filter((id) => id !== LOCATION_SERVICE_CHANNEL)
        .join(' ,');
      // Without other channels the key is left out, so the row keeps its former text instead of
      // being emptied.
      if (sounds) values.sounds = sounds;
    }),
    device.getLastUpdateTime().then((time) => {
      values.last_updated = lastUpdatedText(time);
    }),
    backgroundFetch.status().then((status) => {
      values.bg_fetch_status = fetchStatusText(status);
    }),
    permissions.check('fineLocation').then((precise) => {
      // Only "granted" is translated; any other state is shown by its own name.
      values.precise_location = precise === 'granted' ? 'Allow' : precise;
    }),
  ];
  // Rejects with the first failure and so skips the apply below; reads still running then write
  // only to the local object.
  await Promise.all(reads);
  useDevSettingRows.getState().apply(values);
}
