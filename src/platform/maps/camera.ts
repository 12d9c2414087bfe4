import {
  cameraAnchor,
  latLngOfWorldPoint,
  type MapCamera,
  NO_PADDING,
  unproject,
  type Viewport,
  worldPoint,
} from './projection';
import type { Camera, EdgePadding, LatLng, Region } from './types';

/** Google's zoom limits for its standard map. */
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 21;

/** Where a map looks before it is told otherwise. */
export const DEFAULT_CAMERA: MapCamera = {
  center: { latitude: 0, longitude: 0 },
  zoom: MIN_ZOOM,
  heading: 0,
  pitch: 0,
};

export interface ZoomRange {
  min: number;
  max: number;
}

export function zoomRange(maxZoomLevel?: number): ZoomRange {
  return { min: MIN_ZOOM, max: Math.min(maxZoomLevel ?? MAX_ZOOM, MAX_ZOOM) };
}

export function clampZoom(zoom: number, range: ZoomRange): number {
  return Math.max(range.min, Math.min(range.max, zoom));
}

const normalHeading = (heading: number) => ((heading % 360) + 360) % 360;

/** The camera after a move that names only some of its fields. */
export function mergeCamera(
  current: MapCamera,
  move: Partial<Camera>,
  range: ZoomRange,
): MapCamera {
  return {
    center: move.center ?? current.center,
    zoom: clampZoom(move.zoom ?? current.zoom, range),
    heading: normalHeading(move.heading ?? current.heading),
    pitch: move.pitch ?? current.pitch,
  };
}

/**
 * The camera that shows every coordinate as large as fits inside the map's content area less
 * `edgePadding`, centred there, facing north; none when there is nothing to fit or no room.
 */
export function fitCamera(
  coordinates: LatLng[],
  viewport: Viewport,
  edgePadding: EdgePadding,
  range: ZoomRange,
): MapCamera | undefined {
  if (coordinates.length === 0) return undefined;
  const points = coordinates.map(worldPoint);
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];

  const { width, height, padding } = viewport;
  const left = padding.left + edgePadding.left;
  const top = padding.top + edgePadding.top;
  const boxWidth = width - left - padding.right - edgePadding.right;
  const boxHeight = height - top - padding.bottom - edgePadding.bottom;
  if (boxWidth <= 0 || boxHeight <= 0) return undefined;

  // A single point (or a line along one axis) has no extent there: the other axis, or the
  // highest zoom, decides.
  const zoom = clampZoom(
    Math.log2(Math.min(boxWidth / (maxX - minX), boxHeight / (maxY - minY))),
    range,
  );
  const scale = 2 ** zoom;
  const anchor = cameraAnchor(viewport);
  const boxCenter = { x: left + boxWidth / 2, y: top + boxHeight / 2 };
  const center = latLngOfWorldPoint({
    x: (minX + maxX) / 2 + (anchor.x - boxCenter.x) / scale,
    y: (minY + maxY) / 2 + (anchor.y - boxCenter.y) / scale,
  });
  return { center, zoom, heading: 0, pitch: 0 };
}

/** The camera that shows a region whole, as the native map moves to one. */
export function cameraForRegion(
  { latitude, longitude, latitudeDelta, longitudeDelta }: Region,
  viewport: Viewport,
  range: ZoomRange,
): MapCamera | undefined {
  const corners = [
    { latitude: latitude - latitudeDelta / 2, longitude: longitude - longitudeDelta / 2 },
    { latitude: latitude + latitudeDelta / 2, longitude: longitude + longitudeDelta / 2 },
  ];
  return fitCamera(corners, viewport, NO_PADDING, range);
}

/** The bounds of what the whole view shows, as a region. */
export function regionForCamera(camera: MapCamera, viewport: Viewport): Region {
  const { width, height } = viewport;
  const corners = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: 0, y: height },
    { x: width, y: height },
  ].map((corner) => unproject(corner, camera, viewport));
  const latitudes = corners.map((corner) => corner.latitude);
  const longitudes = corners.map((corner) => corner.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}
