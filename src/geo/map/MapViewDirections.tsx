import { type LatLng, Polyline } from '@/platform/maps';
import { Theme } from '@/ui';

import { AnimatedPolyline } from './AnimatedPolyline';

const DIRECTIONS_LINE_WIDTH = 3;
const ANIMATION_INTERVAL_MS = 500;

export interface MapViewDirectionsProps {
  coordinates: LatLng[];
  /** Also runs a line growing along the route. */
  animated?: boolean;
}

/** A black line through the given points, drawn once the first point has a latitude. */
export function MapViewDirections({ coordinates, animated }: MapViewDirectionsProps) {
  if (!coordinates[0]?.latitude) return null;
  return (
    <>
      <Polyline
        coordinates={coordinates}
        strokeWidth={DIRECTIONS_LINE_WIDTH}
        strokeColor={Theme.colors.black}
      />
      {animated ? (
        <AnimatedPolyline coordinates={coordinates} interval={ANIMATION_INTERVAL_MS} />
      ) : null}
    </>
  );
}
