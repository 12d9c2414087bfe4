import { clamp, Extrapolation, interpolate } from 'react-native-reanimated';

/** Share of the bar's width a drag must pass for the row to open on release. */
export const SWIPE_OPEN_RATIO = 0.6;
/** How long after a completed swipe further open reports are dropped. */
export const SWIPE_LATCH_MS = 1000;
/** The taxi pill's track is this much narrower than the bar's width. */
export const TAXI_TRACK_INSET = 100;

export const DEFAULT_SWIPE_TITLE = 'Slide to complete ';
export const DEFAULT_RELEASE_MESSAGE = 'Release to complete';

export function swipeThreshold(width: number) {
  'worklet';
  return SWIPE_OPEN_RATIO * width;
}

export function taxiTrackWidth(width: number) {
  return width - TAXI_TRACK_INSET;
}

/** The bottom bar's release message fades in with the drag: 0.5 at the threshold, 1 at full width. */
export function releaseMessageOpacity(drag: number, width: number) {
  'worklet';
  return interpolate(drag, [0, swipeThreshold(width), width], [0, 0.5, 1], Extrapolation.CLAMP);
}

export function taxiReleaseMessageOpacity(drag: number, width: number) {
  'worklet';
  return interpolate(drag, [0, 0.9 * width, width], [0.3, 0.9, 1], Extrapolation.CLAMP);
}

/** The taxi panel shows as soon as the knob has moved one unit. */
export function taxiPanelOpacity(drag: number) {
  'worklet';
  return clamp(drag, 0, 1);
}
