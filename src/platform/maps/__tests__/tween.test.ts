/*
 * Checks the pieces of an animated camera move: blending two cameras at a given progress, choosing
 * which way to turn, and easing the progress. The two cameras lie on either side of north, so a
 * plain average of their headings would point south.
 */
import { type MapCamera, worldPoint } from '../projection';
import { easeInOut, headingTurn, interpolateCamera } from '../tween';

const from: MapCamera = {
  center: { latitude: 11.55, longitude: 104.9 },
  zoom: 14,
  heading: 350,
  pitch: 0,
};
const to: MapCamera = {
  center: { latitude: 11.6, longitude: 105 },
  zoom: 18,
  heading: 10,
  pitch: 20,
};

describe('interpolateCamera', () => {
  it('starts at the first camera and ends exactly at the second', () => {
    const start = interpolateCamera(from, to, 0);
    expect(start.center.latitude).toBeCloseTo(from.center.latitude, 9);
    expect(start.zoom).toBe(14);
    // toBe compares identity: at progress 1 the target object itself comes back, so no rounding is
    // left at the end of a move.
    expect(interpolateCamera(from, to, 1)).toBe(to);
  });

  it('moves the centre along a straight line on the map and the rest evenly', () => {
    const middle = interpolateCamera(from, to, 0.5);
    // The midpoint is taken between world points, because Mercator is not linear in latitude and
    // averaging latitudes would leave the straight line.
    const [a, b, m] = [worldPoint(from.center), worldPoint(to.center), worldPoint(middle.center)];

    expect(m.x).toBeCloseTo((a.x + b.x) / 2, 9);
    expect(m.y).toBeCloseTo((a.y + b.y) / 2, 9);
    expect(middle.zoom).toBe(16);
    expect(middle.pitch).toBe(10);
    // From 350 to 10 the turn is +20, so halfway is 350 + 10 = 360, reported as 0.
    expect(middle.heading).toBeCloseTo(0, 9);
  });
});

describe('headingTurn', () => {
  // The shorter way round is taken, with its sign. An exact half turn goes to -180, and 405 is the
  // same heading as 45, so nothing turns.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, -180],
    [90, 90, 0],
    [45, 405, 0],
  ])('turns from %d to %d by %d', (a, b, turn) => {
    expect(headingTurn(a, b)).toBe(turn);
  });
});

describe('easeInOut', () => {
  // Progress outside 0 to 1 is held at the ends, so a late frame can't overshoot the target.
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [2, 1],
  ])('maps progress %d to %d', (progress, eased) => {
    expect(easeInOut(progress)).toBe(eased);
  });

  it('starts and ends slowly', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
