/*
 * Checks how a route answer is taken out of a response body and turned into points, steps and a
 * distance text. The OSRM form is decoded at precision 5 and the Valhalla form at 6, so the same
 * encoded fixtures give different points in each. Malformed answers must throw RouteAnswerError;
 * in the OSRM form that error is what makes RoutesPolylines try again.
 */
import {
  expectPoints,
  LINE,
  LINE_AT_5,
  LINE_AT_6,
  osrmAnswer,
  POINT,
} from '../../../../test/presence/routing/routeFixtures';
import {
  formatRouteDistance,
  osrmRoutePoints,
  osrmRouteSummary,
  RouteAnswerError,
  routeAnswerOf,
  valhallaRoutePoints,
} from '../routeAnswer';

describe('OSRM-form answers', () => {
  it('joins the points of every route in order and takes the steps from the waypoints', () => {
    const summary = osrmRouteSummary(osrmAnswer);
    expectPoints(summary.coordinates, [...LINE_AT_5, [38.5, -120.2]]);
    // OSRM writes a location as longitude, latitude; the steps carry the two under their names.
    expect(summary.steps).toEqual([
      { latitude: 11.5564, longitude: 104.9282 },
      { latitude: 11.5712, longitude: 104.9175 },
    ]);
    expect(summary.distance).toBe('1.2km');
  });

  it('reads the points without needing the waypoints', () => {
    // The summary refuses this same answer, because it also needs the waypoints list.
    expectPoints(osrmRoutePoints({ routes: [{ geometry: LINE }] }), LINE_AT_5);
  });

  it('gives no points and no distance for an answer without routes', () => {
    // An empty routes list is a valid answer, not an error.
    expect(osrmRouteSummary({ routes: [], waypoints: [] })).toEqual({
      coordinates: [],
      steps: [],
      distance: undefined,
    });
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a text', 'Ok'],
    ['a list', [osrmAnswer]],
    ['no routes list', { waypoints: [] }],
    ['routes that are not a list', { routes: 'none', waypoints: [] }],
    ['a route without geometry', { routes: [{ distance: 5 }], waypoints: [] }],
    ['a route whose geometry is not a text', { routes: [{ geometry: 5 }], waypoints: [] }],
    ['no waypoints list', { routes: [{ geometry: LINE }] }],
    ['a waypoint without location', { routes: [], waypoints: [{ name: 'x' }] }],
    ['a waypoint with half a location', { routes: [], waypoints: [{ location: [104.9] }] }],
  ])('refuses %s', (_name, answer) => {
    // Checking the class matters: a TypeError from reading a missing field would not pass.
    expect(() => osrmRouteSummary(answer)).toThrow(RouteAnswerError);
  });
});

describe('route distance', () => {
  // The unit changes at 1000, and only kilometres are rounded: 1250.7 is 1.2507 km and reads
  // 1.3km, while 523.4 stays as it is.
  it.each<[unknown, string | undefined]>([
    [999, '999m'],
    [523.4, '523.4m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [1250.7, '1.3km'],
    [0, undefined],
    [-20, undefined],
    [undefined, undefined],
    ['1200', undefined],
    [Number.NaN, undefined],
  ])('%p metres read %p', (metres, text) => {
    expect(formatRouteDistance(metres)).toBe(text);
  });
});

describe('Valhalla-form answers', () => {
  it('decodes each shape of the list on its own, at precision 6, in order', () => {
    // Encoded polylines store each point as a difference from the one before, so joining the texts
    // before decoding would shift the second shape.
    expectPoints(valhallaRoutePoints({ shapes: [LINE, POINT] }), [...LINE_AT_6, [3.85, -12.02]]);
  });

  it('decodes the one shape when there is no list', () => {
    expectPoints(valhallaRoutePoints({ shape: LINE }), LINE_AT_6);
  });

  it('prefers the list when both are given', () => {
    expectPoints(valhallaRoutePoints({ shapes: [POINT], shape: LINE }), [[3.85, -12.02]]);
  });

  it('takes a null list as absent', () => {
    expectPoints(valhallaRoutePoints({ shapes: null, shape: POINT }), [[3.85, -12.02]]);
  });

  // One bad item refuses the whole list, and a bare text under `shapes` is not taken as a single
  // shape.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['an OSRM-form answer', osrmAnswer],
    ['a shape that is not a text', { shape: 12 }],
    ['a list with something other than texts', { shapes: [LINE, 3] }],
    ['shapes that are not a list', { shapes: LINE }],
  ])('refuses %s', (_name, answer) => {
    expect(() => valhallaRoutePoints(answer)).toThrow(RouteAnswerError);
  });
});

describe('answer body', () => {
  it.each<[unknown, unknown]>([
    [{ data: osrmAnswer }, osrmAnswer],
    [{ message: 'x' }, undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('finds the route answer of %p', (body, answer) => {
    // `toBe` compares identity: the answer is the body's own `data`, not a copy. A body without it
    // gives undefined, which both readers refuse.
    expect(routeAnswerOf(body)).toBe(answer);
  });
});
