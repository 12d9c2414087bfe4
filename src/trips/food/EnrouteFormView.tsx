/*
 * Runs the to-store stage as a single action whose meaning depends on the order's status: first
 * the arrival at the store, afterwards the pick-up. The swipe bar and the store carousel both end
 * in the same latched handler. An arrival gets a location fix, sends it and then dispatches the
 * new status; a pick-up sends the store, marks it in the cached detail when the order has several
 * stores, dispatches the answer and finally swaps the host screen for the proof screen. Order and
 * store come from the app's state, the detail from the query cache, and a failed request ends as
 * text in the toast.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LocationHelpers, useCurrentLocation } from '@/geo';
import { t } from '@/i18n';
import { LocationAccuracy, type LocationRecord } from '@/platform/location';
import { isRecord, readStatus } from '@/services';
import { useHomeStackNavigation, type useNavigationType } from '@/shell/navigation';
import {
  dispatchDriverArrivedStore,
  dispatchOrderPickedUp,
  localeSelector,
  OrderStatus,
  type TripRecord,
  useAppDispatch,
  useTypedSelector,
} from '@/store';
import { LoadingModal, Row, TextProximaSoft, Theme, Toast, useLatchedPress } from '@/ui';
import { SwipeToComplete } from '@/ui/gestures';

import { markStorePickedUp } from './cloudPickupRecord';
import { asText } from './detailFields';
import { EnrouteFormCloudOrder } from './EnrouteFormCloudOrder';
import { EnrouteFormGeneralOrder } from './EnrouteFormGeneralOrder';
import { MapsModal } from './MapsModal';
import { stepErrorText } from './stepErrorText';
import { useDriverArrivedStore } from './useDriverArrivedStore';
import { useDriverPickUpOrder } from './useDriverPickUpOrder';
import { orderDetailKey, useQueryOrderDetail } from './useQueryOrderDetail';

/** The proof screen replaces the host this long after a pick-up. */
export const PROOF_SCREEN_DELAY_MS = 100;
/** The coarse fix kept as the arrival's fall-back. */
const COARSE_FIX = { desiredAccuracy: LocationAccuracy.low, timeout: 5 };
/**
 * Requested at the moment of the arrival itself, unlike COARSE_FIX, which is fetched beforehand so
 * that it is at hand if this one fails.
 */
const PRECISE_FIX = { samples: 1, desiredAccuracy: LocationAccuracy.high };
/**
 * Added to the band's usual bottom padding of 10, so in multi-store mode it is 10 + 10 = 20.
 */
const MULTI_STORE_BAND_EXTRA = 10;

/**
 * The navigation object is used for the delayed move to the proof screen: reading the stack's
 * state and dispatching the replacement.
 */
export interface EnrouteFormViewProps {
  navigation: ReturnType<typeof useNavigationType>;
}

/** The arrival's body from a fix: its position and mock flag, each only when it has one. */
export function arrivalFields(fix: LocationRecord | undefined) {
  // Without a fix all three members are undefined; the arrival is still sent, just without a
  // position.
  return {
    latitude: fix?.coords.latitude,
    longitude: fix?.coords.longitude,
    is_fake_location: fix?.mock,
  };
}

/** Multi-store mode: a multi-store order once the driver is at the stores. */
export function isMultiStoreMode(detailIsCloud: unknown, status: unknown): boolean {
  // The comparison is strict, so 1 or "true" does not count, nor does a detail still loading.
  // Until the arrival is recorded even a multi-store order gets the single-store layout, because
  // that one has the swipe bar the arrival needs.
  return detailIsCloud === true && readStatus(status) !== OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER;
}

