/*
 * Renders the web map with its markers and lines and checks them through the handle, the styles
 * and the path data. Expected places come from the same `project` and `fitCamera` the components
 * use, so the tests check which camera, size and values reach them, not the projection's
 * arithmetic. Most tests call `layOut` first, because the test renderer measures nothing. Time is
 * faked and moves on only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { drawings } from '@/platform/shared/drawings';

import { fitCamera, zoomRange } from '../camera';
import { Callout, MapView, Marker, Polyline } from '../index.web';
import { type MapCamera, NO_PADDING, project, type Viewport } from '../projection';
import { MAP_TEST_ID, MARKER_TEST_ID } from '../testIds';
import type { Camera, MapViewRef, MarkerRef, PolylineRef } from '../types';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

const size = { width: 400, height: 800 };
/**
 * Matches the size `layOut` reports and has no padding, as the maps rendered here have none;
 * otherwise the expected points would be off.
 */
const viewport: Viewport = { ...size, padding: NO_PADDING };
/**
 * The two points lie about two kilometres apart, far enough for their projected places to differ
 * clearly.
 */
const driver = { latitude: 11.5564, longitude: 104.9282 };
const store = { latitude: 11.5712, longitude: 104.9175 };
const startCamera: Camera = { center: driver, zoom: 16, heading: 0, pitch: 0 };

/**
 * Stands in for the measuring a device does: it runs the map's layout handler, which releases a
 * waiting move and reports the map ready.
 */
function layOut(testID = MAP_TEST_ID) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The ref is null until the map is mounted; throwing here gives a clear failure and spares each
 * test the check.
 */
async function cameraOf(map: MapViewRef | null) {
  if (!map) throw new Error('no map');
  return map.getCamera();
}

