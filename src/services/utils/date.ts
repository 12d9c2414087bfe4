import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

/** Same calendar day in the device's time zone; the time of day is ignored. */
export function isSameDate(first: ConfigType, second: ConfigType): boolean {
  return dayjs(first).isSame(dayjs(second), 'day');
}

/** The date in English whatever the app's language, so formatting it gives API-ready text. */
export function localizeDate(date: ConfigType): Dayjs {
  return dayjs(date).locale('en');
}