/** The to-store stage: arrival at the store, then the pick-up of each store. */
export function EnrouteFormView({ navigation }: EnrouteFormViewProps) {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  // The value is not used; the subscription makes the screen render again on a language change, so
  // the t() texts below are read anew.
  useTypedSelector(localeSelector);
  const order = useTypedSelector((state) => state.trip.order);
  const pickupInfo = useTypedSelector((state) => state.trip.pickupInfo);
  const orderId = order?.order_id;
  const status = readStatus(order?.status_code);
  const { data: detail } = useQueryOrderDetail(orderId);
  const { currentLocation: coarseFix } = useCurrentLocation({ options: COARSE_FIX });
  const arrival = useDriverArrivedStore();
  const pickUp = useDriverPickUpOrder();
  const { resetStack } = useHomeStackNavigation();
  // Its key identifies the screen to replace later, even when another screen is on top by then.
  const host = useRoute();
  const [errorText, setErrorText] = useState('');
  const [mapOpen, setMapOpen] = useState(false);
  const [locating, setLocating] = useState(false);

  const multiStore = isMultiStoreMode(detail?.data.is_cloud, status);
  // Getting the fix is no request, so neither isPending covers it; locating fills that gap and
  // keeps the loading modal up.
  const busy = arrival.isPending || pickUp.isPending || locating;
  const arrived = status !== OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER;

  async function arrive() {
    if (!order) return;
    setLocating(true);
    let fix: LocationRecord | undefined;
    try {
      // A failure here does not stop the arrival: the coarse fix takes over, and that may itself
      // be undefined.
      fix = await LocationHelpers.getCurrentLocation(PRECISE_FIX);
    } catch {
      fix = coarseFix;
    }
    // From here on the request's own isPending keeps the screen busy.
    setLocating(false);
    try {
      await arrival.mutateAsync({ orderId: orderId as number | string, ...arrivalFields(fix) });
      // Dispatched only once the request has succeeded. After a failure the status stays as it
      // was, so the next swipe tries the arrival again and not a pick-up.
      dispatch(dispatchDriverArrivedStore(OrderStatus.DRIVER_ARRIVE_STORE, order));
    } catch (failure) {
      setErrorText(await stepErrorText(failure));
    }
  }

  // The swipe bar passes no store, and the handler's default then puts in pickupInfo. A default
  // replaces undefined only, so a null store comes through as null.
  async function pickUpStore(store: TripRecord | null | undefined) {
    if (!order) return;
    let body;
    try {
      ({ data: body } = await pickUp.mutateAsync({
        order_id: orderId as number | string,
        pickupInfo: store,
      }));
    } catch (failure) {
      setErrorText(await stepErrorText(failure));
      // Leaving here keeps the cache, the app's state and the navigation untouched after a failed
      // pick-up.
      return;
    }
    // The server has the pick-up but said nothing of the order: the offline home's running-trip
    // check asks it where the order stands and opens that step.
    if (!isRecord(body?.data)) {
      resetStack(false);
      return;
    }
    // The carousel draws from the cached detail, so the picked-up store is marked there directly,
    // found by its child_id.
    if (multiStore) {
      const key = orderDetailKey(orderId);
      queryClient.setQueryData(key, (entry: unknown) => markStorePickedUp(entry, store?.child_id));
      // Marks the entry as stale without fetching now, so the mark just written stays until a
      // later trigger refetches the detail.
      void queryClient.invalidateQueries({ queryKey: key, refetchType: 'none' });
    }
    dispatch(dispatchOrderPickedUp(body.data, order));
    // The pick-up may end this stage at once (the host then shows the drop-off), so the move
    // outlives it. It replaces the host wherever the driver went meanwhile (a header button opens
    // a screen above it), and is dropped only when the host itself is gone.
    setTimeout(() => {
      // Read inside the timer, so it is the stack as it stands after the delay, not at the time of
      // the pick-up.
      const stack = navigation.getState();
      if (!stack?.routes.some((route) => route.key === host.key)) return;
      // With source and target set, the replacement hits the host's own place and not the focused
      // screen: a stack of home, host, chat becomes home, proof, chat.
      navigation.dispatch({
        ...StackActions.replace('TripCaptureProofScreen'),
        source: host.key,
        target: stack.key,
      });
    }, PROOF_SCREEN_DELAY_MS);
  }

  /** The one step behind the swipe bar and every store of the carousel, once per press. */
  const handleCompletePickUp = useLatchedPress(
    (store: TripRecord | null | undefined = pickupInfo) =>
      status === OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER ? arrive() : pickUpStore(store),
  );

  return (
    <View style={styles.stage} testID="enroute-form-view">
      <Row
        middle
        backgroundColor={Theme.colors.primary}
        style={[styles.band, multiStore && { paddingBottom: 10 + MULTI_STORE_BAND_EXTRA }]}
        testID="enroute-band"
      >
        <TextProximaSoft
          style={styles.orderNo}
        >{`#${asText(pickupInfo?.orderno)}`}</TextProximaSoft>
        <TextProximaSoft style={styles.date}>{asText(pickupInfo?.date)}</TextProximaSoft>
      </Row>
      {multiStore ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="multi-store-map-button"
          style={styles.mapButton}
          onPress={() => setMapOpen(true)}
        >
          <MaterialCommunityIcons name="map-marker-radius" size={26} color={Theme.colors.black} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.body}>
        {multiStore && detail ? (
          <EnrouteFormCloudOrder
            orderDetail={detail.data}
            onPickup={(store) => void handleCompletePickUp(store)}
          />
        ) : (
          <EnrouteFormGeneralOrder orderDetail={detail?.data} store={pickupInfo ?? undefined} />
        )}
      </View>
      {multiStore ? null : (
        <SwipeToComplete
          title={t(arrived ? 'swift_right' : 'swift_right_arrive_store')}
          releaseMessage={t('remove_finger')}
          loading={busy}
          onSwipeCompleted={() => void handleCompletePickUp()}
        />
      )}
      {multiStore && detail ? (
        <MapsModal
          isVisible={mapOpen}
          items={detail.data.cloud_details}
          pickupInfo={pickupInfo ?? undefined}
          cloud={detail.data.cloud}
          onClose={() => setMapOpen(false)}
        />
      ) : null}
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          onDismiss={() => setErrorText('')}
          hideSafeView
        />
      ) : null}
      <LoadingModal visible={busy} isViewContainer />
    </View>
  );
}

/**
 * The map button is laid over the stage, so showing or hiding it does not move the band or the
 * body. Its radius of 22 is half of its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: Theme.colors.bgGrey },
  band: { justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  orderNo: { color: Theme.colors.white, fontSize: 18, fontWeight: 'bold' },
  date: { color: Theme.colors.white },
  mapButton: {
    position: 'absolute',
    right: 15,
    top: 22,
    zIndex: 2,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
