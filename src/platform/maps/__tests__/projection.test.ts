/*
 * Checks the projection in two stages: coordinates to points of a 256-pixel Web Mercator world,
 * then those points to screen pixels for a given camera and viewport. Known positions pin down the
 * scale and the direction of the axes, and round trips show that each inverse matches its forward
 * function. Marker rotation is checked separately, as it depends on the map heading alone.
 */
import {
  cameraAnchor,
  latLngOfWorldPoint,
  type MapCamera,
  MAX_LATITUDE,
  NO_PADDING,
  project,
  screenRotation,
  unproject,
  type Viewport,
  worldPoint,
} from '../projection';

const phnomPenh = { latitude: 11.5564, longitude: 104.9282 };
const viewport: Viewport = { width: 400, height: 800, padding: NO_PADDING };
const padded: Viewport = {
  width: 400,
  height: 800,
  padding: { top: 100, right: 0, bottom: 20, left: 40 },
};
const camera = (zoom: number, heading = 0): MapCamera => ({
  center: phnomPenh,
  zoom,
  heading,
  pitch: 0,
});

describe('Web Mercator', () => {
  // Longitude maps evenly, x = (longitude + 180) / 360 × 256, so 0 gives 128. y grows southwards:
  // the northern limit lies at 0 and the southern at 256.
  it.each([
    [
      { latitude: 0, longitude: 0 },
      { x: 128, y: 128 },
    ],
    [
      { latitude: 0, longitude: -180 },
      { x: 0, y: 128 },
    ],
    [
      { latitude: MAX_LATITUDE, longitude: 180 },
      { x: 256, y: 0 },
    ],
    [
      { latitude: -MAX_LATITUDE, longitude: 0 },
      { x: 128, y: 256 },
    ],
  ])('puts %o at %o of the zoom-0 world', (coordinate, expected) => {
    const point = worldPoint(coordinate);
    expect(point.x).toBeCloseTo(expected.x, 6);
    expect(point.y).toBeCloseTo(expected.y, 4);
  });

  it('clamps latitudes beyond the square world to its edge', () => {
    // Unclamped, latitude 89 would land at about y = -65, well outside the square.
    expect(worldPoint({ latitude: 89, longitude: 0 }).y).toBeCloseTo(0, 4);
  });

  it.each([
    phnomPenh,
    { latitude: -33.86, longitude: 151.21 },
    { latitude: 64.1, longitude: -21.9 },
  ])('finds %o again from its world point', (coordinate) => {
    const back = latLngOfWorldPoint(worldPoint(coordinate));
    expect(back.latitude).toBeCloseTo(coordinate.latitude, 9);
    expect(back.longitude).toBeCloseTo(coordinate.longitude, 9);
  });
});

describe('screen projection', () => {
  // The cases vary zoom, heading and padding, since each enters both directions and an error in
  // just one of them would break the round trip.
  it.each([
    ['no heading, street zoom', camera(16), viewport],
    ['heading 90, city zoom', camera(12, 90), viewport],
    ['heading 217, highest zoom', camera(21, 217), viewport],
    ['map padding', camera(16, 33), padded],
  ])('round-trips screen points with %s', (_, cam, view) => {
    for (const point of [
      { x: 0, y: 0 },
      { x: 400, y: 800 },
      { x: 123.4, y: 567.8 },
    ]) {
      const back = project(unproject(point, cam, view), cam, view);
      expect(back.x).toBeCloseTo(point.x, 6);
      expect(back.y).toBeCloseTo(point.y, 6);
    }
  });

  it('draws the camera centre in the middle of the area inside the map padding', () => {
    expect(cameraAnchor(viewport)).toEqual({ x: 200, y: 400 });
    // The left padding of 40 leaves 360 pixels, so x = 40 + 180 = 220; top 100 and bottom 20 leave
    // 680, so y = 100 + 340 = 440.
    expect(cameraAnchor(padded)).toEqual({ x: 220, y: 440 });
    // The centre has no offset from the anchor, so neither zoom nor heading can move it and the
    // comparison can be exact.
    expect(project(phnomPenh, camera(16, 45), padded)).toEqual({ x: 220, y: 440 });
  });

  it('doubles distances on the screen with each zoom step', () => {
    const east = { latitude: phnomPenh.latitude, longitude: phnomPenh.longitude + 0.001 };
    const at16 = project(east, camera(16), viewport).x - 200;
    const at17 = project(east, camera(17), viewport).x - 200;
    // The zoom-16 world is 16777216 pixels wide, so 0.001 degrees of longitude is about 46.6
    // pixels, and about 93.2 one zoom step further in.
    expect(at16).toBeCloseTo(256 * 2 ** 16 * (0.001 / 360), 6);
    expect(at17).toBeCloseTo(2 * at16, 6);
  });

  // The heading is the direction at the top of the screen. At 90 that is east, so a point to the
  // east lies straight up, which is -1 because screen y grows downwards.
  it.each([
    [0, { x: 1, y: 0 }],
    [90, { x: 0, y: -1 }],
    [180, { x: -1, y: 0 }],
    [270, { x: 0, y: 1 }],
  ])('turns the map against heading %d: a point east lies %o of the centre', (heading, side) => {
    const east = { latitude: phnomPenh.latitude, longitude: phnomPenh.longitude + 0.001 };
    const point = project(east, camera(16, heading), viewport);
    const distance = Math.hypot(point.x - 200, point.y - 400);
    // Dividing by the distance leaves only the direction, so the scale of the zoom doesn't matter
    // here.
    expect((point.x - 200) / distance).toBeCloseTo(side.x, 6);
    expect((point.y - 400) / distance).toBeCloseTo(side.y, 6);
  });
});

describe('screenRotation', () => {
  // A flat marker lies on the map and turns with it, so the heading is subtracted: 90 - 30 = 60.
  // One that is not flat keeps its 90 on the screen whatever the heading.
  it.each([
    [90, true, 30, 60],
    [90, false, 30, 90],
    [0, true, 0, 0],
  ])(
    'turns a marker rotated %d (flat %s) on a map heading %d by %d',
    (rotation, flat, heading, turn) => {
      expect(screenRotation(rotation, flat, heading)).toBe(turn);
    },
  );
});
