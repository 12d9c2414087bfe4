/*
 * Shows the request at the head of the valid queue as a taxi ride and carries the driver's answer
 * to the server. Two clocks run side by side: the count-down feeds the visible seconds, and a
 * background task drops the request when its time is up, unless it asks for an expired notice.
 * Accept stops both, finds a position and runs the mutation, whose own steps write the ride to the
 * query cache, clear the queue and open the trip screen, or report the error and move on. Decline
 * posts and drops the entry. Both presses share one latch.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import pickupPicture from '@/assets/images/pickup.png';
import { ChatChannelEvents } from '@/comms';
import { customMapStyles, LocationHelpers, OptimizedMarker, RoutesPolylines, useCurrentLocation } from '@/geo';
import { t, TextI18n } from '@/i18n';
import { backgroundTimer, type BackgroundTimerHandle } from '@/platform/backgroundTimer';
import { location, LocationAccuracy } from '@/platform/location';
import { MapView, type MapViewRef } from '@/platform/maps';
import { backgroundLocationConfigs, ErrorParser, isRecord, QueryKeys } from '@/services';
import { useAppStateChange } from '@/shell/appSettings';
import {
  appSettingSelector,
  clearAllQueue,
  dispatchOffline,
  isPresent,
  requestKey,
  store,
  tripRequestNext,
  useTypedSelector,
} from '@/store';
import { TaxiTripApi } from '@/trips/taxi';
import { LoadingModal, TextProximaSoft, Theme, usePressLatch } from '@/ui';

import { selectValidQueueTrips } from '../intake/queueSelectors';
import { ProgressBarTimeout } from '../overlay/ProgressBarTimeout';
import { REQUEST_STEP_MS, secondsLeft } from '../overlay/requestTiming';
import { useBackgroundTimeoutTask } from '../overlay/useBackgroundTimeoutTask';
import { useCountDown } from '../overlay/useCountDown';
import { useDispatchSound } from '../overlay/useDispatchSound';
import { regionAround, textOf, toLatLng } from './requestPoints';
import type { HomeNavigation, RequestErrorHandler } from './requestViewProps';
import { shouldRetryTaxiAccept, TAXI_ACCEPT_RETRY_MS } from './taxiAcceptRetry';
import { acceptedTaxiTrip, type TaxiJobRequest } from './TaxiJobRequest';

export interface TaxiRequestModalProps {
  navigation: HomeNavigation;
  onError: RequestErrorHandler;
}

const MAP_DELAY_MS = 700;
const MAX_ZOOM = 18;
const MS_PER_SECOND = 1000;
const FIT_PADDING = { top: 20, bottom: 20, left: 30, right: 30 };
const TAXI_TRIP_KEY = [QueryKeys.queryTaxiCurrentTrip];

interface TaxiAcceptBody {
  msg_code: string;
  latitude: number;
  longitude: number;
}

/** The taxi request view: the way to the passenger, the vehicle, the seconds left, accept and decline. */
export function TaxiRequestModal({ navigation, onError }: TaxiRequestModalProps) {
  // An empty queue gives an empty object, so the hooks below still run in the same order, with the
  // request's fields undefined.
  const request = (useTypedSelector(selectValidQueueTrips)[0]?.data ?? {}) as TaxiJobRequest;
  const appSetting = useTypedSelector(appSettingSelector);
  const queryClient = useQueryClient();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { currentLocation } = useCurrentLocation();
  const map = useRef<MapViewRef>(null);
  // Handle of the timer that cuts the sound in the background. A ref lets the app-state handlers
  // and the unmount cleanup share it without a render.
  const soundCut = useRef<BackgroundTimerHandle | undefined>(undefined);
  const { onPlayDispatchSound, onStopDispatchSound } = useDispatchSound();
  // The map comes up in two stages: mapShown mounts it, then mapReady, set by the map itself,
  // admits the pin, the route and the fit.
  const [mapShown, setMapShown] = useState(false);
  const [mapReady, setMapReady] = useState(false);
  const [declining, setDeclining] = useState(false);
  // From the press through the position fix: the cover shows while no call is out yet.
  const [fixing, setFixing] = useState(false);
  // The driver answers a request once: accept and decline share one latch.
  const answer = usePressLatch();

  const requestId = request.request_id;
  // Without its own id the ride cannot be answered on the server; it leaves the queue alone.
  const answerable = isPresent(requestId);
  const remaining = secondsLeft(request.timeout, request.timestamp);
  const { timer, onPause, onSetTimer } = useCountDown(
    Number.isNaN(remaining) ? 0 : remaining,
    request.driver_request_id,
  );
  const devicePoint = toLatLng(currentLocation?.coords);
  const pickup = toLatLng(request.pickup);
  // A missing list counts as empty and unreadable points are dropped, so drops.length counts
  // usable points.
  const drops = (Array.isArray(request.drops) ? request.drops : [])
    .map(toLatLng)
    .filter((point) => point !== undefined);

  // Out of the queue by the queue's own identity, whichever ids the request carries.
  const onRequestNextTrip = () => store.dispatch(tripRequestNext(requestKey(request)));
  // Used by the timeout and by the Close button. It sends no decline: an expired request just
  // leaves the queue and goes silent.
  const onTimeoutReachedDispatchNextRequest = () => {
    onRequestNextTrip();
    onStopDispatchSound();
  };

  // With isShowRequestExpired set, time running out leaves the request in place for the expired
  // panel, and Close drops it. The duration is 0 for a negative remainder, one step for 0 or NaN,
  // and otherwise the seconds times the step: 12 seconds give 12 steps.
  const { stopTask } = useBackgroundTimeoutTask({
    onExecute: () => {
      if (!request.isShowRequestExpired) onTimeoutReachedDispatchNextRequest();
    },
    duration:
      remaining < 0
        ? 0
        : (Number.isNaN(remaining) || remaining === 0 ? 1 : remaining) * REQUEST_STEP_MS,
    keys: [request.driver_request_id],
  });

  // Both must stop: pausing just the count-down would leave the task free to drop the request
  // during an accept.
  const onClearAndStopTimer = () => {
    stopTask();
    onPause();
  };

  // Sets the count-down again when the same request arrives with a new timeout or timestamp. NaN
  // is skipped, so unreadable times leave the running count alone.
  useEffect(() => {
    const seconds = secondsLeft(request.timeout, request.timestamp);
    if (!Number.isNaN(seconds)) onSetTimer(seconds);
  }, [request.timeout, request.timestamp, onSetTimer]);

  // The cleanup clears both timers: a late one would set state on a view that is gone, or stop a
  // sound started since.
  useEffect(() => {
    void onPlayDispatchSound();
    const shown = setTimeout(() => setMapShown(true), MAP_DELAY_MS);
    return () => {
      clearTimeout(shown);
      if (soundCut.current !== undefined) backgroundTimer.clearTimeout(soundCut.current);
    };
  }, [onPlayDispatchSound]);

  // Read when the app leaves, without subscribing again at every step of the count-down.
  const secondsShown = useRef(timer);
  useEffect(() => {
    secondsShown.current = timer;
  }, [timer]);

  // In the background the sound stops once the time is up; back in front the clock corrects.
  useAppStateChange(
    {
      // At 0 no timer is set. With 20 seconds showing, the sound stops after 20000 ms; a negative
      // count is raised to 0 and stops it at once.
      onAppBackground: () => {
        const seconds = secondsShown.current;
        if (seconds === 0) return;
        soundCut.current = backgroundTimer.setTimeout(
          onStopDispatchSound,
          Math.max(0, seconds) * MS_PER_SECOND,
        );
      },
      // The pending cut is cancelled before the count is set from the clock. A remainder of -5 or
      // NaN shows as 0.
      onResumeFromBackground: () => {
        if (soundCut.current !== undefined) backgroundTimer.clearTimeout(soundCut.current);
        soundCut.current = undefined;
        const seconds = secondsLeft(request.timeout, request.timestamp);
        onSetTimer(Number.isNaN(seconds) ? 0 : Math.max(0, seconds));
      },
    },
    [request.timeout, request.timestamp, onSetTimer, onStopDispatchSound],
  );

  // Needs all four: a device position, a ready map, the pickup and at least one drop. As text it
  // compares by value, so new arrays with equal coordinates do not move the camera, while a
  // changed device position fits it again.
  const fitKey =
    devicePoint && mapReady && pickup && drops.length > 0
      ? JSON.stringify([devicePoint, pickup, ...drops])
      : '';
  useEffect(() => {
    if (!fitKey) return;
    map.current?.fitToCoordinates(JSON.parse(fitKey), { edgePadding: FIT_PADDING, animated: true });
  }, [fitKey]);

  // shouldRetryTaxiAccept decides on another attempt after a failure; onError runs once, when the
  // attempts have ended.
  const accept = useMutation({
    mutationKey: TAXI_TRIP_KEY,
    // A 2xx is the server's yes: the ride is the driver's, whatever record came with it.
    mutationFn: async (body: TaxiAcceptBody): Promise<unknown> =>
      (await TaxiTripApi.acceptTaxi(String(requestId), body)).data?.data,
    retry: shouldRetryTaxiAccept,
    retryDelay: TAXI_ACCEPT_RETRY_MS,
    // These run whether or not the view is still there.
    onSuccess: (answer) => {
      // An answer that is no record still counts as accepted; the empty object makes the reads
      // below give undefined instead of throwing.
      const trip = isRecord(answer) ? answer : {};
      // Answer fields win over request fields of the same name, and trip_status is Active whatever
      // either of them said.
      queryClient.setQueryData(TAXI_TRIP_KEY, acceptedTaxiTrip(request, answer));
      // Has to follow setQueryData, which would clear the stale mark. With refetchType none the
      // written ride stays in use for now, and a query that mounts later can fetch the server's
      // copy.
      void queryClient.invalidateQueries({ queryKey: TAXI_TRIP_KEY, refetchType: 'none' });
      store.dispatch(dispatchOffline());
      ChatChannelEvents.pushTrackingChannel(trip.tracking_channel);
      store.dispatch(clearAllQueue());
      // Neither location call is awaited and their failures are swallowed, so a location problem
      // does not hold back the navigation.
      location
        .setConfig({ distanceFilter: backgroundLocationConfigs.taxi.dropOfFilterDistance })
        .catch(() => undefined);
      location
        .getCurrentPosition({ desiredAccuracy: LocationAccuracy.navigation })
        .catch(() => undefined);
      navigation.navigate('TaxiOnTripScreen', {
        pickUp: { latitude: Number(trip.latitude), longitude: Number(trip.longitude) },
      });
    },
    onError: (failure) => {
      onError(ErrorParser.parseErrorValidation(failure).errors[0]);
      onRequestNextTrip();
    },
  });

  // Clocks and sound stop before any await, so the request is not dropped while a position is
  // sought. The final catch keeps a rejection, already handled by the mutation's onError, from
  // surfacing twice.
  const onAcceptPress = async () => {
    onClearAndStopTimer();
    onStopDispatchSound();
    if (!answerable) {
      onRequestNextTrip();
      return;
    }
    setFixing(true);
    let position = devicePoint;
    if (!position) {
      try {
        const fix = await LocationHelpers.getCurrentLocation({
          samples: 1,
          desiredAccuracy: LocationAccuracy.high,
        });
        position = toLatLng(fix.coords);
      } catch {
        // Without a position nothing is posted; the driver may press again or decline.
      }
    }
    setFixing(false);
    // Covers a fix that failed and one toLatLng could not read. The request stays queued, and the
    // handler ends here without a call.
    if (!position) return;
    // Its own steps report the outcome; the press only waits for it to settle.
    await accept
      .mutateAsync({
        msg_code: textOf(request.msg_code),
        latitude: position.latitude,
        longitude: position.longitude,
      })
      .catch(() => undefined);
  };

  // A failed decline is swallowed, so the request leaves the queue either way. Without a request
  // id the server call is skipped and the request is just dropped.
  const handleDecline = async () => {
    onSetTimer(0);
    onStopDispatchSound();
    if (answerable) {
      setDeclining(true);
      await TaxiTripApi.declineTaxi({
        delivery_request_id: String(requestId),
        msg_code: textOf(request.msg_code),
      }).catch(() => undefined);
      setDeclining(false);
    }
    onRequestNextTrip();
  };

  // Both are needed: at 0 without the flag the count-down stays up until the task drops the
  // request.
  const expired = Boolean(request.isShowRequestExpired) && timer <= 0;
  // Read from drop_off_locations, not from the drops that fit the map. The label shows for a
  // missing or empty list; a first entry of null hides it.
  const firstDropOff = Array.isArray(request.drop_off_locations)
    ? request.drop_off_locations[0]
    : undefined;

  return (
    <View style={[styles.view, { paddingBottom: bottom }]} testID="taxi-request">
      <View style={styles.map}>
        {mapShown ? (
          <MapView
            ref={map}
            testID="taxi-request-map"
            style={StyleSheet.absoluteFill}
            initialRegion={regionAround(devicePoint, width, height)}
            maxZoomLevel={MAX_ZOOM}
            customMapStyle={customMapStyles(appSetting?.disable_custom_map_style)}
            showsUserLocation
            onMapReady={() => setMapReady(true)}
          >
            {mapReady && pickup && pickup.latitude !== 0 ? (
              <OptimizedMarker coordinate={pickup} testID="taxi-pickup-pin">
                <Image source={pickupPicture} style={styles.pin} />
              </OptimizedMarker>
            ) : null}
            {mapReady && pickup && devicePoint ? (
              <RoutesPolylines
                waypoints={[devicePoint, pickup]}
                type="valhalla"
                vehicleId={request.vehicle_id}
              />
            ) : null}
          </MapView>
        ) : (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={Theme.colors.primary} />
          </View>
        )}
      </View>
      {expired ? (
        <View style={styles.expired} testID="taxi-expired">
          <TextI18n code="request_expired_msg" style={styles.expiredText} />
          <Pressable
            testID="taxi-expired-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={onTimeoutReachedDispatchNextRequest}
          >
            <TextI18n code="close" style={styles.closeText} />
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.details}>
            <View style={styles.vehicleRow}>
              <TextProximaSoft
                testID="taxi-vehicle-type"
                fontSize={18}
                fontWeight="bold"
                color={request.channel === 'websocket' ? Theme.colors.info : Theme.colors.black}
              >
                {textOf(request.vehicle_type)}
              </TextProximaSoft>
              {firstDropOff === undefined ? (
                <View style={styles.noDropOff} testID="taxi-no-drop-off">
                  <TextI18n code="no_drop_off" style={styles.noDropOffText} />
                </View>
              ) : null}
            </View>
            <TextProximaSoft
              testID="taxi-countdown"
              fontSize={21}
              color={Theme.colors.secondary}
              style={styles.center}
            >
              {`${timer} ${t('second')}`}
            </TextProximaSoft>
            <ProgressBarTimeout
              id={`${String(requestId)}-${String(request.driver_request_id)}`}
              durationInSecond={Number.isNaN(remaining) ? 0 : remaining}
            />
          </View>
          <View style={styles.footer}>
            <Pressable
              testID="request-decline"
              accessibilityRole="button"
              style={[styles.button, styles.decline]}
              onPress={() => void answer.run(handleDecline)}
            >
              <TextI18n code="decline" style={styles.buttonText} />
            </Pressable>
            <Pressable
              testID="request-accept"
              accessibilityRole="button"
              style={[styles.button, styles.accept]}
              onPress={() => void answer.run(onAcceptPress)}
            >
              <TextI18n code="accept" style={styles.buttonText} />
            </Pressable>
          </View>
        </>
      )}
      <LoadingModal visible={fixing || accept.isPending || declining} isViewContainer />
    </View>
  );
}

/**
 * Decline is as wide as its label plus 24 on each side, and Accept takes the rest of the row.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.white },
  map: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pin: { width: 40, height: 40 },
  details: { padding: 16, gap: 10, alignItems: 'stretch' },
  vehicleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  noDropOff: {
    borderWidth: 1,
    borderColor: 'orange',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  noDropOffText: { color: 'orange' },
  center: { textAlign: 'center' },
  footer: { flexDirection: 'row', gap: 10, padding: 12 },
  button: { height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  decline: { paddingHorizontal: 24, backgroundColor: Theme.colors.backgroundGray },
  accept: { flex: 1, backgroundColor: Theme.colors.primary },
  buttonText: { fontSize: 18, fontWeight: '700', color: Theme.colors.white },
  expired: { padding: 24, gap: 24, alignItems: 'center', backgroundColor: Theme.colors.white },
  expiredText: { fontSize: 24, color: Theme.colors.red, textAlign: 'center' },
  close: {
    width: '90%',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.black,
  },
  closeText: { fontSize: 18, fontWeight: 'bold', color: Theme.colors.white },
});
