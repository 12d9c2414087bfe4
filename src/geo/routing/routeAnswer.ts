import type { LatLng } from '@/platform/maps';
import { isRecord } from '@/services';

import { LocationHelpers } from '../location';

const { decodeForDirections, decodeForDirectionV2 } = LocationHelpers;

/** A route answer in neither form the route service speaks. */
export class RouteAnswerError extends Error {
  constructor(reason: string) {
    super(`Unreadable route answer: ${reason}`);
    this.name = 'RouteAnswerError';
  }
}

/** What `RoutesPolylines` hands its caller once a route is drawn. */
export interface RouteSummary {
  coordinates: LatLng[];
  /** The waypoints as the route service placed them on the road. */
  steps: LatLng[];
  /** The first route's length ("523.4m", "1.2km"); absent without a length. */
  distance?: string;
}

const METRES_PER_KM = 1000;

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The route answer inside an answer body of the route service. */
export function routeAnswerOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

function recordOf(answer: unknown): Fields {
  if (!isRecord(answer)) throw new RouteAnswerError('not an object');
  return answer;
}

function listOf(answer: Fields, field: string): unknown[] {
  const list = answer[field];
  if (!Array.isArray(list)) throw new RouteAnswerError(`no ${field} list`);
  return list;
}

function osrmRoutes(answer: Fields): Fields[] {
  return listOf(answer, 'routes').map((route) => {
    if (!isRecord(route) || !isText(route.geometry)) {
      throw new RouteAnswerError('a route without geometry');
    }
    return route;
  });
}

/** The first route's length: kilometres with one decimal from 1000 m, else the metres as given. */
export function formatRouteDistance(metres: unknown): string | undefined {
  if (!isNumber(metres) || metres <= 0) return undefined;
  return metres >= METRES_PER_KM ? `${(metres / METRES_PER_KM).toFixed(1)}km` : `${metres}m`;
}

const pointsOf = (routes: Fields[]) =>
  routes.flatMap((route) => decodeForDirections(route.geometry as string));

/** The points of every route of an OSRM-form answer (precision 5), in order. */
export function osrmRoutePoints(answer: unknown): LatLng[] {
  return pointsOf(osrmRoutes(recordOf(answer)));
}

/** The summary of an OSRM-form answer; its `waypoints` give the steps, [longitude, latitude] each. */
export function osrmRouteSummary(answer: unknown): RouteSummary {
  const record = recordOf(answer);
  const routes = osrmRoutes(record);
  const steps = listOf(record, 'waypoints').map((waypoint) => {
    const place = isRecord(waypoint) ? waypoint.location : undefined;
    if (!Array.isArray(place) || !isNumber(place[0]) || !isNumber(place[1])) {
      throw new RouteAnswerError('a waypoint without location');
    }
    return { latitude: place[1], longitude: place[0] };
  });
  return {
    coordinates: pointsOf(routes),
    steps,
    distance: formatRouteDistance(routes[0]?.distance),
  };
}

/** The points of a Valhalla-form answer (precision 6): `shapes` in order, else `shape`. */
export function valhallaRoutePoints(answer: unknown): LatLng[] {
  const { shapes, shape } = recordOf(answer);
  if (shapes !== undefined && shapes !== null) {
    if (!Array.isArray(shapes) || !shapes.every(isText)) {
      throw new RouteAnswerError('shapes is not a list of texts');
    }
    return decodeForDirectionV2(shapes);
  }
  if (!isText(shape)) throw new RouteAnswerError('no shape');
  return decodeForDirectionV2(shape);
}