// Set before each render, so that animations run on the faked clock from their first frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('camera', () => {
  it('ends an animated move exactly where asked, passing through the way there', async () => {
    const map = createRef<MapViewRef>();
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        ref={map}
        initialCamera={startCamera}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    layOut();
    // The first layout reports a region too; clearing it leaves the animation's own report to be
    // counted below.
    onRegionChangeComplete.mockClear();

    act(() => map.current?.animateCamera({ center: store, zoom: 18 }, { duration: 1000 }));
    act(() => jest.advanceTimersByTime(500));
    const halfway = await cameraOf(map.current);
    expect(halfway.zoom).toBeGreaterThan(16);
    expect(halfway.zoom).toBeLessThan(18);
    // Steps on the way are not reported, just the end.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();

    // 500 and 600 ms make 1100, past the duration of 1000.
    act(() => jest.advanceTimersByTime(600));
    // Compared exactly: the move must end on the target itself, not on a last step close to it.
    expect(await cameraOf(map.current)).toEqual({ center: store, zoom: 18, heading: 0, pitch: 0 });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    // The region is worked out from the camera and the viewport, so its centre is compared to six
    // decimals.
    expect(onRegionChangeComplete.mock.lastCall?.[0].latitude).toBeCloseTo(store.latitude, 6);
    expect(onRegionChangeComplete.mock.lastCall?.[1]).toEqual({ isGesture: false });
  });

  it('keeps the fields a move leaves out and replaces a running move with a new one', async () => {
    const map = createRef<MapViewRef>();
    render(<MapView ref={map} initialCamera={{ ...startCamera, heading: 40 }} />);
    layOut();

    act(() => map.current?.animateCamera({ zoom: 12 }));
    // No time passes between the two calls, so the second starts where the first began and its
    // zoom towards 12 is given up.
    act(() => map.current?.animateCamera({ center: store }, { duration: 300 }));
    act(() => jest.advanceTimersByTime(1000));

    const camera = await cameraOf(map.current);
    expect(camera.center).toEqual(store);
    // Neither move names the heading, so it stays as it was opened.
    expect(camera.heading).toBe(40);
    expect(camera.zoom).toBeGreaterThan(12);
  });

  it('fits coordinates with edge padding, waiting for the first layout when asked before', async () => {
    const map = createRef<MapViewRef>();
    const edgePadding = { top: 50, right: 30, bottom: 50, left: 30 };
    render(<MapView ref={map} />);

    act(() => map.current?.fitToCoordinates([driver, store], { edgePadding, animated: false }));
    // Still the zoom of the default camera: the fit has no size to work with yet.
    expect((await cameraOf(map.current)).zoom).toBe(2);
    layOut();

    // `animated: false` and the wait for the layout both end in a jump, so the clock need not be
    // advanced.
    expect(await cameraOf(map.current)).toEqual(
      fitCamera([driver, store], viewport, edgePadding, zoomRange()),
    );
  });

  it('animates a fit and a move to a region to their end', async () => {
    const map = createRef<MapViewRef>();
    const region = { ...driver, latitudeDelta: 0.015, longitudeDelta: 0.0075 };
    render(<MapView ref={map} maxZoomLevel={18} />);
    layOut();

    act(() => map.current?.fitToCoordinates([driver]));
    act(() => jest.advanceTimersByTime(600));
    // A single point has no extent to fill the map with, so the zoom goes up to the limit of
    // `maxZoomLevel`.
    expect((await cameraOf(map.current)).zoom).toBe(18);

    act(() => map.current?.animateToRegion(region, 200));
    act(() => jest.advanceTimersByTime(300));
    const camera = await cameraOf(map.current);
    expect(camera.center.latitude).toBeCloseTo(driver.latitude, 6);
    // The region spans a piece of the map, which takes a lower zoom than the single point did.
    expect(camera.zoom).toBeLessThan(18);
  });

  it('opens on its initial region at the first layout, then reports ready once', async () => {
    const map = createRef<MapViewRef>();
    const onMapReady = jest.fn();
    const region = { ...store, latitudeDelta: 0.015, longitudeDelta: 0.0075 };
    render(<MapView ref={map} initialRegion={region} onMapReady={onMapReady} />);
    expect(onMapReady).not.toHaveBeenCalled();

    // The second layout finds no waiting move and must neither report ready again nor move the
    // map.
    layOut();
    layOut();

    expect(onMapReady).toHaveBeenCalledTimes(1);
    const camera = await cameraOf(map.current);
    expect(camera.center.latitude).toBeCloseTo(store.latitude, 6);
    expect(camera.center.longitude).toBeCloseTo(store.longitude, 6);
  });

  it('follows a changing region prop', async () => {
    const map = createRef<MapViewRef>();
    const region = (center: typeof driver) => ({
      ...center,
      latitudeDelta: 0.01,
      longitudeDelta: 0.005,
    });
    // Given before the layout, the region waits like `initialRegion` does.
    render(<MapView ref={map} region={region(driver)} />);
    layOut();
    expect((await cameraOf(map.current)).center.latitude).toBeCloseTo(driver.latitude, 6);

    // Later changes of the prop move the map with duration 0, so the new centre is there without
    // advancing the clock.
    screen.rerender(<MapView ref={map} region={region(store)} />);
    expect((await cameraOf(map.current)).center.latitude).toBeCloseTo(store.latitude, 6);
  });

  it('pans with a drag and reports it', async () => {
    const map = createRef<MapViewRef>();
    const onPanDrag = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        ref={map}
        initialCamera={startCamera}
        onPanDrag={onPanDrag}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    layOut();
    const surface = screen.getByTestId(MAP_TEST_ID);
    const touch = (pageX: number, pageY: number) => ({
      nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY },
    });

    // The events are sent by hand in the order of a real drag: the first notes the start at (200,
    // 400), the grant keeps the camera, the move pans by 100 downwards.
    fireEvent(surface, 'startShouldSetResponderCapture', touch(200, 400));
    fireEvent(surface, 'responderGrant', touch(200, 400));
    fireEvent(surface, 'responderMove', touch(200, 500));
    fireEvent(surface, 'responderRelease', touch(200, 500));

    // Dragging the map down brings what lay above the centre into it.
    const camera = await cameraOf(map.current);
    const drawn = project(driver, camera as MapCamera, viewport);
    // The driver began at the middle, 400 of 800, and has followed the finger by 100.
    expect(drawn.y).toBeCloseTo(500, 6);
    expect(onPanDrag).toHaveBeenCalledTimes(1);
    // Looks at the last call, because the first layout has already reported with `isGesture:
    // false`.
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(expect.anything(), { isGesture: true });
  });
});

