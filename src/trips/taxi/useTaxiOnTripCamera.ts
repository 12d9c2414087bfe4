/*
 * Drives the map camera from live positions, zoom choices and the start of a ride. The decision
 * functions of taxiCamera return an action, and `run` turns it into a fit or a move on the map
 * ref, or into nothing for null. Handlers read the ride, the zoom choice and the touch flag from
 * refs, so they see current values while keeping their identity between renders. Every call on the
 * map tolerates an unmounted view.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import { ExternalNavigation, LocationHelpers, useNavigatorLocation } from '@/geo';
import type { LatLng, MapViewRef } from '@/platform/maps';

import {
  type CameraAction,
  FIT_MARGINS,
  followAction,
  PLAIN_MOVE_ZOOM,
  TOUCH_PAUSE_MS,
  zoomChoiceAction,
} from './taxiCamera';
import type { TaxiTrip } from './TaxiTripApi';
import { dropOffPositions, dropOffsOf, positionOf } from './taxiTripPlaces';
import { isBeforePickUp, TaxiTripStatus } from './TaxiTripStatus';
import { useZoomMapLevel } from './useZoomMapLevel';

const MAP_READY_FIX = { samples: 1 };

/**
 * A one-time read of the store, not a subscription, so a new fix does not render the caller again.
 */
function livePosition(): LatLng | undefined {
  const location = useNavigatorLocation.getState().location;
  return location ? { latitude: location.latitude, longitude: location.longitude } : undefined;
}

/** The on-trip map's camera: follow, zoom choices, touch pause, fits and the navigation hand-off. */
export function useTaxiOnTripCamera(
  map: RefObject<MapViewRef | null>,
  trip: TaxiTrip | null | undefined,
) {
  const { zoomLevel, onSetZoomLevel, zoomRef } = useZoomMapLevel();
  const latestTrip = useRef(trip);
  // Without a dependency list this runs after every commit, so handlers memoised earlier still
  // read the newest ride.
  useLayoutEffect(() => {
    latestTrip.current = trip;
  });
  // A ref, since the pause only matters when the next position arrives and needs no render.
  const touchPaused = useRef(false);
  const touchTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(touchTimer.current), []);

  const fitToCoordinates = useCallback(
    (points: LatLng[]) => {
      // With a pixel ratio of 3, the top margin of 30 becomes 90 and the right one of 20 becomes
      // 60.
      const ratio = PixelRatio.get();
      map.current?.fitToCoordinates(points, {
        edgePadding: {
          top: FIT_MARGINS.top * ratio,
          bottom: FIT_MARGINS.bottom * ratio,
          left: FIT_MARGINS.left * ratio,
          right: FIT_MARGINS.right * ratio,
        },
        animated: true,
      });
    },
    [map],
  );

  const animateCamera = useCallback(
    async (center: LatLng, zoom: number = PLAIN_MOVE_ZOOM) => {
      const view = map.current;
      if (!view) return;
      await view.getCamera();
      // The ref is read again because the map may have unmounted during the await.
      map.current?.animateCamera({ center, zoom });
    },
    [map],
  );

  const run = useCallback(
    (action: CameraAction) => {
      if (action?.kind === 'fit') fitToCoordinates(action.points);
      else if (action?.kind === 'move') void animateCamera(action.center, action.zoom);
    },
    [animateCamera, fitToCoordinates],
  );

  const onTouchStart = useCallback(() => {
    touchPaused.current = true;
    // Each touch restarts the full pause: touches at 0 ms and 2000 ms hold the camera until 5000
    // ms.
    clearTimeout(touchTimer.current);
    touchTimer.current = setTimeout(() => {
      touchPaused.current = false;
    }, TOUCH_PAUSE_MS);
  }, []);

  const onLocationChange = useCallback(
    async (location?: LatLng) => {
      const view = map.current;
      if (!view) return;
      // A failed read leaves the zoom undefined, and `followZoom` then falls back to the chosen
      // level.
      const camera = await view.getCamera().catch(() => undefined);
      // Ride, selection and touch flag are read after the await, so a touch made while the camera
      // was being read still stops this move.
      const ride = latestTrip.current;
      run(
        followAction({
          status: ride?.trip_status,
          selection: zoomRef.current,
          cameraZoom: camera?.zoom,
          position: location
            ? { latitude: location.latitude, longitude: location.longitude }
            : undefined,
          touchPaused: touchPaused.current,
          pickUp: positionOf(ride),
          dropOffs: dropOffPositions(ride),
        }),
      );
    },
    [map, run, zoomRef],
  );

  const handleZoom = useCallback(
    (type: string) => {
      // Choosing the same type again returns its zoom unchanged, and the camera still runs, which
      // recentres the map. The touch pause is not consulted here.
      const value = onSetZoomLevel(type);
      const ride = latestTrip.current;
      run(
        zoomChoiceAction({
          type,
          value,
          status: ride?.trip_status,
          position: livePosition(),
          pickUp: positionOf(ride),
          firstDropOff: positionOf(dropOffsOf(ride)[0]),
        }),
      );
    },
    [onSetZoomLevel, run],
  );

  const moveToCurrentLocation = useCallback(() => {
    LocationHelpers.getCurrentLocation(MAP_READY_FIX).then(
      ({ coords }) => animateCamera({ latitude: coords.latitude, longitude: coords.longitude }),
      // Without a fix the camera stays on the pick-up.
      () => undefined,
    );
  }, [animateCamera]);

  /** After the start step: frame the driver and the first drop-off, or go to the driver. */
  const frameStartedRide = useCallback(
    (ride: TaxiTrip | null | undefined) => {
      // The ride comes as an argument because `latestTrip` only changes after the next render.
      const position = livePosition();
      if (!position) return;
      const firstDropOff = positionOf(dropOffsOf(ride)[0]);
      if (firstDropOff) fitToCoordinates([position, firstDropOff]);
      else void animateCamera(position, PLAIN_MOVE_ZOOM);
    },
    [animateCamera, fitToCoordinates],
  );

  const handleNavigationPress = useCallback(() => {
    const ride = latestTrip.current;
    if (!ride) return;
    let target: { latitude?: unknown; longitude?: unknown } | undefined;
    // Before pick-up the ride record itself carries the pick-up's coordinates.
    if (isBeforePickUp(ride.trip_status)) target = ride;
    else if (ride.trip_status === TaxiTripStatus.ON_GOING_TRIP) target = dropOffsOf(ride)[0];
    if (!target) return;
    ExternalNavigation.startNavigateUsingGoogleMap(
      `${String(target.latitude)},${String(target.longitude)}`,
    ).catch(() => undefined);
  }, []);

  return {
    zoomLevel,
    handleZoom,
    handleNavigationPress,
    onLocationChange,
    fitToCoordinates,
    animateCamera,
    onTouchStart,
    moveToCurrentLocation,
    frameStartedRide,
  };
}

export type TaxiOnTripCamera = ReturnType<typeof useTaxiOnTripCamera>;
