import type { ConfigType } from 'dayjs';

import { localizeDate } from '@/services';

/** Every date the history calls send. */
export const API_DATE_FORMAT = 'YYYY-MM-DD';
/** The dates on the custom range's buttons. */
export const DISPLAY_DATE_FORMAT = 'DD-MM-YYYY';

/** The period tabs of the ride history, in their order; titles are translation codes. */
export const routes = [
  { key: 'today', title: 'today' },
  { key: 'week', title: 'weekly' },
  { key: 'three_months', title: 'custom_range' },
] as const;

export type HistoryPeriod = (typeof routes)[number]['key'];

/** A day as the server takes it, with English digits whatever the driver's language. */
export function apiDate(date: ConfigType): string {
  return localizeDate(date).format(API_DATE_FORMAT);
}

export function displayDate(date: ConfigType): string {
  return localizeDate(date).format(DISPLAY_DATE_FORMAT);
}
