/*
 * Draws the to-store screen for an order with one store: a map on top, and under it the
 * instruction, the amount, the schedule and the store's card. Server values arrive untyped and are
 * turned into positions or texts before they are shown, so a block without a usable value is left
 * out. Position updates come in through the throttled location hook and go to the route line and
 * the camera through refs, not through state. The helpers for the region, the point filter and the
 * outside navigation are exported because the multi-store map uses them too.
 */
import { FontAwesome5, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  ExternalNavigation,
  OptimizedMarker,
  useMapDimension,
  useNavigatorLocation,
  WaypointPolyline,
  type WaypointPolylineHandle,
} from '@/geo';
import { t, TextI18n } from '@/i18n';
import { type LatLng, MapView, type MapViewRef } from '@/platform/maps';
import type { TripRecord } from '@/store';
import { CallButton, Container, Row, TextProximaSoft, Theme } from '@/ui';

import { asText, isSet, showsUtensilNotice, toCoordinate, toPosition } from './detailFields';
import { DisplayDeliveryScheduled } from './DisplayDeliveryScheduled';
import type { FoodOrderDetail } from './FoodOrderDetail';
import { MarkerIcon } from './MarkerIcon';
import { useGetDistance } from './useGetDistance';
import { useThrottleLocation } from './useThrottleLocation';
import { UtensilNotice } from './UtensilNotice';

/**
 * Degrees of latitude the first view covers; regionAround derives the longitude span from it.
 */
const SPAN = 0.015;
const MAX_ZOOM = 18;
const FIT_PADDING = { top: 50, bottom: 30, left: 30, right: 30 };
const FIT_EVERY = 4;

/**
 * Both members are optional because the parent renders this while the detail is still loading and
 * may have no pick-up store yet, so reads of them go through optional chaining.
 */
export interface EnrouteFormGeneralOrderProps {
  orderDetail?: FoodOrderDetail;
  store?: TripRecord;
}

/** A region around the point with the app's usual span, or the map's own when there is none. */
export function regionAround(point: LatLng | undefined) {
  // The map takes undefined as "no initial region", so a store without a position still gets a
  // map.
  if (!point) return undefined;
  const { width, height } = Dimensions.get('window');
  // The longitude span follows the window's proportions: a window of 400 by 800 gives 0.015 * 400
  // / 800 = 0.0075 degrees. The ratio is that of the window, not of the map view.
  return { ...point, latitudeDelta: SPAN, longitudeDelta: (SPAN * width) / height };
}

/** The points a map fit and a route go through: those with both coordinates non-zero numbers. */
export function usablePoints(points: (Partial<LatLng> | undefined)[]): LatLng[] {
  // The order of the input is kept, so the driver stays first and the store second in a route. A
  // coordinate of exactly 0 is falsy and drops its point: latitude 0 with longitude 100 does not
  // get through.
  return points
    .map((point) => toPosition(point?.latitude, point?.longitude))
    .filter((point): point is LatLng => Boolean(point?.latitude && point.longitude));
}

/**
 * Hands the position to the outside navigation app; without both coordinates, and when the app
 * cannot be opened, nothing happens.
 */
export function navigateTo(latitude: unknown, longitude: unknown) {
  // The check below is on the texts, not on numbers: the text "0" is truthy and passes, unlike the
  // number 0 in usablePoints.
  const [lat, lng] = [asText(latitude), asText(longitude)];
  if (!lat || !lng) return;
  // Without the catch, a refused opening would surface as an unhandled promise rejection, because
  // neither press handler that calls this awaits anything.
  ExternalNavigation.startNavigateUsingGoogleMap(`${lat},${lng}`).catch(() => undefined);
}