describe('markers', () => {
  // Counts how often the screen around the map is drawn, to show that a direct update does not
  // reach it.
  const renders = jest.fn();
  function Screen({ marker }: { marker: React.Ref<MarkerRef> }) {
    renders();
    return (
      <MapView initialCamera={startCamera}>
        <Marker ref={marker} testID="arrow" coordinate={driver} anchor={{ x: 0.5, y: 0.5 }} flat>
          <Text>arrow</Text>
        </Marker>
      </MapView>
    );
  }

  it('draws a marker at its coordinate, turned by its rotation', () => {
    render(
      <MapView initialCamera={{ ...startCamera, heading: 30 }}>
        <Marker testID="flat" coordinate={store} rotation={90} flat />
        <Marker testID="upright" coordinate={store} rotation={90} />
      </MapView>,
    );
    layOut();
    const point = project(store, { ...startCamera, zoom: 16, heading: 30 }, viewport);

    // The markers get no layout event of their own, so their size is 0 and left and top are the
    // bare point, whatever the anchor. The flat one shows 90 less the heading of 30.
    expect(styleOf('flat')).toMatchObject({
      left: point.x,
      top: point.y,
      transform: [{ rotate: '60deg' }],
    });
    expect(styleOf('upright').transform).toEqual([{ rotate: '90deg' }]);
  });

  it('moves and turns through setNativeProps without drawing the screen again', () => {
    const marker = createRef<MarkerRef>();
    renders.mockClear();
    render(<Screen marker={marker} />);
    layOut();

    // With heading 0 the flat marker's 45 degrees appear unchanged.
    act(() => marker.current?.setNativeProps({ coordinate: store, rotation: 45 }));

    const point = project(store, startCamera as MapCamera, viewport);
    expect(styleOf('arrow')).toMatchObject({
      left: point.x,
      top: point.y,
      transform: [{ rotate: '45deg' }],
    });
    // The one call is the mount: the layout and the update draw the map and the marker again, but
    // not their parent.
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('keeps a value set directly until its prop changes', () => {
    const marker = createRef<MarkerRef>();
    const draw = (coordinate: typeof driver) => (
      <MapView initialCamera={startCamera}>
        <Marker ref={marker} testID="arrow" coordinate={coordinate} />
      </MapView>
    );
    render(draw(driver));
    layOut();
    act(() => marker.current?.setNativeProps({ coordinate: store }));

    // A new object with the same numbers does not count as a change, so the directly set place
    // holds.
    screen.rerender(draw({ ...driver }));
    expect(styleOf('arrow').top).toBeCloseTo(
      project(store, startCamera as MapCamera, viewport).y,
      6,
    );

    const next = { latitude: 11.54, longitude: 104.94 };
    // Real new numbers drop the override, and the marker follows its prop again.
    screen.rerender(draw(next));
    expect(styleOf('arrow').top).toBeCloseTo(
      project(next, startCamera as MapCamera, viewport).y,
      6,
    );
  });

  it('keeps its last image while it does not track view changes', () => {
    const draw = (label: string, tracksViewChanges: boolean) => (
      <MapView>
        <Marker coordinate={driver} tracksViewChanges={tracksViewChanges}>
          <Text>{label}</Text>
        </Marker>
      </MapView>
    );
    render(draw('first', true));
    // The step from tracking to not tracking still draws, so `second` becomes the kept image;
    // `third` comes with tracking off before and after and is skipped.
    screen.rerender(draw('second', false));
    screen.rerender(draw('third', false));
    expect(screen.getByText('second')).toBeTruthy();

    // Tracking turned on again lets the new label through at once.
    screen.rerender(draw('fourth', true));
    expect(screen.getByText('fourth')).toBeTruthy();
  });

  it('shows its title or its callout when pressed and reports the press', () => {
    const onPress = jest.fn();
    render(
      <MapView>
        <Marker
          testID="store"
          coordinate={store}
          title="Store"
          description="Street 51"
          identifier="17"
          onPress={onPress}
        />
        <Marker testID="drop" coordinate={driver} title="ignored">
          <Callout>
            <Text>Drop Off 1</Text>
          </Callout>
        </Marker>
      </MapView>,
    );
    // Until it is pressed, the title is just the marker's label for accessibility, not a text on
    // the map.
    expect(screen.queryByText('Store')).toBeNull();

    fireEvent.press(screen.getByTestId('store'));
    expect(screen.getByText('Street 51')).toBeTruthy();
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { id: '17', coordinate: store } });

    // Selecting the second marker closes the first one's callout, as both share the map's
    // selection.
    fireEvent.press(screen.getByTestId('drop'));
    expect(screen.queryByText('Store')).toBeNull();
    expect(screen.getByText('Drop Off 1')).toBeTruthy();
    // The nested callout takes the place of the title.
    expect(screen.queryByText('ignored')).toBeNull();

    // A second press on the selected marker closes it.
    fireEvent.press(screen.getByTestId('drop'));
    expect(screen.queryByText('Drop Off 1')).toBeNull();
  });

  it('draws the default pin when given neither children nor an image', () => {
    render(
      <MapView>
        <Marker coordinate={store} pinColor="#00ff00" />
      </MapView>,
    );
    expect(screen.getByTestId(MARKER_TEST_ID)).toBeTruthy();
    // The lookup by type fails unless exactly one `Path` is drawn, which here is the pin.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBeTruthy();
  });
});

