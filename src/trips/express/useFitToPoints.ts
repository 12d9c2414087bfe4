import { type RefObject, useEffect } from 'react';

import type { LatLng, MapViewRef } from '@/platform/maps';

/** Room the map leaves around the two points it shows. */
export const FIT_PADDING = { top: 20, bottom: 20, left: 30, right: 30 };

/**
 * Fits the map to the driver and the place whenever either moves, once both are known and the
 * map is there (and, when `ready` is given, once it is true).
 */
export function useFitToPoints(
  map: RefObject<MapViewRef | null>,
  driver: LatLng | undefined,
  place: LatLng | undefined,
  ready = true,
) {
  const [driverLatitude, driverLongitude] = [driver?.latitude, driver?.longitude];
  const [placeLatitude, placeLongitude] = [place?.latitude, place?.longitude];
  useEffect(() => {
    if (!ready || !map.current) return;
    if (driverLatitude === undefined || driverLongitude === undefined) return;
    if (placeLatitude === undefined || placeLongitude === undefined) return;
    map.current.fitToCoordinates(
      [
        { latitude: driverLatitude, longitude: driverLongitude },
        { latitude: placeLatitude, longitude: placeLongitude },
      ],
      { edgePadding: FIT_PADDING, animated: true },
    );
  }, [map, ready, driverLatitude, driverLongitude, placeLatitude, placeLongitude]);
}
