/*
 * Checks the camera arithmetic against the projection it has to agree with: cameras computed from
 * points or regions are projected back to the screen and measured there. Fitting is tested by
 * drawing the points with the returned camera and comparing their bounds with the padded area, and
 * regions by converting region to camera and back. The last group covers merging partial moves and
 * limiting zoom and heading. The tests share a 400 by 800 viewport without padding, the widest
 * zoom range and three coordinates, none of which they change.
 */
import {
  cameraForRegion,
  clampZoom,
  DEFAULT_CAMERA,
  fitCamera,
  MAX_ZOOM,
  mergeCamera,
  MIN_ZOOM,
  regionForCamera,
  zoomRange,
} from '../camera';
import { type MapCamera, NO_PADDING, project, type Viewport } from '../projection';
import type { EdgePadding, LatLng } from '../types';

const viewport: Viewport = { width: 400, height: 800, padding: NO_PADDING };
const range = zoomRange();
const driver = { latitude: 11.5564, longitude: 104.9282 };
const store = { latitude: 11.5712, longitude: 104.9175 };
const dropOff = { latitude: 11.5401, longitude: 104.9401 };

/**
 * Both paddings are taken off, the map's own and the edge padding of the fit. In the 360 by 140
 * case that gives left 20 + 30 = 50, top 12 + 20 = 32, right 360 - 20 - 30 = 310 and bottom 140 -
 * 0 - 20 = 120, leaving 260 by 88 for the points.
 */
function box(view: Viewport, edge: EdgePadding) {
  return {
    left: view.padding.left + edge.left,
    top: view.padding.top + edge.top,
    right: view.width - view.padding.right - edge.right,
    bottom: view.height - view.padding.bottom - edge.bottom,
  };
}

describe('fitCamera', () => {
  it.each<[string, LatLng[], Viewport, EdgePadding]>([
    ['two points, no padding', [driver, store], viewport, NO_PADDING],
    [
      'three points, edge padding',
      [driver, store, dropOff],
      viewport,
      { top: 50, right: 30, bottom: 50, left: 30 },
    ],
    [
      'a wide spread in a padded map',
      [driver, { latitude: 11.56, longitude: 105.2 }],
      { width: 360, height: 140, padding: { top: 12, right: 20, bottom: 0, left: 20 } },
      { top: 20, right: 30, bottom: 20, left: 30 },
    ],
  ])('frames %s inside the content area less the edge padding', (_, points, view, edge) => {
    const camera = fitCamera(points, view, edge, range);
    // fitCamera may return undefined, so this both fails the case clearly and narrows the type for
    // the lines below.
    if (!camera) throw new Error('no camera');
    const area = box(view, edge);
    const drawn = points.map((point) => project(point, camera, view));
    const xs = drawn.map((point) => point.x);
    const ys = drawn.map((point) => point.y);
    const [minX, maxX, minY, maxY] = [
      Math.min(...xs),
      Math.max(...xs),
      Math.min(...ys),
      Math.max(...ys),
    ];

    // The outermost points are meant to land exactly on an edge, so rounding may put them a hair
    // outside; the tolerance of a millionth of a pixel absorbs that.
    expect(minX).toBeGreaterThanOrEqual(area.left - 1e-6);
    expect(maxX).toBeLessThanOrEqual(area.right + 1e-6);
    expect(minY).toBeGreaterThanOrEqual(area.top - 1e-6);
    expect(maxY).toBeLessThanOrEqual(area.bottom + 1e-6);
    // As large as fits: the points touch the area's edges along one axis, centred on both.
    const touchesSides = Math.abs(minX - area.left) < 1e-6 && Math.abs(maxX - area.right) < 1e-6;
    const touchesEnds = Math.abs(minY - area.top) < 1e-6 && Math.abs(maxY - area.bottom) < 1e-6;
    // Which axis limits the zoom depends on the shape of the point set and of the area, so either
    // pair of edges may be the one touched. Without this check a camera zoomed out too far would
    // still pass the four bounds above.
    expect(touchesSides || touchesEnds).toBe(true);
    expect((minX + maxX) / 2).toBeCloseTo((area.left + area.right) / 2, 6);
    expect((minY + maxY) / 2).toBeCloseTo((area.top + area.bottom) / 2, 6);
    expect(camera.heading).toBe(0);
  });

  it('takes the highest zoom, within the map limit, for a single point', () => {
    // One point has no extent and so sets no zoom of its own, which leaves the upper end of the
    // range to decide it.
    const single = fitCamera([driver], viewport, NO_PADDING, range);
    expect(single).toMatchObject({ zoom: MAX_ZOOM, heading: 0, pitch: 0 });
    expect(single?.center.latitude).toBeCloseTo(driver.latitude, 9);
    expect(single?.center.longitude).toBeCloseTo(driver.longitude, 9);
    // Two equal points also span nothing, so duplicates behave like a single point; here the
    // caller's limit of 18 is the zoom that comes back.
    expect(fitCamera([driver, driver], viewport, NO_PADDING, zoomRange(18))?.zoom).toBe(18);
  });

  it('does nothing without points or without room for them', () => {
    expect(fitCamera([], viewport, NO_PADDING, range)).toBeUndefined();
    // Top and bottom padding add up to 400 + 400 = 800, the full height of the viewport, so no
    // height is left to fit into.
    const crowded = { top: 400, right: 0, bottom: 400, left: 0 };
    expect(fitCamera([driver, store], viewport, crowded, range)).toBeUndefined();
  });
});