/** The single-store body: map with the store, the customer and the route, and the store card. */
export function EnrouteFormGeneralOrder({ orderDetail, store }: EnrouteFormGeneralOrderProps) {
  const map = useRef<MapViewRef>(null);
  const route = useRef<WaypointPolylineHandle>(null);
  const focused = useIsFocused();
  // Lets the location callback read the current focus, whichever render's closure it was created
  // in.
  const focusedRef = useRef(focused);
  // There is no dependency list on purpose: the ref is brought up to date after each render.
  useEffect(() => {
    focusedRef.current = focused;
  });
  const { customMap } = useMapDimension();
  const storePlace = toPosition(store?.latitude, store?.longitude);
  // The initialiser runs on the first render only. A store that arrives or changes later does not
  // alter this region; the camera then moves through fitToCoordinates.
  const [initialRegion] = useState(() => regionAround(storePlace));
  const customer = toPosition(
    orderDetail?.customerAddress?.vLatitude,
    orderDetail?.customerAddress?.vLongitude,
  );
  // getState reads the value at render time and does not subscribe, so a first fix shows the route
  // line at the next render that happens for another reason.
  const live = useNavigatorLocation.getState().location;
  const acceptedAt = toPosition(orderDetail?.accepted_latitude, orderDetail?.accepted_longitude);
  // Measured from where the order was accepted to the store, so it does not shrink as the driver
  // moves.
  const distance = useGetDistance({ startPoint: acceptedAt, endPoint: storePlace });

  useThrottleLocation((position) => {
    // One non-zero coordinate is enough here; usablePoints applies the stricter test of both, so
    // the list built below may hold the driver's position alone.
    const hasStore = toCoordinate(store?.latitude) || toCoordinate(store?.longitude);
    // While another screen covers this one, updates are dropped instead of animating a map nobody
    // sees.
    if (!focusedRef.current || !hasStore) return;
    // The work waits for the next frame, and by then the route line or the map may not be mounted;
    // hence the optional calls on both refs.
    requestAnimationFrame(() => {
      const points = usablePoints([
        position,
        { latitude: store?.latitude, longitude: store?.longitude } as Partial<LatLng>,
      ]);
      route.current?.onWaypoint(points);
      map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
    });
  }, FIT_EVERY);

  // Three conditions must hold: the detail is loaded, it has no utensil value set, and the order's
  // service is one that shows the notice. Before the detail is there this is undefined, which the
  // render treats as no notice.
  const utensil =
    orderDetail && !isSet(orderDetail.utensil) && showsUtensilNotice(orderDetail.serive_id, true);
  const instruction = asText(orderDetail?.delivery_instruction);
  const scheduledAt = asText(orderDetail?.scheduled_at);

  return (
    <View style={styles.body} testID="enroute-general-order">
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          showsUserLocation
          maxZoomLevel={MAX_ZOOM}
          initialRegion={initialRegion}
          customMapStyle={customMap}
          testID="enroute-map"
        >
          {storePlace && live ? <WaypointPolyline ref={route} /> : null}
          {storePlace ? (
            <OptimizedMarker coordinate={storePlace} title={asText(store?.name)}>
              <MarkerIcon
                icon={<FontAwesome5 name="store" size={20} color={Theme.colors.info} />}
              />
            </OptimizedMarker>
          ) : null}
          {customer ? (
            <OptimizedMarker coordinate={customer} title={t('customer')}>
              <MarkerIcon icon={<Ionicons name="person" size={18} color={Theme.colors.black} />} />
            </OptimizedMarker>
          ) : null}
        </MapView>
        {utensil ? (
          <View style={styles.utensil}>
            <UtensilNotice utensilNeeded={false} />
          </View>
        ) : null}
      </View>
      {instruction ? (
        <Container padding={10} backgroundColor={Theme.colors.white}>
          <TextI18n code="instruction" color={Theme.colors.red} style={styles.bold} />
          <TextProximaSoft>{instruction}</TextProximaSoft>
        </Container>
      ) : null}
      <Row middle backgroundColor={Theme.colors.darkGrey} style={styles.payBand}>
        <TextI18n code="pay_to_shop" color={Theme.colors.white} style={styles.flex} />
        <TextProximaSoft
          style={styles.amount}
          testID="pay-to-shop-amount"
        >{`$ ${asText(store?.amount)}`}</TextProximaSoft>
      </Row>
      {scheduledAt ? <DisplayDeliveryScheduled time={scheduledAt} /> : null}
      <Row backgroundColor={Theme.colors.white} testID="store-card">
        <View style={styles.card}>
          <Row middle>
            <TextProximaSoft style={styles.storeName}>{asText(store?.name)}</TextProximaSoft>
            {distance ? (
              <TextProximaSoft style={styles.distance} testID="store-distance">
                {distance}
              </TextProximaSoft>
            ) : null}
          </Row>
          <TextProximaSoft style={styles.address}>{asText(store?.address)}</TextProximaSoft>
          <CallButton
            phone={asText(store?.phone)}
            secondaryPhone={{ phone: asText(store?.second_phone) }}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="store-open-map"
          style={styles.openMap}
          onPress={() => navigateTo(store?.latitude, store?.longitude)}
        >
          <MaterialCommunityIcons name="navigation-variant" size={26} color={Theme.colors.white} />
          <TextI18n code="open_map" color={Theme.colors.white} />
        </TouchableOpacity>
      </Row>
    </View>
  );
}

/**
 * The map area takes the height left over by the bands and the card, so a long instruction makes
 * the map shorter. The utensil notice is positioned over the map and does not resize it when it
 * appears.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  mapArea: { flex: 1 },
  utensil: { position: 'absolute', left: 10, right: 10, bottom: 10, maxHeight: 200, opacity: 0.98 },
  bold: { fontWeight: 'bold' },
  flex: { flex: 1 },
  payBand: { paddingHorizontal: 15, paddingVertical: 10 },
  amount: { color: Theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  card: { flex: 1, padding: 12 },
  storeName: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  distance: { color: Theme.colors.lightBlack },
  address: { color: Theme.colors.gray, marginVertical: 4 },
  openMap: {
    width: '30%',
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
