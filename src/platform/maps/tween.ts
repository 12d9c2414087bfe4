import { latLngOfWorldPoint, type MapCamera, worldPoint } from './projection';

/** The native map's default length of an animated camera move. */
export const DEFAULT_ANIMATION_MS = 500;

/** Slow at both ends, as camera moves look on the phone. */
export function easeInOut(progress: number): number {
  const t = Math.max(0, Math.min(1, progress));
  return t * t * (3 - 2 * t);
}

/** The turn from one heading to another the short way round, in -180..180. */
export function headingTurn(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180;
}

/**
 * The camera part way (0..1) from one camera to another: the centre moves in a straight line on
 * the projected map, so the path matches what the driver sees.
 */
export function interpolateCamera(from: MapCamera, to: MapCamera, progress: number): MapCamera {
  if (progress >= 1) return to;
  const a = worldPoint(from.center);
  const b = worldPoint(to.center);
  const heading = from.heading + headingTurn(from.heading, to.heading) * progress;
  return {
    center: latLngOfWorldPoint({
      x: a.x + (b.x - a.x) * progress,
      y: a.y + (b.y - a.y) * progress,
    }),
    zoom: from.zoom + (to.zoom - from.zoom) * progress,
    heading: ((heading % 360) + 360) % 360,
    pitch: from.pitch + (to.pitch - from.pitch) * progress,
  };
}
