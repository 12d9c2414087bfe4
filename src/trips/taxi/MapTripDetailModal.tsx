/*
 * Shows a taxi trip as a bottom sheet with its addresses and a map of the pick-up, the drop-offs
 * and the road between them. The road comes from the trip's own waypoints when it has them;
 * otherwise it is requested once from the positions given at mounting, and arrives through
 * pointLocation. The map is framed only after it reports ready, and framed again when the
 * positions or the fetched road change. Markers come from coordinate, while the address lines come
 * from currentTrip, so the two can differ in number.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import dropOffPicture from '@/assets/images/dropoff.png';
import pickUpPicture from '@/assets/images/pickup.png';
import { MapViewDirections, OptimizedMarker } from '@/geo';
import { t } from '@/i18n';
import { type LatLng, MapView, type MapViewRef } from '@/platform/maps';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { positionOf } from './taxiTripPlaces';
import type { TaxiTripDetail } from './useQueryTaxiDetail';
import { useRouteLocations } from './useRouteLocations';

export interface MapTripDetailModalProps {
  visible: boolean;
  /** The pick-up, then every drop-off in ride order. */
  coordinate?: LatLng[];
  /**
   * When this is a list, it replaces the requested road, even if the list is empty.
   */
  waypoints_route?: TaxiTripDetail['waypoints_route'];
  rideNo?: string;
  currentTrip?: TaxiTripDetail | null;
  onRequestClose?: () => void;
}

/**
 * One shared list, so an omitted coordinate does not create a new array on each render.
 */
const NO_POSITIONS: LatLng[] = [];
const FIT_EDGES = { top: 20, right: 50, bottom: 20, left: 50 };
const MAP_INSETS = { top: 50, bottom: 50, left: 0, right: 0 };
const BACKDROP = 'rgba(0,0,0,0.3)';

/**
 * A value that is not a list gives undefined, which leads to a road request; an empty list gives
 * an empty list, which does not. Keep the two apart, because the ?? fallbacks below react to
 * undefined but not to an empty list.
 */
const positionsOf = (points: TaxiTripDetail['waypoints_route']): LatLng[] | undefined =>
  Array.isArray(points)
    ? points.flatMap((point) => {
        // A point without a usable position is dropped, so the result can be shorter than the
        // input.
        const position = positionOf(point);
        return position ? [position] : [];
      })
    : undefined;

/** The trip's route sheet: pick-up and drop-offs with their addresses, and the road between. */
export function MapTripDetailModal({
  visible,
  coordinate = NO_POSITIONS,
  waypoints_route,
  rideNo,
  currentTrip,
  onRequestClose = () => undefined,
}: MapTripDetailModalProps) {
  const locale = useTypedSelector(localeSelector);
  // The sheet is sized from the window width: at 390 the card is 650 - 10 = 640 high and the map
  // frame 350.
  const { width } = useWindowDimensions();
  const map = useRef<MapViewRef>(null);
  // Set by onMapReady; until then the framing effect does nothing.
  const [ready, setReady] = useState(false);
  const { pointLocation, getRouteFromTwoLocation } = useRouteLocations();
  const route = positionsOf(waypoints_route);
  // The initializer runs only at the first render, so later changes of coordinate or
  // waypoints_route do not alter what is requested.
  const [asked] = useState(() => ({ positions: coordinate, withRoute: route !== undefined }));

  // Runs on mounting whether or not the sheet is visible, and again only if the hook hands out a
  // new getRouteFromTwoLocation. No request is sent when the trip brought its own waypoints or
  // there are no positions.
  useEffect(() => {
    if (!asked.withRoute && asked.positions.length > 0) {
      void getRouteFromTwoLocation(asked.positions);
    }
  }, [asked, getRouteFromTwoLocation]);

  // Comparing the positions as text keeps a re-render with equal coordinates in a new array from
  // moving the map again.
  const framedKey = JSON.stringify(route ?? coordinate);
  // The positions are read back from the key, so the effect depends on their values and not on
  // array identity. pointLocation is not used inside; it is a dependency so that the map is framed
  // again once the fetched road arrives.
  useEffect(() => {
    const framed = JSON.parse(framedKey) as LatLng[];
    if (ready && framed.length > 0) {
      map.current?.fitToCoordinates(framed, { edgePadding: FIT_EDGES, animated: true });
    }
  }, [framedKey, ready, pointLocation]);

  // The trip's own waypoints win over the fetched road; an empty result draws no line.
  const line = route ?? pointLocation;
  // With coordinate [A, B, C], A gets the pick-up marker and B and C the drop-off markers. Without
  // coordinates, the first waypoint stands in for the pick-up and no drop-off marker is drawn.
  const pickUp = coordinate[0] ?? route?.[0];
  const dropOffs = currentTrip?.drop_off_locations ?? [];

  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <Pressable testID="map-sheet-backdrop" style={styles.backdrop} onPress={onRequestClose} />
      <View testID="map-trip-detail" style={[styles.card, { height: width + 250 }]}>
        {rideNo ? <TextProximaSoft fontWeight="bold">{`# ${rideNo}`}</TextProximaSoft> : null}
        {currentTrip ? (
          <View style={styles.places}>
            <TextProximaSoft numberOfLines={1}>
              <TextProximaSoft color={Theme.colors.info}>
                {`${t('taxi_pick_up', { locale })} `}
              </TextProximaSoft>
              {currentTrip.address}
            </TextProximaSoft>
            {dropOffs.map((dropOff, index) => (
              // The drop-offs keep their order; a place in the list is their identity.

              <TextProximaSoft key={index} numberOfLines={1}>
                <TextProximaSoft color={Theme.colors.secondary}>
                  {`${t('taxi_drop_off', { locale })} `}
                </TextProximaSoft>
                {dropOff.address}
              </TextProximaSoft>
            ))}
          </View>
        ) : null}
        <View style={[styles.frame, { height: width - 40 }]}>
          <MapView
            ref={map}
            testID="map-sheet-map"
            style={StyleSheet.absoluteFill}
            mapPadding={MAP_INSETS}
            showsUserLocation
            showsMyLocationButton={false}
            zoomEnabled
            rotateEnabled={false}
            loadingEnabled
            onMapReady={() => setReady(true)}
          >
            {line.length > 0 ? <MapViewDirections coordinates={line} /> : null}
            {coordinate.slice(1).map((position, index) => (
              <OptimizedMarker key={index} testID="sheet-drop-off-marker" coordinate={position}>
                <Image source={dropOffPicture} style={styles.marker} />
              </OptimizedMarker>
            ))}
            {pickUp ? (
              <OptimizedMarker
                testID="sheet-pick-up-marker"
                coordinate={pickUp}
                title={t('pick_up_location', { locale })}
              >
                <Image source={pickUpPicture} style={styles.marker} />
              </OptimizedMarker>
            ) : null}
          </MapView>
        </View>
        <TouchableOpacity
          testID="map-sheet-close"
          accessibilityRole="button"
          style={[styles.close, { width: width - 40 }]}
          onPress={onRequestClose}
        >
          <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
            {t('close', { locale })}
          </TextProximaSoft>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  card: {
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  places: { alignSelf: 'stretch', marginVertical: 8 },
  frame: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  marker: { width: 40, height: 40 },
  close: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
});
