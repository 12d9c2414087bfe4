import dayjs from 'dayjs';
import { create } from 'zustand';

import { device } from '@/platform/device';

export type DevSettingId =
  | 'app_version'
  | 'os'
  | 'android_api_level'
  | 'device_info'
  | 'bg_fetch_status'
  | 'has_gms'
  | 'has_hms'
  | 'notification'
  | 'sounds'
  | 'allow_location'
  | 'precise_location'
  | 'display_on_top'
  | 'date_and_time'
  | 'last_updated'
  | 'client_info';

export interface DevSettingRow {
  id: DevSettingId;
  title: string;
  value: string;
}

/** A fact the phone has and a browser cannot know. */
export const UNKNOWN_IN_BROWSER = 'unknown in the browser';

const ROWS: [DevSettingId, string][] = [
  ['app_version', 'App Version'],
  ['os', 'OS'],
  ['android_api_level', 'Android Api Level'],
  ['device_info', 'Device Info'],
  ['bg_fetch_status', 'Background Fetch Status'],
  ['has_gms', 'Google Play Service'],
  ['has_hms', 'Huawei Mobile Services'],
  ['notification', 'Notification'],
  ['sounds', 'Sounds'],
  ['allow_location', 'Always Allow Location'],
  ['precise_location', 'Precise Location'],
  ['display_on_top', 'Display on top'],
  ['date_and_time', 'Auto Date & Time'],
  ['last_updated', 'Last Time Updated'],
  ['client_info', 'Copy Client Info'],
];

function initialValue(id: DevSettingId): string {
  if (id === 'app_version') return `${device.getVersion()} (${device.getBuildNumber()})`;
  if (id === 'os') return device.getSystemVersion();
  if (id === 'device_info') return device.getHardwareId() ?? UNKNOWN_IN_BROWSER;
  return '';
}

interface DevSettingState {
  settings: DevSettingRow[];
  setState(id: DevSettingId, value: string): void;
  /** Applies a whole fill as one update. */
  apply(values: Partial<Record<DevSettingId, string>>): void;
}

const withValue = (rows: DevSettingRow[], id: DevSettingId, value: string) =>
  rows.map((row) => (row.id === id ? { ...row, value } : row));

/** The diagnostics table: created once, it outlives the screen. */
export const useDevSettingRows = create<DevSettingState>((set) => ({
  settings: ROWS.map(([id, title]) => ({ id, title, value: initialValue(id) })),
  setState: (id, value) => set((state) => ({ settings: withValue(state.settings, id, value) })),
  apply: (values) =>
    set((state) => ({
      settings: (Object.entries(values) as [DevSettingId, string][]).reduce(
        (rows, [id, value]) => withValue(rows, id, value),
        state.settings,
      ),
    })),
}));

export const DevSettingRows = useDevSettingRows;

/** "Allow" for true, "Deny" for false. */
export const allowText = (flag: boolean) => (flag ? 'Allow' : 'Deny');

/** " Support" when present, "Not Support" when not, the unknown text where it cannot be known. */
export const supportText = (present: boolean | null) =>
  present === null ? UNKNOWN_IN_BROWSER : present ? ' Support' : 'Not Support';

/** "YYYY-MM-DD HH:mm:ss" and "am" or "pm" right after the seconds. */
export const lastUpdatedText = (time: number | null) =>
  time === null ? UNKNOWN_IN_BROWSER : dayjs(time).locale('en').format('YYYY-MM-DD HH:mm:ssa');

/** One row as it is copied. */
export const copyText = (row: DevSettingRow) => `${row.title} : ${row.value}`;

/** Every row that has a value, in table order, one per line. */
export const clientInfoText = (rows: readonly DevSettingRow[]) =>
  rows
    .filter((row) => row.value !== '')
    .map(copyText)
    .join('\n');
