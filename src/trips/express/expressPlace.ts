import type { LocationRecord } from '@/platform/location';
import type { LatLng } from '@/platform/maps';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A place of the job as numbers; none unless both members are given and read as numbers (the
 * server sends numbers or numeric texts).
 */
export function placeOf(
  record: { latitude?: number | string; longitude?: number | string } | null | undefined,
): LatLng | undefined {
  if (!given(record?.latitude) || !given(record?.longitude)) return undefined;
  const latitude = Number(record?.latitude);
  const longitude = Number(record?.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The place as the outside navigation app takes it: latitude, a comma, longitude. */
export const navigationTarget = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/** Money as the server sends it, after the dollar sign. */
export const dollars = (amount: number | string | undefined) => `$ ${amount ?? ''}`;

/** The driver's position from a fix, while there is one. */
export function positionOf(fix: LocationRecord | undefined): LatLng | undefined {
  if (!fix) return undefined;
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
