import { useEffect, useState } from 'react';

import { type LatLng, Polyline } from '@/platform/maps';

const ANIMATED_LINE_WIDTH = 4;

// Shared by every animated line and outliving them: a new line carries on the cycle.
const cycle = { count: 0, reversed: true };

/** The part of the route shown at the next tick; moves the shared cycle on. */
function nextAnimatedPoints(route: LatLng[]): LatLng[] {
  let shown: LatLng[];
  if (cycle.count > route.length) {
    shown = [];
    cycle.count = 0;
    cycle.reversed = !cycle.reversed;
  } else {
    shown = (cycle.reversed ? [...route].reverse() : route).slice(0, cycle.count);
  }
  cycle.count++;
  return shown;
}

export interface AnimatedPolylineProps {
  coordinates: LatLng[];
  /** Milliseconds between two steps. */
  interval: number;
}

/** A line that grows along the route, step by step, from one end and then from the other. */
export function AnimatedPolyline({ coordinates, interval }: AnimatedPolylineProps) {
  const [shown, setShown] = useState<LatLng[]>([]);

  // Restarted after every drawing, as each step draws the line again.
  useEffect(() => {
    const ticker = setInterval(() => setShown(nextAnimatedPoints(coordinates)), interval);
    return () => clearInterval(ticker);
  });

  return <Polyline coordinates={shown} strokeWidth={ANIMATED_LINE_WIDTH} />;
}
