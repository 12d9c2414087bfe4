import { useCallback, useState } from 'react';

import { osrmRoutePoints, routeAnswerOf, RoutingApi } from '@/geo';
import type { LatLng } from '@/platform/maps';

const ROUTE_FOUND = 'Ok';

/** The road through a list of positions, asked once; a refused or failed answer leaves no road. */
export function useRouteLocations() {
  const [pointLocation, setPointLocation] = useState<LatLng[]>([]);
  const [canRoute, setCanRoute] = useState(false);

  const getRouteFromTwoLocation = useCallback(async (positions: LatLng[]) => {
    try {
      const response = await RoutingApi.getRoutingCoordinates(positions);
      const answer = routeAnswerOf(response.data);
      if ((answer as { code?: unknown } | undefined)?.code !== ROUTE_FOUND) return;
      const points = osrmRoutePoints(answer);
      setCanRoute(true);
      setPointLocation(points);
    } catch {
      // No road to draw: the markers stand alone.
    }
  }, []);

  return { canRoute, pointLocation, getRouteFromTwoLocation };
}
