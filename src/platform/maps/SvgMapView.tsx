/*
 * Draws a map from plain views: it holds the camera and the measured size and hands both to its
 * children through `MapContext`, so that they place themselves anew when either changes. Handle
 * methods, the `region` prop and drags end in `jump` or `move`. Moves that depend on the size wait
 * in `pending` until `handleLayout` has one. `settle` then reports where the map came to rest and
 * whether a finger put it there.
 */
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import {
  cameraForRegion,
  DEFAULT_CAMERA,
  fitCamera,
  mergeCamera,
  regionForCamera,
  zoomRange,
} from './camera';
import { MapContext, type MapContextValue } from './MapContext';
import { cameraAnchor, type MapCamera, NO_PADDING, unproject, type Viewport } from './projection';
import { MAP_TEST_ID } from './testIds';
import { DEFAULT_ANIMATION_MS } from './tween';
import type { MapViewProps, MapViewRef, Region } from './types';
import { useCameraMotion } from './useCameraMotion';
import { UserLocationLayer } from './UserLocationLayer';

/** The native map's user-location interval when none is given. */
export const DEFAULT_USER_LOCATION_INTERVAL_MS = 5000;
const LAND_COLOR = '#e8ecee';
/** Movement in layout units before a touch counts as a drag of the map. */
const DRAG_SLOP = 4;

/**
 * A move kept as a function of the viewport can be stored before the size is known; undefined
 * means there is nowhere to move.
 */
type CameraOfViewport = (viewport: Viewport) => MapCamera | undefined;

const hasSize = ({ width, height }: Viewport) => width > 0 && height > 0;

/**
 * The map drawn without tiles: markers, lines and the driver's position projected for the
 * camera, with the native map's props, handle and events.
 */
