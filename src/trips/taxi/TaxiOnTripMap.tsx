/*
 * Draws the map of the running ride with the pick-up or drop-off markers, the driver's arrow and
 * the route, and lays the navigation and zoom buttons over it. The pure helpers decide what the
 * route may be: `routeAllowed` checks the ride's switches and `routeWaypoints` builds the points.
 * Camera movement is left to the `camera` object from the parent, which receives the map's ready,
 * touch and location events as well as the button presses. The driver's position is read in a
 * small component of its own, so a new position does not redraw the whole map.
 */
import { type RefObject, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import dropOffPicture from '@/assets/images/dropoff.png';
import pickUpPicture from '@/assets/images/pickup.png';
import { ArrowMarker, CustomerMarker, customMapStyles, OptimizedMarker, RoutesPolylines, useNavigatorLocation } from '@/geo';
import { type Camera, type LatLng, MapView, type MapViewRef } from '@/platform/maps';
import type { Position } from '@/shell/navigation';
import { appSettingSelector, useTypedSelector } from '@/store';

import { GpsGoogleButton } from './GpsGoogleButton';
import { MapZoomButtom } from './MapZoomButtom';
import { FIRST_CAMERA_ZOOM } from './taxiCamera';
import type { TaxiTrip } from './TaxiTripApi';
import { dropOffPositions, dropOffsOf, positionOf } from './taxiTripPlaces';
import { isBeforePickUp, TaxiTripStatus } from './TaxiTripStatus';
import type { TaxiOnTripCamera } from './useTaxiOnTripCamera';

/** The route waits until its waypoints have settled this long. */
export const ROUTE_DEBOUNCE_MS = 5000;
const ARROW_SIZE = 45;
/**
 * Followed by the drop-off's place in the list counted from 1, so the first marker's title ends in
 * '1'.
 */
const DROP_OFF_TITLE = 'ទីតាំងដាក់ចុះ - ';
const ROUTE_TYPE = 'valhalla';

/**
 * Builds a flat, north-up camera centred on the pick-up. Without a usable position it returns
 * undefined, and the map opens with no initial camera.
 */
export function firstCamera(pickUp: Partial<Position> | undefined): Camera | undefined {
  const position = positionOf(pickUp);
  if (!position) return undefined;
  return { center: position, heading: 0, pitch: 0, zoom: FIRST_CAMERA_ZOOM, altitude: 0 };
}

/** Whether the ride's switches let the route show in its status. */
export function routeAllowed(trip: TaxiTrip | null | undefined): boolean {
  const status = trip?.trip_status;
  // The switches are negative, so a missing flag allows the route. The pick-up switch counts while
  // the ride is accepted, the drop-off switch from ACTIVE on.
  if (status === TaxiTripStatus.DRIVER_ACCEPTED) return !trip?.disable_route_pick_up;
  if (status === TaxiTripStatus.ACTIVE || status === TaxiTripStatus.ON_GOING_TRIP) {
    return !trip?.disable_route_drop_off;
  }
  // Any other status, and a missing trip, shows no route.
  return false;
}

/** The route's waypoints from the driver's position: to the pick-up, or through the drop-offs. */
export function routeWaypoints(trip: TaxiTrip | null | undefined, position: LatLng | undefined) {
  // An empty list means that there is nothing to draw. A route needs both the driver's position
  // and at least one target, so the driver's point is never returned alone.
  if (!position) return [];
  const status = trip?.trip_status;
  if (isBeforePickUp(status)) {
    const pickUp = positionOf(trip);
    return pickUp ? [position, pickUp] : [];
  }
  if (status === TaxiTripStatus.ON_GOING_TRIP) {
    // The driver's position comes first and the drop-offs follow in the order given: with
    // drop-offs A and B the result is [driver, A, B].
    const dropOffs = dropOffPositions(trip);
    return dropOffs.length > 0 ? [position, ...dropOffs] : [];
  }
  return [];
}

/** The route line, redrawn with the driver's position apart from the rest of the map. */
function TaxiRouteLine({ trip }: { trip: TaxiTrip | null | undefined }) {
  // This subscription is the reason for the separate component: a new location redraws the route
  // line only, not the map and its markers.
  const location = useNavigatorLocation((state) => state.location);
  const position = location
    ? { latitude: location.latitude, longitude: location.longitude }
    : undefined;
  const waypoints = routeWaypoints(trip, position);
  // Both checks are needed: the waypoints say whether a route can be drawn, the switches whether
  // it may be.
  if (waypoints.length === 0 || !routeAllowed(trip)) return null;
  return (
    <RoutesPolylines
      testID="taxi-route"
      waypoints={waypoints}
      type={ROUTE_TYPE}
      vehicleId={trip?.vehicle_types?.id}
      debounceTimeMs={ROUTE_DEBOUNCE_MS}
    />
  );
}

export interface TaxiOnTripMapProps {
  /**
   * Owned by the parent and attached to the `MapView` here, so that code outside this component
   * can drive the map.
   */
  map: RefObject<MapViewRef | null>;
  trip: TaxiTrip | null | undefined;
  /**
   * Used only for the first camera. The pick-up marker takes its position from `trip` instead.
   */
  pickUp?: Partial<Position>;
  camera: TaxiOnTripCamera;
}

/** The on-trip map with its markers and route, the navigation button and the zoom choices. */
export function TaxiOnTripMap({ map, trip, pickUp, camera }: TaxiOnTripMapProps) {
  const disableStyle = useTypedSelector(appSettingSelector)?.disable_custom_map_style;
  // Memoised on the setting, so the map gets the same style value on each redraw until the setting
  // changes.
  const mapStyle = useMemo(() => customMapStyles(disableStyle), [disableStyle]);
  // Computed once, on the first render; a later change of `pickUp` does not alter the initial
  // camera.
  const [initialCamera] = useState(() => firstCamera(pickUp));
  const status = trip?.trip_status;
  const pickUpPosition = positionOf(trip);
  const dropOffs = dropOffsOf(trip);

  return (
    <View style={styles.area}>
      <MapView
        ref={map}
        testID="taxi-map"
        style={StyleSheet.absoluteFill}
        customMapStyle={mapStyle}
        initialCamera={initialCamera}
        showsBuildings={false}
        showsMyLocationButton={false}
        scrollDuringRotateOrZoomEnabled={false}
        onMapReady={camera.moveToCurrentLocation}
        onTouchStart={camera.onTouchStart}
        onPanDrag={camera.onTouchStart}
      >
        {pickUpPosition && isBeforePickUp(status) ? (
          <OptimizedMarker
            testID="pick-up-marker"
            coordinate={pickUpPosition}
            title={trip?.customer_name}
          >
            <Image source={pickUpPicture} style={styles.pickUp} />
          </OptimizedMarker>
        ) : null}
        <ArrowMarker size={ARROW_SIZE} onLocationChange={camera.onLocationChange} />
        {status === TaxiTripStatus.DRIVER_ACCEPTED ? <CustomerMarker /> : null}
        <TaxiRouteLine trip={trip} />
        {status !== TaxiTripStatus.DRIVER_ACCEPTED
          ? dropOffs.map((dropOff, index) => {
              // A drop-off without a position is skipped but keeps its number: if the second of
              // three has none, the markers are titled 1 and 3.
              const position = positionOf(dropOff);
              if (!position) return null;
              return (
                <OptimizedMarker
                  // The drop-offs keep their order; a place in the list is their identity.

                  key={index}
                  testID="drop-off-marker"
                  coordinate={position}
                  title={`${DROP_OFF_TITLE}${index + 1}`}
                  description={dropOff.address}
                >
                  <Image source={dropOffPicture} style={styles.dropOff} resizeMode="contain" />
                </OptimizedMarker>
              );
            })
          : null}
      </MapView>
      <View style={styles.buttons}>
        <GpsGoogleButton onPress={camera.handleNavigationPress} />
        <MapZoomButtom
          selected={camera.zoomLevel.type}
          onZoom={camera.handleZoom}
          style={styles.zoom}
        />
      </View>
    </View>
  );
}

/**
 * The buttons are placed absolutely over the map's lower right corner. `flex-end` lines them up at
 * the bottom, so the zoom column grows upwards when it unfolds.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  pickUp: { width: 40, height: 40 },
  dropOff: { width: 60, height: 60 },
  buttons: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  zoom: { marginLeft: 10, borderRadius: 5 },
});
