/** One point of a GPS track, `offsetMs` after the track's first point. */
export interface TrackPoint {
  latitude: number;
  longitude: number;
  accuracy: number;
  speed: number;
  heading: number;
  altitude: number;
  offsetMs: number;
}

export const DEFAULT_TRACK_POINTS = 500;
/** Wat Phnom, Phnom Penh. */
export const TRACK_START = { latitude: 11.5764, longitude: 104.9229 } as const;
/** Metres between two points: beyond the widest distance filter of the tracking profiles. */
export const TRACK_STEP_M = 75;
/** A motorbike in town. */
export const TRACK_SPEED_MPS = 10;

const EARTH_RADIUS_M = 6_371_008.8;
// The road bends by this much every TURN_EVERY points, so the track winds through town.
const TURN_DEGREES = 35;
const TURN_EVERY = 12;

/**
 * A drive through town, the same every time: points TRACK_STEP_M apart at TRACK_SPEED_MPS,
 * never two alike, with a fix accuracy between 4 and 14 m.
 */
export function gpsTrack(count: number = DEFAULT_TRACK_POINTS): TrackPoint[] {
  const rad = Math.PI / 180;
  const points: TrackPoint[] = [];
  let { latitude, longitude } = TRACK_START;
  let heading = 90;
  for (let i = 0; i < count; i++) {
    if (i > 0 && i % TURN_EVERY === 0) {
      // Alternate left and right turns, with a longer right turn now and then.
      heading = (heading + (i % (3 * TURN_EVERY) === 0 ? TURN_DEGREES : -TURN_DEGREES) + 360) % 360;
    }
    points.push({
      latitude,
      longitude,
      accuracy: 4 + ((i * 7) % 11),
      speed: TRACK_SPEED_MPS,
      heading,
      altitude: 12,
      offsetMs: Math.round((i * TRACK_STEP_M * 1000) / TRACK_SPEED_MPS),
    });
    const step = TRACK_STEP_M / EARTH_RADIUS_M / rad;
    latitude += step * Math.cos(heading * rad);
    longitude += (step * Math.sin(heading * rad)) / Math.cos(latitude * rad);
  }
  return points;
}
