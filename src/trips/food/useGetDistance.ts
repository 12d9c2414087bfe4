import { useQuery } from '@tanstack/react-query';

import { RoutingApi } from '@/geo';
import type { LatLng } from '@/platform/maps';
import { isRecord } from '@/services';

/** A distance between two points is read again only after this long. */
export const DISTANCE_FRESH_MS = 300000;
export const DISTANCE_RETRY_DELAY_MS = 5000;
const METRES_PER_KM = 1000;

export interface DistancePoints {
  startPoint?: Partial<LatLng>;
  endPoint?: Partial<LatLng>;
}

/** The road distance as shown: "1.2km" from 1000 m, "850m" below, nothing for 0 or none. */
export function distanceText(metres: unknown): string | undefined {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres <= 0) return undefined;
  if (metres >= METRES_PER_KM) return `${(metres / METRES_PER_KM).toFixed(1)}km`;
  return `${metres}m`;
}

/** The first route's length in metres from the route service's answer body. */
function firstRouteDistance(body: unknown): unknown {
  const data = isRecord(body) ? body.data : undefined;
  const routes = isRecord(data) ? data.routes : undefined;
  const first: unknown = Array.isArray(routes) ? routes[0] : undefined;
  return isRecord(first) ? first.distance : undefined;
}

const hasLatitude = (point?: Partial<LatLng>): point is LatLng =>
  point?.latitude !== undefined && point.latitude !== null;

/** The road distance between two points, as text. */
export function useGetDistance({ startPoint, endPoint }: DistancePoints) {
  const { data } = useQuery({
    queryKey: ['get-distance', JSON.stringify(startPoint), JSON.stringify(endPoint)],
    queryFn: async () => {
      const points = [startPoint, endPoint].filter(hasLatitude);
      const { data: body } = await RoutingApi.getRoutingCoordinates(points);
      return firstRouteDistance(body) ?? null;
    },
    enabled: hasLatitude(startPoint) && hasLatitude(endPoint),
    staleTime: DISTANCE_FRESH_MS,
    retryDelay: DISTANCE_RETRY_DELAY_MS,
  });
  return distanceText(data);
}