export function SvgMapView(props: MapViewProps & { ref?: Ref<MapViewRef> }) {
  const {
    ref,
    style,
    testID = MAP_TEST_ID,
    children,
    initialCamera,
    initialRegion,
    region,
    maxZoomLevel,
    mapPadding,
    showsUserLocation = false,
    userLocationUpdateInterval = DEFAULT_USER_LOCATION_INTERVAL_MS,
    onUserLocationChange,
    onPanDrag,
    scrollEnabled = true,
    onLayout,
    onTouchStart,
    pointerEvents,
  } = props;
  const range = useMemo(() => zoomRange(maxZoomLevel), [maxZoomLevel]);
  const { camera, current, jump, move } = useCameraMotion(
    initialCamera ? mergeCamera(DEFAULT_CAMERA, initialCamera, range) : DEFAULT_CAMERA,
  );
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Holds the key of one marker, so opening a callout closes the one before.
  const [selectedMarker, selectMarker] = useState<string>();

  // The padding is taken apart so that the memo compares four numbers: an inline `mapPadding`
  // object with equal sides does not make a new viewport on each render.
  const { top = 0, right = 0, bottom = 0, left = 0 } = mapPadding ?? NO_PADDING;
  const viewport = useMemo<Viewport>(
    () => ({ ...size, padding: { top, right, bottom, left } }),
    [size, top, right, bottom, left],
  );

  // Handlers and handle methods run after drawing: they read the latest values from here.
  const latest = useRef({ props, viewport, range });
  // Without a dependency list this runs after each commit, and before the `region` effect below,
  // which therefore reads the new viewport.
  useLayoutEffect(() => {
    latest.current = { props, viewport, range };
  });
  // `laidOut` marks the first layout event of whatever size, `sized` the first one with an area;
  // they gate `onMapReady` and the first settle.
  const laidOut = useRef(false);
  const sized = useRef(false);
  // A move that needs the map's size waits for the first layout, as on the phone.
  const pending = useRef<CameraOfViewport | undefined>(
    initialRegion && ((laid) => cameraForRegion(initialRegion, laid, range)),
  );

  const settle = useCallback((settled: MapCamera, isGesture: boolean) => {
    const { props: now, viewport: laid } = latest.current;
    now.onRegionChangeComplete?.(regionForCamera(settled, laid), { isGesture });
  }, []);

  const moveWhenLaidOut = useCallback(
    (cameraOf: CameraOfViewport, durationMs: number) => {
      const laid = latest.current.viewport;
      // One slot holds the waiting move, so a later one replaces an earlier one, `initialRegion`
      // included. The duration is dropped, because the first layout jumps.
      if (!hasSize(laid)) {
        pending.current = cameraOf;
        return;
      }
      const target = cameraOf(laid);
      if (target) move(target, durationMs, (done) => settle(done, false));
    },
    [move, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      // The centre is copied too, so a caller that changes the result does not change the map's
      // own camera.
      getCamera: () => {
        const now = current();
        return Promise.resolve({ ...now, center: { ...now.center } });
      },
      // This move needs no size and so does not wait. Fields left out of `target` keep the value
      // they have at this moment, even in the middle of another move.
      animateCamera: (target, options) =>
        move(
          mergeCamera(current(), target, latest.current.range),
          options?.duration ?? DEFAULT_ANIMATION_MS,
          (done) => settle(done, false),
        ),
      animateToRegion: (target, duration = DEFAULT_ANIMATION_MS) =>
        moveWhenLaidOut((laid) => cameraForRegion(target, laid, latest.current.range), duration),
      fitToCoordinates: (coordinates = [], options = {}) =>
        moveWhenLaidOut(
          (laid) =>
            fitCamera(coordinates, laid, options.edgePadding ?? NO_PADDING, latest.current.range),
          options.animated === false ? 0 : DEFAULT_ANIMATION_MS,
        ),
    }),
    [current, move, settle, moveWhenLaidOut],
  );

  // The region is compared by its content. A parent that passes a new object with the same numbers
  // on each render does not pull the map back from where the driver dragged it.
  const regionKey = region && JSON.stringify(region);
  useEffect(() => {
    if (!regionKey) return;
    const target = JSON.parse(regionKey) as Region;
    moveWhenLaidOut((laid) => cameraForRegion(target, laid, latest.current.range), 0);
  }, [regionKey, moveWhenLaidOut]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    // `setSize` shows only in the next render, so the new size also goes into `latest` at once:
    // `settle` below reads it there.
    const laid = { ...latest.current.viewport, width, height };
    latest.current = { ...latest.current, viewport: laid };
    onLayout?.(event);
    if (hasSize(laid)) {
      const cameraOf = pending.current;
      pending.current = undefined;
      const target = cameraOf?.(laid);
      if (target) jump(target);
      // Reports after a waiting move and at the first usable size; a later resize with nothing
      // waiting stays silent.
      if (target || !sized.current) settle(current(), false);
      sized.current = true;
    }
    // Comes last, so that `onMapReady` finds the map already at its initial region.
    if (!laidOut.current) {
      laidOut.current = true;
      latest.current.props.onMapReady?.();
    }
  };

  // A touch that moves past the slop drags the map; shorter ones stay presses of its parts.
  const drag = useRef({ x: 0, y: 0, camera: DEFAULT_CAMERA });
  const dragOffset = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX - drag.current.x,
    y: event.nativeEvent.pageY - drag.current.y,
  });
  const dragHandlers = {
    // Notes where the touch began but returns false, which leaves the touch to the marker or
    // background under it. The camera here is a placeholder until the grant.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      drag.current = {
        x: event.nativeEvent.pageX,
        y: event.nativeEvent.pageY,
        camera: DEFAULT_CAMERA,
      };
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { x, y } = dragOffset(event);
      // The distance must exceed the slop: 3 across and 3 down (about 4.2) starts a drag, exactly
      // 4 does not.
      return Math.hypot(x, y) > DRAG_SLOP;
    },
    onResponderGrant: () => {
      drag.current = { ...drag.current, camera: current() };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      // Each step starts from the camera at the grant and the whole offset, so rounding does not
      // add up. With the anchor at (200, 400) and a finger 100 lower, what lay at (200, 300)
      // becomes the centre.
      const start = drag.current.camera;
      const laid = latest.current.viewport;
      const anchor = cameraAnchor(laid);
      const offset = dragOffset(event);
      jump({
        ...start,
        center: unproject({ x: anchor.x - offset.x, y: anchor.y - offset.y }, start, laid),
      });
      // The browser measures it from the responder, the map itself.
      const position = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      onPanDrag?.({
        nativeEvent: { coordinate: unproject(position, current(), laid), position },
      });
    },
    onResponderRelease: () => settle(current(), true),
    // A drag taken over by another responder has moved the map as well, so it settles like a
    // release.
    onResponderTerminate: () => settle(current(), true),
  };

  const context = useMemo<MapContextValue>(
    () => ({ camera, viewport, selectedMarker, selectMarker }),
    [camera, viewport, selectedMarker],
  );

  // The background `Pressable` comes before the children and so lies beneath them: a press that
  // hits no marker closes the open callout.
  return (
    <View
      testID={testID}
      style={[styles.map, style]}
      onLayout={handleLayout}
      onTouchStart={onTouchStart}
      pointerEvents={pointerEvents}
      {...(scrollEnabled ? dragHandlers : undefined)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        aria-hidden
        onPress={() => selectMarker(undefined)}
      />
      <MapContext.Provider value={context}>
        {children}
        {showsUserLocation ? (
          <UserLocationLayer
            interval={userLocationUpdateInterval}
            onUserLocationChange={onUserLocationChange}
          />
        ) : null}
      </MapContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: LAND_COLOR },
});
