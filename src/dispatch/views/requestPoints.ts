import type { LatLng } from '@/platform/maps';

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A place with both coordinates given and numeric, as numbers; none otherwise. */
export function toLatLng(place: unknown): LatLng | undefined {
  if (typeof place !== 'object' || place === null) return undefined;
  const { latitude, longitude } = place as Record<string, unknown>;
  if (!isGiven(latitude) || !isGiven(longitude)) return undefined;
  const point = { latitude: Number(latitude), longitude: Number(longitude) };
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : undefined;
}

/** The map's span around a centre: 0.015 of latitude, the longitude scaled to the window. */
export const REQUEST_MAP_DELTA = 0.015;

export function regionAround(center: LatLng | undefined, width: number, height: number) {
  if (!center) return undefined;
  return {
    ...center,
    latitudeDelta: REQUEST_MAP_DELTA,
    longitudeDelta: (REQUEST_MAP_DELTA * width) / height,
  };
}

/** The text of a member that may come as a number, a text or nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
