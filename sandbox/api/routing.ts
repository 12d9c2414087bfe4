/*
 * Answers route requests with an invented path instead of one from a street map. The body is
 * checked first, then its points become [lat, lng] pairs, legsThrough puts a corner between
 * neighbours, and the path is encoded as a polyline. The answer takes the OSRM or the Valhalla
 * form, chosen by the sandbox's routing settings or, when these are on auto, by the request's
 * type.
 */
import { encode } from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';

import { routingSettings, type ValhallaShape } from '../controls/routing';
import type { SandboxState } from '../state';
import { apiGuard } from './guard';
import { invalid, isRecord } from './validate';

export const ROUTER_PATH = '/api/osrm/router';
/**
 * The decimals kept in the encoded text. Reader and writer must agree: 38.5 written with 6 and
 * read with 5 comes out as 385.
 */
const OSRM_PRECISION = 5;
const VALHALLA_PRECISION = 6;
const VALHALLA_TYPE = 'valhalla';
const BODY_FIELDS = ['coordinates', 'type', 'vehicle_type_id'];
const MIN_WAYPOINTS = 2;
/** A city pace in metres per second, for the answer's durations. */
const CITY_SPEED_MPS = 8;
const EARTH_RADIUS_M = 6_371_000;

type Pair = [number, number];

/**
 * True of a body only once routeRequestErrors has found nothing, which is why the route casts to
 * it after that check.
 */
interface RouteRequest {
  coordinates: { lat: number; long: number }[];
  type?: string;
}

const isNumberIn = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The operator's field errors for a route request; empty when it is sound. */
export function routeRequestErrors(body: unknown): Record<string, string[]> {
  if (!isRecord(body)) return { coordinates: ['The coordinates field is required.'] };
  const errors: Record<string, string[]> = {};
  // Unknown fields are reported by name beside the other errors, not ignored.
  Object.keys(body)
    .filter((field) => !BODY_FIELDS.includes(field))
    .forEach((field) => (errors[field] = [`The ${field} field is prohibited.`]));
  const { coordinates, type, vehicle_type_id: vehicleType } = body;
  if (!Array.isArray(coordinates)) {
    errors.coordinates = ['The coordinates field must be a list.'];
  } else if (coordinates.length < MIN_WAYPOINTS) {
    errors.coordinates = [`The coordinates field must have at least ${MIN_WAYPOINTS} items.`];
  } else {
    coordinates.forEach((point: unknown, index) => {
      // A point that is no object is read as an empty one, so it gets both errors under its own
      // index, such as coordinates.1.lat.
      const place = isRecord(point) ? point : {};
      if (!isNumberIn(place.lat, 90)) {
        errors[`coordinates.${index}.lat`] = ['The latitude must be a number from -90 to 90.'];
      }
      if (!isNumberIn(place.long, 180)) {
        errors[`coordinates.${index}.long`] = ['The longitude must be a number from -180 to 180.'];
      }
    });
  }
  if (type !== undefined && type !== VALHALLA_TYPE) {
    errors.type = [`The selected type is invalid.`];
  }
  if (vehicleType !== undefined) {
    // The vehicle type needs type valhalla. Both 3 and "3" pass the digit test; -1 and 1.5 fail.
    if (type !== VALHALLA_TYPE) {
      errors.vehicle_type_id = ['The vehicle type id field is prohibited without type valhalla.'];
    } else if (!/^\d+$/.test(String(vehicleType))) {
      errors.vehicle_type_id = ['The vehicle type id must be a whole number.'];
    }
  }
  return errors;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The haversine distance over a round earth; one degree of latitude gives about 111,195 metres.
 * Math.min stops a rounding excess above 1, for which asin would return NaN.
 */
function metresBetween([lat1, lng1]: Pair, [lat2, lng2]: Pair): number {
  const h =
    Math.sin(toRadians(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRadians(lat1)) *
      Math.cos(toRadians(lat2)) *
      Math.sin(toRadians(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The slice shifts the index by one, so path[index] is the point before the current one. A single
 * point has length 0.
 */
const lengthOf = (path: Pair[]) =>
  path.slice(1).reduce((sum, point, index) => sum + metresBetween(path[index] as Pair, point), 0);

/** Each leg turns one corner, as a drive along a grid of streets would. */
function legsThrough(waypoints: Pair[]): Pair[][] {
  // The corner has the latitude of the end and the longitude of the start: from [11, 104] to [12,
  // 105] the leg goes by [12, 104].
  return waypoints.slice(1).map((to, index) => {
    const from = waypoints[index] as Pair;
    return [from, [to[0], from[1]], to];
  });
}

/**
 * A leg starts where the one before it ended, so that shared point is dropped except at the very
 * start: two legs of three points make five, not six.
 */
const wholeRoute = (legs: Pair[][]): Pair[] => [
  ...(legs[0]?.slice(0, 1) ?? []),
  ...legs.flatMap((leg) => leg.slice(1)),
];

/**
 * The geometry is encoded from [lat, lng] pairs, but the waypoint locations are [lng, lat], the
 * order OSRM uses.
 */
function osrmAnswer(waypoints: Pair[]) {
  const route = wholeRoute(legsThrough(waypoints));
  // Rounded to a tenth of a metre, and the duration is taken from this rounded value: 1000 metres
  // give 125 seconds.
  const distance = Math.round(lengthOf(route) * 10) / 10;
  return {
    code: 'Ok',
    routes: [
      {
        geometry: encode(route, OSRM_PRECISION),
        distance,
        duration: Math.round((distance / CITY_SPEED_MPS) * 10) / 10,
      },
    ],
    waypoints: waypoints.map(([lat, lng]) => ({ location: [lng, lat], name: '' })),
  };
}

/**
 * With 'shapes' there is one text per leg, so a point where two legs meet appears in both;
 * otherwise one text covers the whole route.
 */
function valhallaAnswer(waypoints: Pair[], carrier: ValhallaShape) {
  const legs = legsThrough(waypoints);
  return carrier === 'shapes'
    ? { shapes: legs.map((leg) => encode(leg, VALHALLA_PRECISION)) }
    : { shape: encode(wholeRoute(legs), VALHALLA_PRECISION) };
}

/** The route service: a route through the waypoints in the OSRM or the Valhalla form. */
export function routingRoutes(app: FastifyInstance, state: SandboxState) {
  app.post(ROUTER_PATH, { preHandler: apiGuard(state, { auth: true }) }, async (request, reply) => {
    const errors = routeRequestErrors(request.body);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const body = request.body as RouteRequest;
    const waypoints = body.coordinates.map(({ lat, long }): Pair => [lat, long]);
    const settings = routingSettings(state);
    // A form set in the settings overrides the request's type. On auto, a request without a type
    // gets the OSRM form.
    const form = settings.form === 'auto' ? (body.type ?? 'osrm') : settings.form;
    return {
      data:
        form === VALHALLA_TYPE
          ? valhallaAnswer(waypoints, settings.valhallaShape)
          : osrmAnswer(waypoints),
    };
  });

  // These methods are registered because Fastify would otherwise answer 404 for them. No guard is
  // set, so the 405 comes even without a token.
  app.route({
    method: ['GET', 'PUT', 'PATCH', 'DELETE'],
    url: ROUTER_PATH,
    handler: async (request, reply) =>
      reply
        .code(405)
        .header('allow', 'POST')
        .send({
          message: `The ${request.method} method is not supported for this route. Supported methods: POST.`,
        }),
  });
}
