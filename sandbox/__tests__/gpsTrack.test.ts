/*
 * Checks the generated GPS track against its own constants: neighbouring points must lie one step
 * apart, and distance over time must give the set speed.
 */
import { distanceMeters } from '../../src/platform/location/sim';
import { DEFAULT_TRACK_POINTS, gpsTrack, TRACK_SPEED_MPS, TRACK_STEP_M } from '../gpsTrack';

const track = gpsTrack();

it('is a drive of evenly spaced, distinct points at a town speed', () => {
  expect(track).toHaveLength(DEFAULT_TRACK_POINTS);
  expect(new Set(track.map((p) => `${p.latitude},${p.longitude}`)).size).toBe(track.length);
  track.forEach((point, i) => {
    // The first point has no predecessor, so it is skipped, its accuracy included.
    const previous = track[i - 1];
    if (!previous) return;
    const metres = distanceMeters(previous, point);
    // Zero digits allow a difference below 0.5 m.
    expect(metres).toBeCloseTo(TRACK_STEP_M, 0);
    expect(metres / ((point.offsetMs - previous.offsetMs) / 1000)).toBeCloseTo(TRACK_SPEED_MPS, 1);
    expect(point.accuracy).toBeGreaterThanOrEqual(4);
    expect(point.accuracy).toBeLessThanOrEqual(14);
  });
});

it('is the same track every time', () => {
  expect(gpsTrack(20)).toEqual(track.slice(0, 20));
});
