import type { LatLng } from '@/platform/maps';
import { decimalSign, isRecord } from '@/services';

import type { TaxiDropOff, TaxiTrip } from './TaxiTripApi';

/** A record's position as numbers; nothing when either member is missing or no number. */
export function positionOf(record: unknown): LatLng | undefined {
  if (!isRecord(record)) return undefined;
  const { latitude, longitude } = record;
  if (latitude === undefined || latitude === null || latitude === '') return undefined;
  if (longitude === undefined || longitude === null || longitude === '') return undefined;
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  return Number.isFinite(position.latitude) && Number.isFinite(position.longitude)
    ? position
    : undefined;
}

/** The ride's drop-offs in order; a list that is no list counts as none. */
export function dropOffsOf(trip: TaxiTrip | null | undefined): TaxiDropOff[] {
  const list = trip?.drop_off_locations;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The positions of the drop-offs that have one, in order. */
export function dropOffPositions(trip: TaxiTrip | null | undefined): LatLng[] {
  return dropOffsOf(trip).flatMap((dropOff) => {
    const position = positionOf(dropOff);
    return position ? [position] : [];
  });
}

/** A set value: present, not empty and not zero ("0.00" included). */
export function isSetAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return decimalSign(value) !== 0;
}