describe('polylines', () => {
  // Works while a test draws one line and no default pin, since the lookup expects a single
  // `Path`.
  const pathOf = () => String(screen.UNSAFE_getByType(Path).props.d);

  it('draws its points where the camera shows them and takes new points set directly', () => {
    const line = createRef<PolylineRef>();
    render(
      <MapView initialCamera={startCamera}>
        <Polyline ref={line} coordinates={[]} strokeWidth={5} />
      </MapView>,
    );
    layOut();
    // A line without points keeps its path element, with empty data.
    expect(pathOf()).toBe('');

    act(() => line.current?.setNativeProps({ coordinates: [driver, store] }));

    const [a, b] = [driver, store].map((point) =>
      project(point, startCamera as MapCamera, viewport),
    );
    // The strings must match to the last digit, which holds because both sides project with the
    // same camera and viewport.
    expect(pathOf()).toBe(`M${a?.x} ${a?.y} L${b?.x} ${b?.y}`);
  });

  it('is drawn again where the camera moves it', () => {
    const map = createRef<MapViewRef>();
    render(
      <MapView ref={map} initialCamera={startCamera}>
        <Polyline coordinates={[driver, store]} />
      </MapView>,
    );
    layOut();
    const before = pathOf();

    act(() => map.current?.animateCamera({ zoom: 17 }, { duration: 100 }));
    // 200 ms take the 100 ms move past its end, so the path is drawn for zoom 17 exactly.
    act(() => jest.advanceTimersByTime(200));

    const [a] = [driver].map((point) =>
      project(point, { ...(startCamera as MapCamera), zoom: 17 }, viewport),
    );
    // The driver is the camera's centre and keeps its place while zooming; the path differs
    // because the store's end moves outwards.
    expect(pathOf()).not.toBe(before);
    expect(pathOf().startsWith(`M${a?.x} ${a?.y}`)).toBe(true);
  });
});
