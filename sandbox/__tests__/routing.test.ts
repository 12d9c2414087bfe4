/**
 * @jest-environment node
 */
import { decode } from '@mapbox/polyline';

import { createSandbox, type Sandbox } from '../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'km' };
const ROUTER = '/api/osrm/router';
/**
 * The request form of a position is lat and long. Four decimals fit into both polyline precisions
 * used below, so decoded ends can be compared exactly.
 */
const start = { lat: 11.5564, long: 104.9282 };
const store = { lat: 11.5712, long: 104.9175 };
const home = { lat: 11.5449, long: 104.8922 };

/** The fields these tests read of the service's answers. */
interface Answer {
  data: {
    routes: { geometry: string; distance: number }[];
    waypoints: { location: number[] }[];
    shapes: string[];
    shape: string;
  };
  errors: Record<string, string[]>;
}

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset goes through the control route and also brings the answer form back to its default,
  // so a form set by one test does not reach the next.
  await control('/__sandbox/reset', {});
  token = sandbox.state.issueToken(57);
});

/**
 * Sends any method with the given headers and adds the JSON content type only when there is a
 * body.
 */
async function send(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * Posts to the router as a signed-in driver; the token is read at each call.
 */
const route = (body: unknown) =>
  send('POST', ROUTER, { ...SHARED, authorization: `Bearer ${token}` }, body);
const control = (path: string, body: unknown) => send('POST', path, {}, body);

/** Whether the decoded points start and end at the given places. */
function expectEnds(points: [number, number][], first: typeof start, last: typeof start) {
  // The decoder gives latitude first, the same order as the places are written here.
  expect(points[0]).toEqual([first.lat, first.long]);
  expect(points[points.length - 1]).toEqual([last.lat, last.long]);
}

describe('route service', () => {
  it('answers the plain request in the OSRM form at precision 5', async () => {
    const { status, body } = await route({ coordinates: [start, store, home] });
    expect(status).toBe(200);
    const { routes, waypoints } = body.data;
    expect(routes).toHaveLength(1);
    const [only] = routes;
    // The precision has to match the encoding: a shape written at 5 but decoded at 6 would turn
    // 11.5564 into 1.15564.
    expectEnds(decode(only?.geometry ?? '', 5), start, home);
    // Straight lines from start over store to home add up to roughly 6 km, so 3000 metres is a
    // loose lower bound.
    expect(only?.distance).toBeGreaterThan(3000);
    // Waypoints come back with the longitude first, the reverse of the decoded geometry.
    expect(waypoints.map((waypoint) => waypoint.location)).toEqual([
      [start.long, start.lat],
      [store.long, store.lat],
      [home.long, home.lat],
    ]);
  });

  it('answers the Valhalla request with one shape per leg at precision 6', async () => {
    const { status, body } = await route({
      coordinates: [start, store, home],
      type: 'valhalla',
      vehicle_type_id: 2,
    });
    expect(status).toBe(200);
    // Three places make two legs. The rest element catches surplus shapes, and the empty defaults
    // only satisfy the type of a missing entry.
    const [toStore = '', toHome = '', ...more] = body.data.shapes;
    expect(more).toEqual([]);
    // Both legs meet at the store: the first shape ends there and the second starts there.
    expectEnds(decode(toStore, 6), start, store);
    expectEnds(decode(toHome, 6), store, home);
  });

  it.each([
    ['osrm', { form: 'osrm' }, ['routes', 'waypoints']],
    ['valhalla with one shape', { form: 'valhalla', valhallaShape: 'shape' }, ['shape']],
  ])('answers every request in the form the control sets: %s', async (_name, setting, fields) => {
    expect((await control('/__sandbox/routing', setting)).status).toBe(200);
    // A plain and a Valhalla request are both sent, since the form that was set has to win over
    // the type the request asks for.
    for (const request of [
      { coordinates: [start, home] },
      { coordinates: [start, home], type: 'valhalla' },
    ]) {
      const { body } = await route(request);
      // Other members may be present as well; only the listed ones are required.
      expect(Object.keys(body.data)).toEqual(expect.arrayContaining(fields));
    }
    // A reset has to undo the setting: the form returns to auto, where the request's type decides.
    await control('/__sandbox/reset', {});
    expect((await send('GET', '/__sandbox/routing', {})).body).toEqual({
      form: 'auto',
      valhallaShape: 'shapes',
    });
  });

  it('refuses an unknown answer form', async () => {
    const { status } = await control('/__sandbox/routing', { form: 'graphhopper' });
    expect(status).toBe(400);
  });

  // The last column is the key expected among the errors. Keys for a position include its index,
  // counted from zero, so a bad latitude in the second place is reported as coordinates.1.lat.
  it.each([
    ['no coordinates', {}, 'coordinates'],
    ['coordinates that are not a list', { coordinates: 'start' }, 'coordinates'],
    ['an empty list', { coordinates: [] }, 'coordinates'],
    ['one waypoint', { coordinates: [start] }, 'coordinates'],
    [
      'a latitude off the Earth',
      { coordinates: [start, { lat: 95, long: 104 }] },
      'coordinates.1.lat',
    ],
    [
      'a longitude as text',
      { coordinates: [{ lat: 11.5, long: '104.9' }, store] },
      'coordinates.0.long',
    ],
    [
      'the app names for a position',
      { coordinates: [{ latitude: 11.5, longitude: 104.9 }, store] },
      'coordinates.0.lat',
    ],
    ['another routing engine', { coordinates: [start, store], type: 'graphhopper' }, 'type'],
    [
      'a vehicle type without valhalla',
      { coordinates: [start, store], vehicle_type_id: 2 },
      'vehicle_type_id',
    ],
    ['a field of its own', { coordinates: [start, store], profile: 'car' }, 'profile'],
  ])('rejects a request with %s', async (_name, body, field) => {
    const { status, body: answer } = await route(body);
    expect(status).toBe(422);
    expect(Object.keys(answer.errors)).toContain(field);
  });

  it.each([undefined, 'Bearer nope'])('answers 401 to the bearer %s', async (authorization) => {
    // With undefined the header is left out altogether, which tests a missing bearer as well as an
    // unknown one.
    const headers = authorization ? { ...SHARED, authorization } : SHARED;
    const { status } = await send('POST', ROUTER, headers, { coordinates: [start, store] });
    expect(status).toBe(401);
  });

  it('takes only POST', async () => {
    // The headers and bearer are valid here, so the method is the only reason for the refusal.
    const { status } = await send('GET', ROUTER, { ...SHARED, authorization: `Bearer ${token}` });
    expect(status).toBe(405);
  });
});
