/*
 * Shows the request at the head of the valid queue as a food order and carries the driver's answer
 * to the server. The head entry is turned into ids, seconds left, text rows and map points, and
 * effects then play the sound and fit the map. Accept runs in a fixed order: stop the timeout task
 * and the sound, get a position, post, store the trip, clear the queue, open the trip screen.
 * Decline, by press or by timeout, posts and then drops the entry by its queue key. Both answers
 * go through one latch.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LocationHelpers, useNavigatorLocation, WaypointPolyline, type WaypointPolylineHandle } from '@/geo';
import { t } from '@/i18n';
import { LocationAccuracy } from '@/platform/location';
import { type LatLng, MapView, type MapViewRef, Marker } from '@/platform/maps';
import { telemetry } from '@/platform/telemetry';
import { ErrorParser, isRecord } from '@/services';
import { navigate } from '@/shell/navigation';
import {
  clearAllQueue,
  dispatchOffline,
  dispatchTripAccepted,
  requestKey,
  tripRequestNext,
  useAppDispatch,
  useTypedSelector,
} from '@/store';
import { useMutateCurrentTrip } from '@/trips/express';
import { useMutateAcceptOrder, useMutateDeclineOrder } from '@/trips/food';
import { LoadingModal, TextProximaSoft, Theme, usePressLatch } from '@/ui';

import { selectValidQueueTrips } from '../intake/queueSelectors';
import { ProgressBarTimeout } from '../overlay/ProgressBarTimeout';
import { secondsLeft } from '../overlay/requestTiming';
import { useBackgroundTimeoutTask } from '../overlay/useBackgroundTimeoutTask';
import { useDispatchSound } from '../overlay/useDispatchSound';
import { useValidateTrip } from '../overlay/useValidateTrip';
import { NO_STORE_LOCATION } from './DummyOrder';
import { type FoodJobRequest, foodOrderId, foodRows } from './FoodJobRequest';
import { RequestFooter } from './RequestFooter';
import { regionAround, textOf, toLatLng } from './requestPoints';
import type { RequestErrorHandler } from './requestViewProps';
import { TimeOutLabel } from './TimeOutLabel';

const CAMERA_DELAY_MS = 300;
const FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };
const MS_PER_SECOND = 1000;
const ANALYTICS_PREFIX = 'TripHomeScreen_';
/**
 * Handed to onError in place of a server message when the accept call succeeded but neither its
 * answer nor the running-trip check held a record.
 */
const NO_RECORD = 'accept_without_record';

export interface FoodOrderProps {
  onError: RequestErrorHandler;
}

/**
 * Builds the event name from order_id alone: order 52 logs as TripHomeScreen_52. A request that
 * carries just request_id logs nothing, though foodOrderId still finds an id for its server calls.
 * A missing status_code is sent as 0.
 */
function recordOrderEvent(request: FoodJobRequest, event: 'order_clicked' | 'order_accepted') {
  if (request.order_id === undefined || request.order_id === null || request.order_id === '')
    return;
  try {
    telemetry.analytics.logEvent(`${ANALYTICS_PREFIX}${String(request.order_id)}`, {
      status: Number(request.status_code ?? 0),
      event,
    });
  } catch {
    // Analytics never stand between the driver and an order.
  }
}

