import { useMutation } from '@tanstack/react-query';

import type { LatLng } from '@/platform/maps';

import { osrmRoutePoints, routeAnswerOf, valhallaRoutePoints } from './routeAnswer';
import { RoutingApi, valhallaRequest } from './RoutingApi';

export interface WaypointRequest {
  /** Any truthy value asks for the Valhalla form. */
  type?: unknown;
  waypoints: LatLng[];
  vehicleId?: number | string;
}

async function fetchWaypointRoute({ type, waypoints, vehicleId }: WaypointRequest) {
  if (type) {
    const response = await RoutingApi.getRoutingCoordinatesV2(
      valhallaRequest(waypoints, vehicleId),
    );
    return valhallaRoutePoints(routeAnswerOf(response.data));
  }
  const response = await RoutingApi.getRoutingCoordinates(waypoints);
  return osrmRoutePoints(routeAnswerOf(response.data));
}

/** A route between waypoints, asked for on demand; gives its decoded points. */
export function useMutateWaypoint() {
  return useMutation({
    mutationFn: fetchWaypointRoute,
    retry: false,
  });
}
