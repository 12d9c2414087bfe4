import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { useNavigationType } from '@/app/navigation';
import { t } from '@/i18n';
import { LocationAccuracy, type LocationRecord } from '@/platform/location';
import { LocationHelpers, useCurrentLocation } from '@/presence';
import { isRecord, readStatus } from '@/services';
import {
  dispatchDriverArrivedStore,
  dispatchOrderPickedUp,
  localeSelector,
  OrderStatus,
  type TripRecord,
  useAppDispatch,
  useTypedSelector,
} from '@/store';
import { LoadingModal, Row, Theme, Toast } from '@/ui';
import { SwipeToComplete } from '@/ui/gestures';

import { markStorePickedUp } from './cloudPickupRecord';
import { asText } from './detailFields';
import { EnrouteFormCloudOrder } from './EnrouteFormCloudOrder';
import { EnrouteFormGeneralOrder } from './EnrouteFormGeneralOrder';
import { MapsModal } from './MapsModal';
import { STEP_FAILED, stepErrorText } from './stepErrorText';
import { useDriverArrivedStore } from './useDriverArrivedStore';
import { useDriverPickUpOrder } from './useDriverPickUpOrder';
import { orderDetailKey, useQueryOrderDetail } from './useQueryOrderDetail';

/** The proof screen replaces the host this long after a pick-up. */
export const PROOF_SCREEN_DELAY_MS = 100;
/** The coarse fix kept as the arrival's fall-back. */
const COARSE_FIX = { desiredAccuracy: LocationAccuracy.low, timeout: 5 };
const PRECISE_FIX = { samples: 1, desiredAccuracy: LocationAccuracy.high };
const MULTI_STORE_BAND_EXTRA = 10;

export interface EnrouteFormViewProps {
  navigation: ReturnType<typeof useNavigationType>;
}

/** The arrival's body from a fix: its position and mock flag, each only when it has one. */
export function arrivalFields(fix: LocationRecord | undefined) {
  return {
    latitude: fix?.coords.latitude,
    longitude: fix?.coords.longitude,
    is_fake_location: fix?.mock,
  };
}

/** Multi-store mode: a multi-store order once the driver is at the stores. */
export function isMultiStoreMode(detailIsCloud: unknown, status: unknown): boolean {
  return detailIsCloud === true && readStatus(status) !== OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER;
}

/** The to-store stage: arrival at the store, then the pick-up of each store. */
export function EnrouteFormView({ navigation }: EnrouteFormViewProps) {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  useTypedSelector(localeSelector);
  const order = useTypedSelector((state) => state.trip.order);
  const pickupInfo = useTypedSelector((state) => state.trip.pickupInfo);
  const orderId = order?.order_id;
  const status = readStatus(order?.status_code);
  const { data: detail } = useQueryOrderDetail(orderId);
  const { currentLocation: coarseFix } = useCurrentLocation({ options: COARSE_FIX });
  const arrival = useDriverArrivedStore();
  const pickUp = useDriverPickUpOrder();
  const [errorText, setErrorText] = useState('');
  const [mapOpen, setMapOpen] = useState(false);
  const [locating, setLocating] = useState(false);

  const multiStore = isMultiStoreMode(detail?.data.is_cloud, status);
  const busy = arrival.isPending || pickUp.isPending || locating;
  const arrived = status !== OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER;

  async function arrive() {
    if (!order) return;
    setLocating(true);
    let fix: LocationRecord | undefined;
    try {
      fix = await LocationHelpers.getCurrentLocation(PRECISE_FIX);
    } catch {
      fix = coarseFix;
    }
    setLocating(false);
    arrival.mutate(
      { orderId: orderId as number | string, ...arrivalFields(fix) },
      {
        onSuccess: () =>
          dispatch(dispatchDriverArrivedStore(OrderStatus.DRIVER_ARRIVE_STORE, order)),
        onError: async (failure) => setErrorText(await stepErrorText(failure)),
      },
    );
  }

  function pickUpStore(store: TripRecord | null | undefined) {
    if (!order) return;
    pickUp.mutate(
      { order_id: orderId as number | string, pickupInfo: store },
      {
        onSuccess: ({ data: body }) => {
          // The server has the pick-up, but an answer without its record leaves nothing to go on.
          if (!isRecord(body?.data)) {
            setErrorText(STEP_FAILED);
            return;
          }
          if (multiStore) {
            const key = orderDetailKey(orderId);
            queryClient.setQueryData(key, (entry: unknown) =>
              markStorePickedUp(entry, store?.child_id),
            );
            void queryClient.invalidateQueries({ queryKey: key, refetchType: 'none' });
          }
          dispatch(dispatchOrderPickedUp(body.data, order));
          // The pick-up may end this stage at once (the host then shows the drop-off), so the
          // move outlives it; it is dropped when the host is no longer the screen shown.
          setTimeout(() => {
            if (navigation.isFocused()) navigation.replace('TripCaptureProofScreen');
          }, PROOF_SCREEN_DELAY_MS);
        },
        onError: async (failure) => setErrorText(await stepErrorText(failure)),
      },
    );
  }

  /** The one step behind the swipe bar and every store of the carousel. */
  function handleCompletePickUp(store: TripRecord | null | undefined = pickupInfo) {
    if (status === OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER) void arrive();
    else pickUpStore(store);
  }

  return (
    <View style={styles.stage} testID="enroute-form-view">
      <Row
        middle
        backgroundColor={Theme.colors.primary}
        style={[styles.band, multiStore && { paddingBottom: 10 + MULTI_STORE_BAND_EXTRA }]}
        testID="enroute-band"
      >
        <Text style={styles.orderNo}>{`#${asText(pickupInfo?.orderno)}`}</Text>
        <Text style={styles.date}>{asText(pickupInfo?.date)}</Text>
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
          <EnrouteFormCloudOrder orderDetail={detail.data} onPickup={handleCompletePickUp} />
        ) : (
          <EnrouteFormGeneralOrder orderDetail={detail?.data} store={pickupInfo ?? undefined} />
        )}
      </View>
      {multiStore ? null : (
        <SwipeToComplete
          title={t(arrived ? 'swift_right' : 'swift_right_arrive_store')}
          releaseMessage={t('remove_finger')}
          loading={busy}
          onSwipeCompleted={() => handleCompletePickUp()}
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