/** The food request view: the store and the customer, the money, the time left, accept and decline. */
export function FoodOrder({ onError }: FoodOrderProps) {
  // With an empty queue this is an empty object, so the hooks below still run in the same order;
  // id is then undefined and the sound effect returns early.
  const request = (useTypedSelector(selectValidQueueTrips)[0]?.data ?? {}) as FoodJobRequest;
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  // Read once, on the first render, and without a subscription: later movement neither renders
  // this view again nor refits the map.
  const [device] = useState(() => useNavigatorLocation.getState().location);
  const map = useRef<MapViewRef>(null);
  const route = useRef<WaypointPolylineHandle>(null);
  const { onPlayDispatchSound, onStopDispatchSound } = useDispatchSound();
  const accept = useMutateAcceptOrder();
  const decline = useMutateDeclineOrder();
  const tripCheck = useMutateCurrentTrip();
  // Accept and decline answer the same request: one press of either, until the server answers.
  const latch = usePressLatch();
  const [fixing, setFixing] = useState(false);
  const [declining, setDeclining] = useState(false);

  // id goes to the server calls, the sound effect and the timeout task; key names the queue entry
  // to drop. They are built separately, so one must not stand in for the other.
  const id = foodOrderId(request);
  const key = requestKey(request);
  const remaining = secondsLeft(request.timeout, request.received_date);
  // NaN would pass into the duration and the progress bar, so it becomes 0; 12 seconds left give
  // the task a duration of 12000 ms.
  const seconds = Number.isNaN(remaining) ? 0 : remaining;
  const rows = foodRows(request);
  const storePoint = toLatLng(request.store);
  const devicePoint = toLatLng(device);

  // Out of the queue by the queue's own identity, so a request with both ids still leaves.
  const displayNextOrder = () => dispatch(tripRequestNext(key));

  // Runs from the Decline button and from the timeout task alike. A failed call is swallowed and
  // the entry is dropped in finally, so a dead connection cannot keep the request at the head of
  // the queue.
  const handleDecline = () =>
    void latch.run(() => {
      setDeclining(true);
      return decline
        .mutateAsync({ orderId: String(id ?? ''), msgCode: request.MsgCode })
        .catch(() => undefined)
        .finally(() => {
          setDeclining(false);
          dispatch(tripRequestNext(key));
        });
    });

  useValidateTrip(displayNextOrder, {
    timeout: request.timeout,
    receiveDate: request.received_date,
  });

  // An unanswered request is declined on the server when its time is up, not merely dropped,
  // because the task runs the same handler as the button.
  const { stopTask } = useBackgroundTimeoutTask({
    onExecute: handleDecline,
    duration: seconds * MS_PER_SECOND,
    keys: [id],
  });

  // Stop comes before play so that a new id, or a new timeout on the same id, starts the sound
  // afresh.
  useEffect(() => {
    if (id === undefined) return;
    onStopDispatchSound();
    void onPlayDispatchSound();
  }, [id, request.timeout, onPlayDispatchSound, onStopDispatchSound]);

  // A string compares by value, so renders that build new point objects with the same coordinates
  // do not run the effect again. It is empty, and nothing is fitted, until both points exist.
  const fitKey =
    devicePoint && storePoint
      ? JSON.stringify({ points: [devicePoint, storePoint], routes: Boolean(request.show_routes) })
      : '';
  useEffect(() => {
    if (!fitKey) return undefined;
    const { points, routes } = JSON.parse(fitKey) as { points: LatLng[]; routes: boolean };
    // The polyline's ref is set by the time effects run, but stays null without show_routes, hence
    // the optional call. The points go device first, then store.
    const line = route.current;
    const timer = setTimeout(() => {
      map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: false });
      if (routes) line?.onWaypoint(points);
    }, CAMERA_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fitKey]);

  // Common end of both accept paths. The event uses the request captured by this render, so
  // clearing the queue just before does not lose its order_id.
  const accepted = () => {
    dispatch(dispatchOffline());
    dispatch(clearAllQueue());
    recordOrderEvent(request, 'order_accepted');
  };

  // The server took the job but sent no record of it: the running-trip check asks it where the
  // driver stands and opens that screen; only when it holds no trip is the request given up.
  const checkAcceptedTrip = async () => {
    // A failed check counts as no trip: undefined is not a record, so the request is dropped and
    // NO_RECORD reported.
    const answer = await tripCheck.mutateAsync().catch(() => undefined);
    if (isRecord(answer?.data)) {
      accepted();
      return;
    }
    displayNextOrder();
    onError(NO_RECORD);
  };

  // Stopping the task first keeps the automatic decline from firing while the position and the
  // server's answer are awaited. The latch is given the whole promise, including
  // checkAcceptedTrip.
  const handleAccept = async () => {
    stopTask();
    onStopDispatchSound();
    recordOrderEvent(request, 'order_clicked');
    setFixing(true);
    let fix;
    try {
      fix = await LocationHelpers.getCurrentLocation({
        samples: 1,
        desiredAccuracy: LocationAccuracy.medium,
        persist: false,
      });
    } catch {
      // Without a position nothing is posted; the driver may press again or decline.
      setFixing(false);
      return;
    }
    let answer;
    try {
      answer = await accept.mutateAsync({
        orderId: id ?? '',
        msgCode: request.MsgCode,
        accepted_latitude: fix.coords.latitude,
        accepted_longitude: fix.coords.longitude,
      });
    } catch (failure) {
      displayNextOrder();
      onError(ErrorParser.parseErrorValidation(failure).errors[0]);
      return;
    } finally {
      // Cleared here rather than right after the fix, so the cover has no gap between getting the
      // position and posting it.
      setFixing(false);
    }
    if (!isRecord(answer?.data)) {
      await checkAcceptedTrip();
      return;
    }
    dispatch(dispatchTripAccepted(request, answer.data));
    accepted();
    navigate('TripHomeScreen');
  };
  const onAcceptPress = () => void latch.run(handleAccept);

  // fixing covers accept before its call is out, and tripCheck the follow-up after an answer
  // without a record; together they keep the cover up across the whole answer.
  const busy = fixing || accept.isPending || decline.isPending || declining || tripCheck.isPending;

  return (
    <View style={styles.view} testID="food-order">
      <View style={styles.map}>
        {storePoint ? (
          <MapView
            ref={map}
            testID="food-order-map"
            style={StyleSheet.absoluteFill}
            initialRegion={regionAround(devicePoint ?? storePoint, width, height)}
            showsBuildings={false}
            showsCompass={false}
            showsScale={false}
            showsIndoors={false}
            showsUserLocation
            scrollDuringRotateOrZoomEnabled={false}
          >
            <Marker testID="food-store-pin" coordinate={storePoint} title={rows.storeName} />
            {request.show_routes ? <WaypointPolyline ref={route} /> : null}
          </MapView>
        ) : (
          <View style={styles.noMap}>
            <TextProximaSoft fontSize={16} color={Theme.colors.white}>
              {NO_STORE_LOCATION}
            </TextProximaSoft>
          </View>
        )}
      </View>
      <View style={styles.bar}>
        <View style={styles.barTrack}>
          <TimeOutLabel channel={request.channel} />
          <ProgressBarTimeout id={id} durationInSecond={seconds} />
        </View>
        {rows.total ? (
          <TextProximaSoft testID="food-total" fontSize={25} color={Theme.colors.secondary}>
            {`$ ${rows.total}`}
          </TextProximaSoft>
        ) : null}
      </View>
      {rows.orderNo ? (
        <TextProximaSoft
          testID="food-order-no"
          style={styles.orderNo}
          fontSize={18}
          color={Theme.colors.gray}
        >
          {`${t('order_no')}: ${rows.orderNo}`}
        </TextProximaSoft>
      ) : null}
      {rows.showStore ? (
        <>
          <View style={styles.row} testID="food-store">
            {rows.serviceIcon ? (
              <Image source={{ uri: rows.serviceIcon }} style={styles.icon} />
            ) : null}
            <View style={styles.rowText}>
              {rows.cloud ? (
                <View style={styles.cloud} testID="food-cloud-badge">
                  <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
                    CLOUD
                  </TextProximaSoft>
                </View>
              ) : null}
              <TextProximaSoft fontSize={18} color={Theme.colors.white} numberOfLines={2}>
                {rows.storeName}
              </TextProximaSoft>
              <TextProximaSoft color={Theme.colors.gray} numberOfLines={3}>
                {rows.storeAddress}
              </TextProximaSoft>
            </View>
          </View>
          <View style={styles.separator} />
        </>
      ) : null}
      {rows.customerAddress ? (
        <View style={styles.row} testID="food-customer">
          <MaterialCommunityIcons name="account-circle" size={30} color={Theme.colors.white} />
          <TextProximaSoft style={styles.rowText} color={Theme.colors.white} numberOfLines={3}>
            {textOf(rows.customerAddress)}
          </TextProximaSoft>
        </View>
      ) : null}
      <RequestFooter onDecline={handleDecline} onAccept={onAcceptPress} />
      <LoadingModal visible={busy} isViewContainer />
    </View>
  );
}

/**
 * The map has flex 1 and takes the height left by the bar, the rows and the footer, so it shrinks
 * as optional rows appear.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.darkGrey },
  map: { flex: 1 },
  noMap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Theme.colors.black,
  },
  barTrack: { flex: 1, marginRight: 12 },
  orderNo: { paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  rowText: { flex: 1 },
  icon: { width: 30, height: 30 },
  cloud: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: Theme.danger.color,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.gray },
});