describe('regions', () => {
  // The deltas have the viewport's 1:2 shape in degrees, 0.0075 by 0.015. Mercator stretches
  // latitude by about 2% at this distance from the equator, so the height is what limits the zoom
  // and slightly more longitude than asked for is shown.
  const region = { ...driver, latitudeDelta: 0.015, longitudeDelta: 0.015 * (400 / 800) };

  it('shows a whole region centred on its centre', () => {
    const camera = cameraForRegion(region, viewport, range);
    if (!camera) throw new Error('no camera');
    const shown = regionForCamera(camera, viewport);

    expect(shown.latitude).toBeCloseTo(region.latitude, 6);
    expect(shown.longitude).toBeCloseTo(region.longitude, 6);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta - 1e-9);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta - 1e-9);
    // The smaller ratio belongs to the limiting axis and has to be 1: above 1 on both axes would
    // mean the camera is zoomed out further than the region needs.
    expect(
      Math.min(
        shown.latitudeDelta / region.latitudeDelta,
        shown.longitudeDelta / region.longitudeDelta,
      ),
    ).toBeCloseTo(1, 6);
  });

  it('reports the bounds of a turned view, which are wider than the view', () => {
    const north: MapCamera = { center: driver, zoom: 15, heading: 0, pitch: 0 };
    // Turned by 45 degrees, the 400 by 800 view spans (400 + 800) × 0.7071, about 849 pixels from
    // west to east instead of 400.
    const turned = { ...north, heading: 45 };
    const upright = regionForCamera(north, viewport);
    const wide = regionForCamera(turned, viewport);

    // At zoom 15 the world is 256 × 32768 = 8388608 pixels wide, so 400 pixels cover about 0.01717
    // degrees of longitude.
    expect(upright.longitudeDelta).toBeCloseTo((400 / (256 * 2 ** 15)) * 360, 9);
    expect(wide.longitudeDelta).toBeGreaterThan(upright.longitudeDelta);
    expect(wide.latitude).toBeCloseTo(upright.latitude, 6);
  });
});

describe('camera moves', () => {
  const current: MapCamera = { center: driver, zoom: 16, heading: 30, pitch: 10 };

  it('keeps the fields a move leaves out', () => {
    // The heading of 30 and pitch of 10 have to survive a move that names only the centre,
    // otherwise each partial move would turn and flatten the map.
    expect(mergeCamera(current, { center: store }, range)).toEqual({ ...current, center: store });
    expect(mergeCamera(current, { zoom: 18 }, range)).toEqual({ ...current, zoom: 18 });
  });

  // Zooms outside the range stop at its ends, while headings wrap around the circle: -90 + 360 =
  // 270, and 720 is two full turns, so 0. Only the field named in the move is compared.
  it.each([
    [{ zoom: 22 }, { zoom: MAX_ZOOM }],
    [{ zoom: 0 }, { zoom: MIN_ZOOM }],
    [{ heading: -90 }, { heading: 270 }],
    [{ heading: 720 }, { heading: 0 }],
  ])('keeps %o within the map limits as %o', (move, expected) => {
    expect(mergeCamera(current, move, range)).toMatchObject(expected);
  });

  it('never zooms past the map limit or the caller highest zoom', () => {
    // The caller's highest zoom can lower the map's limit but not raise it: 18 is kept, 25 falls
    // back to MAX_ZOOM.
    expect(zoomRange(18)).toEqual({ min: MIN_ZOOM, max: 18 });
    expect(zoomRange(25)).toEqual({ min: MIN_ZOOM, max: MAX_ZOOM });
    expect(clampZoom(19, zoomRange(18))).toBe(18);
    expect(DEFAULT_CAMERA.zoom).toBe(MIN_ZOOM);
  });
});
