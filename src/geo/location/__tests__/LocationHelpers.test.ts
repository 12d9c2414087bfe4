/*
 * Checks the helpers for polylines, single fixes, tracking permission and distance. The decoding
 * tests need no service, as they compare points worked out from texts of known content. The other
 * asynchronous tests go through the simulated location service, which is reset before each test so
 * that a failure set in one does not reach the next.
 */
import polyline from '@mapbox/polyline';

import { location, LocationAccuracy, LocationErrorCode } from '@/platform/location';

import { failPositionFixes, resetLocation } from '../../../../test/platform/location';
import { LocationHelpers } from '../LocationHelpers';

// Google's documented example: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
const GOOGLE_EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const GOOGLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * Compares points in order to six decimals, as decoded coordinates are floating-point quotients.
 * The length is checked first, since the loop runs over the actual points and would not notice
 * missing ones. An index without an expected point compares with NaN, which is close to nothing
 * and so fails.
 */
function expectClose(actual: { latitude: number; longitude: number }[], expected: typeof actual) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((point, index) => {
    expect(point.latitude).toBeCloseTo(expected[index]?.latitude ?? NaN, 6);
    expect(point.longitude).toBeCloseTo(expected[index]?.longitude ?? NaN, 6);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetLocation();
});
afterEach(() => jest.useRealTimers());

describe('decodeForDirections', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['5', 5],
  ])('decodes at precision 5 when the precision is %s', (_name, precision) => {
    // A precision of 0 is falsy and falls back to 5 just as an absent one does, so all three rows
    // must give the same points.
    expectClose(LocationHelpers.decodeForDirections(GOOGLE_EXAMPLE, precision), GOOGLE_POINTS);
  });

  it('decodes at the precision given', () => {
    // The sixth decimal shows that the argument is used: read at precision 5, this text would give
    // 115.56412 instead of 11.556412.
    const encoded = polyline.encode([[11.556412, 104.928213]], 6);
    expectClose(LocationHelpers.decodeForDirections(encoded, 6), [
      { latitude: 11.556412, longitude: 104.928213 },
    ]);
  });
});

describe('decodeForDirectionV2', () => {
  it('gives the same text ten times smaller than at precision 5', () => {
    // The text holds whole numbers, 3850000 for the first latitude. Divided by 10^5 that is 38.5,
    // and by 10^6 it is 3.85.
    expectClose(
      LocationHelpers.decodeForDirectionV2(GOOGLE_EXAMPLE),
      GOOGLE_POINTS.map(({ latitude, longitude }) => ({
        latitude: latitude / 10,
        longitude: longitude / 10,
      })),
    );
  });

  it('decodes each text of a list from (0, 0) and joins the points in order', () => {
    const first = [
      [11.55, 104.92],
      [11.56, 104.93],
    ] as [number, number][];
    // A polyline stores each point as the difference from the one before. If the second text
    // carried on from the first, its latitude would come out as 11.56 + 11.6 = 23.16.
    const second = [[11.6, 105.0]] as [number, number][];
    const points = LocationHelpers.decodeForDirectionV2([
      polyline.encode(first, 6),
      polyline.encode(second, 6),
    ]);
    expectClose(
      points,
      [...first, ...second].map(([latitude, longitude]) => ({ latitude, longitude })),
    );
  });

  it('gives no points for no argument', () => {
    expect(LocationHelpers.decodeForDirectionV2()).toEqual([]);
  });
});

describe('getCurrentLocation', () => {
  it('asks for a high-accuracy fix by default', async () => {
    await LocationHelpers.getCurrentLocation();
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      desiredAccuracy: LocationAccuracy.high,
    });
  });

  it('applies the caller options over the default', async () => {
    await LocationHelpers.getCurrentLocation({
      samples: 3,
      desiredAccuracy: LocationAccuracy.medium,
    });
    // The caller's options are spread after the default, so medium replaces high while samples is
    // passed along beside it.
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      samples: 3,
      desiredAccuracy: LocationAccuracy.medium,
    });
  });

  it('passes the service failure on', async () => {
    failPositionFixes(LocationErrorCode.denied);
    await expect(LocationHelpers.getCurrentLocation()).rejects.toMatchObject({
      code: LocationErrorCode.denied,
    });
  });
});

it.each([
  ['Always', true],
  ['WhenInUse', false],
  ['Any', false],
] as const)('allows tracking when the service asks for %s: %s', async (request, allowed) => {
  // The service counts as enabled in every row, so the answer can depend on the authorization
  // request alone.
  jest.mocked(location.getState).mockResolvedValueOnce({
    enabled: true,
    locationAuthorizationRequest: request,
  });
  await expect(LocationHelpers.isAllowTracking()).resolves.toBe(allowed);
});

describe('disatanceInMeters', () => {
  // One degree of the equator is 6,371,000 × π / 180, about 111,195 m, which ties the expected
  // value to the earth radius in the helper.
  it.each([
    [
      'the same point',
      { latitude: 11.55, longitude: 104.92 },
      { latitude: 11.55, longitude: 104.92 },
      0,
    ],
    [
      'a degree of the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111_195,
    ],
    [
      'Phnom Penh to Siem Reap',
      { latitude: 11.5564, longitude: 104.9282 },
      { latitude: 13.3671, longitude: 103.8448 },
      233_600,
    ],
  ])('measures %s', (_name, from, to, metres) => {
    // Allows half a percent either way. For the same point both bounds would be 0, so the added
    // 1e-9 leaves room for rounding there.
    expect(LocationHelpers.disatanceInMeters(from, to)).toBeGreaterThanOrEqual(metres * 0.995);
    expect(LocationHelpers.disatanceInMeters(from, to)).toBeLessThanOrEqual(metres * 1.005 + 1e-9);
  });

  it('is the same both ways', () => {
    const a = { latitude: 11.5564, longitude: 104.9282 };
    const b = { latitude: 11.57, longitude: 104.9 };
    // Swapping the ends flips the sign of both differences and exchanges the two cosines; the
    // squares and the product cancel that out.
    expect(LocationHelpers.disatanceInMeters(a, b)).toBeCloseTo(
      LocationHelpers.disatanceInMeters(b, a),
      9,
    );
  });
});
