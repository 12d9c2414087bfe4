import polyline from '@mapbox/polyline';

import {
  location,
  LocationAccuracy,
  type LocationRecord,
  type PositionRequest,
} from '@/platform/location';

export interface Position {
  latitude: number;
  longitude: number;
}

const DEFAULT_PRECISION = 5;
const ROUTE_V2_PRECISION = 6;
const EARTH_RADIUS_M = 6_371_000;
const RADIANS_PER_DEGREE = Math.PI / 180;

function decode(encoded: string, precision: number): Position[] {
  return polyline
    .decode(encoded, precision)
    .map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** Stateless location utilities shared by the status update, the routes and the trip screens. */
export const LocationHelpers = {
  /** One fix at high accuracy unless the caller asks otherwise; fails when the service fails. */
  getCurrentLocation: (options: PositionRequest = {}): Promise<LocationRecord> =>
    location.getCurrentPosition({ desiredAccuracy: LocationAccuracy.high, ...options }),

  /** A route polyline; a precision of 0 or none means 5. */
  decodeForDirections: (encoded: string, precision?: number): Position[] =>
    decode(encoded, precision || DEFAULT_PRECISION),

  /** Polylines at precision 6; each text of a list starts afresh from (0, 0). */
  decodeForDirectionV2: (encoded?: string | string[]): Position[] => {
    if (encoded === undefined) return [];
    const texts = Array.isArray(encoded) ? encoded : [encoded];
    return texts.flatMap((text) => decode(text, ROUTE_V2_PRECISION));
  },

  /** Whether the service asks for location all the time. */
  isAllowTracking: async (): Promise<boolean> =>
    (await location.getState()).locationAuthorizationRequest === 'Always',

  /** Great-circle distance in metres (haversine). */
  disatanceInMeters: (from: Position, to: Position): number => {
    const dLat = (to.latitude - from.latitude) * RADIANS_PER_DEGREE;
    const dLng = (to.longitude - from.longitude) * RADIANS_PER_DEGREE;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(from.latitude * RADIANS_PER_DEGREE) *
        Math.cos(to.latitude * RADIANS_PER_DEGREE) *
        Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  },
};
