import type { LatLng } from '@/platform/maps';
import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

const ROUTER_PATH = '/api/osrm/router';
const VALHALLA_TYPE = 'valhalla';

/** One waypoint as the route service reads it. */
export interface RoutePoint {
  lat: number;
  long: number;
}

/** The route request: without `type` the answer comes in the OSRM form, with it in the Valhalla form. */
export interface RoutingRequest {
  coordinates: RoutePoint[];
  type?: typeof VALHALLA_TYPE;
  vehicle_type_id?: number | string;
}

const toRoutePoints = (positions: LatLng[]): RoutePoint[] =>
  positions.map(({ latitude, longitude }) => ({ lat: latitude, long: longitude }));

const post = (body: RoutingRequest) =>
  apiClient.post<ApiEnvelope<unknown>>(ROUTER_PATH, body, { headers: getAuthorizationHeader() });

export const RoutingApi = {
  getRoutingCoordinates: (positions: LatLng[]) => post({ coordinates: toRoutePoints(positions) }),
  getRoutingCoordinatesV2: (body: RoutingRequest) => post(body),
};

/** The Valhalla-form request through the waypoints, start first. */
export const valhallaRequest = (
  waypoints: LatLng[],
  vehicleId: number | string | undefined,
): RoutingRequest => ({
  coordinates: toRoutePoints(waypoints),
  type: VALHALLA_TYPE,
  vehicle_type_id: vehicleId,
});
