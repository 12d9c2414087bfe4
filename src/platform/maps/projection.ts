import type { EdgePadding, LatLng, Point } from './types';

/** Width of the whole world in layout units at zoom 0, as on Google's maps. */
export const WORLD_SIZE = 256;
/** Web Mercator stops here: the world is square between these latitudes. */
export const MAX_LATITUDE = 85.05112878;

/** A camera with every field known, as the web map keeps it. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
  heading: number;
  pitch: number;
}

/** The map's size and the insets of its content (`mapPadding`). */
export interface Viewport {
  width: number;
  height: number;
  padding: EdgePadding;
}

export const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Web Mercator position at zoom 0: x eastwards and y southwards, both in 0..WORLD_SIZE. */
export function worldPoint({ latitude, longitude }: LatLng): Point {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin(toRadians(clamped));
  return {
    x: ((longitude + 180) / 360) * WORLD_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_SIZE,
  };
}

export function latLngOfWorldPoint({ x, y }: Point): LatLng {
  const n = Math.PI * (1 - (2 * y) / WORLD_SIZE);
  return {
    latitude: toDegrees(Math.atan(Math.sinh(n))),
    longitude: (x / WORLD_SIZE) * 360 - 180,
  };
}

/** Where the camera's centre lies on the screen: the middle of the area inside the insets. */
export function cameraAnchor({ width, height, padding }: Viewport): Point {
  return {
    x: padding.left + (width - padding.left - padding.right) / 2,
    y: padding.top + (height - padding.top - padding.bottom) / 2,
  };
}

function rotate({ x, y }: Point, degrees: number): Point {
  const cos = Math.cos(toRadians(degrees));
  const sin = Math.sin(toRadians(degrees));
  return { x: x * cos - y * sin, y: x * sin + y * cos };
}

/** Screen position of a coordinate; the map turns against the heading. */
export function project(coordinate: LatLng, camera: MapCamera, viewport: Viewport): Point {
  const scale = 2 ** camera.zoom;
  const point = worldPoint(coordinate);
  const center = worldPoint(camera.center);
  const offset = rotate(
    { x: (point.x - center.x) * scale, y: (point.y - center.y) * scale },
    -camera.heading,
  );
  const anchor = cameraAnchor(viewport);
  return { x: anchor.x + offset.x, y: anchor.y + offset.y };
}

export function unproject(position: Point, camera: MapCamera, viewport: Viewport): LatLng {
  const scale = 2 ** camera.zoom;
  const anchor = cameraAnchor(viewport);
  const offset = rotate({ x: position.x - anchor.x, y: position.y - anchor.y }, camera.heading);
  const center = worldPoint(camera.center);
  return latLngOfWorldPoint({ x: center.x + offset.x / scale, y: center.y + offset.y / scale });
}

/** On-screen turn of a marker: a flat one is turned from north, so it turns with the map. */
export function screenRotation(rotation: number, flat: boolean, heading: number): number {
  return flat ? rotation - heading : rotation;
}
