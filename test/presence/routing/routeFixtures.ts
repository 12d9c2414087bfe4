import type { LatLng } from '../../../src/platform/maps/types';

/** The reference line of the encoded polyline format: three points at precision 5. */
export const LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
export const LINE_AT_5: [number, number][] = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];
/** The same characters read at precision 6 give points ten times smaller. */
export const LINE_AT_6 = LINE_AT_5.map(([lat, lng]): [number, number] => [lat / 10, lng / 10]);
/** One point: (38.5, -120.2) at precision 5, (3.85, -12.02) at precision 6. */
export const POINT = '_p~iF~ps|U';

export function expectPoints(actual: LatLng[] | undefined, expected: [number, number][]) {
  expect(actual).toHaveLength(expected.length);
  expected.forEach(([latitude, longitude], index) => {
    expect(actual?.[index]?.latitude).toBeCloseTo(latitude, 6);
    expect(actual?.[index]?.longitude).toBeCloseTo(longitude, 6);
  });
}

/** An OSRM-form route answer through two waypoints. */
export const osrmAnswer = {
  code: 'Ok',
  routes: [
    { geometry: LINE, distance: 1234 },
    { geometry: POINT, distance: 10 },
  ],
  waypoints: [{ location: [104.9282, 11.5564] }, { location: [104.9175, 11.5712] }],
};
