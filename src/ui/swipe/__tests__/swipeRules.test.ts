/*
 * Pins the numbers behind the swipe controls at a width of 360: threshold, track width and the
 * opacity curves, with drags beyond the width held at the last value.
 */
import {
  releaseMessageOpacity,
  swipeThreshold,
  taxiPanelOpacity,
  taxiReleaseMessageOpacity,
  taxiTrackWidth,
} from '../swipeRules';

describe('swipe rules', () => {
  it('opens a 360-wide bar past 216 units, with a 260-unit taxi track', () => {
    expect(swipeThreshold(360)).toBe(216);
    expect(215 > swipeThreshold(360)).toBe(false);
    expect(217 > swipeThreshold(360)).toBe(true);
    expect(taxiTrackWidth(360)).toBe(260);
  });

  // Two straight pieces meet at the threshold: 288 is halfway from 216 to 360, so the opacity is
  // halfway from 0.5 to 1.
  it.each([
    [0, 0],
    [108, 0.25],
    [216, 0.5],
    [288, 0.75],
    [360, 1],
    [500, 1],
  ])('bar release message at drag %p has opacity %p', (drag, opacity) => {
    expect(releaseMessageOpacity(drag, 360)).toBeCloseTo(opacity);
  });

  // The bend is at 0.9 * 360 = 324.
  it.each([
    [0, 0.3],
    [162, 0.6],
    [324, 0.9],
    [342, 0.95],
    [360, 1],
    [400, 1],
  ])('taxi release message at drag %p has opacity %p', (drag, opacity) => {
    expect(taxiReleaseMessageOpacity(drag, 360)).toBeCloseTo(opacity);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [120, 1],
  ])('taxi panel at drag %p has opacity %p', (drag, opacity) => {
    expect(taxiPanelOpacity(drag)).toBe(opacity);
  });
});
