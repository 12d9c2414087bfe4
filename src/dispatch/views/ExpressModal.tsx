/*
 * Puts the current express request in front of the driver and carries the answer to the server.
 * The request id ties the parts together: a new one renews the fallback start time, names the
 * expiry timer's request and reruns the effect that plays the sound, fits the camera and draws the
 * route. Accept and decline pass through one latch to their mutations, whose pending and error
 * states feed the loading cover and the toast. Without an answer, the timer takes the request off
 * the queue.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNavigatorLocation, WaypointPolyline, type WaypointPolylineHandle } from '@/geo';
import { t } from '@/i18n';
import { type LatLng, MapView, type MapViewRef, Marker } from '@/platform/maps';
import { ErrorParser } from '@/services';
import { toNumber, tripRequestNext, useAppDispatch, useTypedSelector } from '@/store';
import { LoadingModal, TextProximaSoft, Theme, Toast, TYPES, usePressLatch } from '@/ui';

import { selectExpressRequestModal } from '../intake/queueSelectors';
import { CountdownTimer } from '../overlay/CountdownTimer';
import { ProgressBarTimeout } from '../overlay/ProgressBarTimeout';
import { secondsLeft } from '../overlay/requestTiming';
import { useBackgroundTimeoutTask } from '../overlay/useBackgroundTimeoutTask';
import { useDispatchSound } from '../overlay/useDispatchSound';
import { RequestFooter } from './RequestFooter';
import { regionAround, textOf, toLatLng } from './requestPoints';
import type { RequestErrorHandler } from './requestViewProps';
import { TimeOutLabel } from './TimeOutLabel';
import { useMutateExpressAccept, useMutateExpressDecline } from './useMutateExpressRequest';

/**
 * Counted from the effect's run; a request replaced within this time no longer moves the camera,
 * because the cleanup clears the timer.
 */
const CAMERA_DELAY_MS = 300;
const FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 50 };
const MS_PER_SECOND = 1000;
const PICKUP_PIN = 'green';
const DROP_PIN = 'blue';

export interface ExpressModalProps {
  /** Where a failure goes when this view closes with it: the overlay's toast outlives it. */
  onError?: RequestErrorHandler;
}

/**
 * Pairs a request with the moment it was first seen, in milliseconds.
 */
const showing = (requestId: unknown) => ({ requestId, at: Date.now() });

/** When the request's time counts from: its timestamp, or when this view first showed it. */
function useTimeBase(requestId: unknown, timestamp: unknown): number {
  // Passed as a function, so the clock is read for the first state only and not on each render.
  const [shown, setShown] = useState(() => showing(requestId));
  // Setting state during render makes React drop this pass and render again at once, so no frame
  // is drawn with the previous request's start time. The comparison ends the repetition, as the
  // ids then match.
  if (shown.requestId !== requestId) setShown(showing(requestId));
  const issued = toNumber(timestamp);
  // A missing, zero or negative timestamp is not used: with 0 and a first showing at 1,000,000,
  // the time counts from 1,000,000.
  return issued !== undefined && issued > 0 ? issued : shown.at;
}

/** The express request view: the pick-up and every drop on a map, a count-down, accept and decline. */
export function ExpressModal({ onError }: ExpressModalProps) {
  const request = useTypedSelector(selectExpressRequestModal);
  const dispatch = useAppDispatch();
  const { requestId, timeout, msg_code, channel } = request;
  const { width, height } = useWindowDimensions();
  // Read once from the store's state without subscribing, so the driver's movement while the view
  // is open neither renders it again nor moves the camera.
  const [device] = useState(() => useNavigatorLocation.getState().location);
  const map = useRef<MapViewRef>(null);
  const route = useRef<WaypointPolylineHandle>(null);
  const { onPlayDispatchSound, onStopDispatchSound } = useDispatchSound();
  const accept = useMutateExpressAccept(onError);
  const decline = useMutateExpressDecline(onError);
  // One answer per request: accept and decline share the latch, so a second tap sends nothing.
  const latch = usePressLatch();

  const timeBase = useTimeBase(requestId, request.timestamp);
  const remaining = secondsLeft(timeout ?? 0, timeBase);
  // An unusable time counts as none left, which keeps the timer's duration a number: (0 + 1) *
  // 1000 is one second.
  const seconds = Number.isNaN(remaining) ? 0 : remaining;
  // The mutations send the id as text; the queue and the timer keep `requestId` as it came.
  const id = textOf(requestId);

  // Unanswered, the request simply leaves the queue a second after its time; no decline is sent.
  const { stopTask } = useBackgroundTimeoutTask({
    onExecute: () => dispatch(tripRequestNext(requestId)),
    duration: (seconds + 1) * MS_PER_SECOND,
    keys: [requestId],
  });

  const pickup = toLatLng(request.pickup);
  const pickupRecord = (request.pickup ?? {}) as Record<string, unknown>;
  // Anything but a list counts as no drops, so the mapping over them below cannot fail on it.
  const drops = Array.isArray(request.drops) ? (request.drops as Record<string, unknown>[]) : [];
  // Comes first among the points, ahead of the pick-up and the drops in their order. Without a
  // known position it is filtered out and the list begins at the pick-up.
  const devicePoint = toLatLng(device);
  // Compared by value: a new queue array holding the same request changes nothing.
  const pointsKey = JSON.stringify(
    [devicePoint, pickup, ...drops.map(toLatLng)].filter((point) => point !== undefined),
  );

  // Each request rings and fits afresh, also one with the same points as a failed one before it;
  // the sound plays on without a break while it is still going.
  useEffect(() => {
    // Restored from the key, so the effect depends on a string and not on arrays that are built
    // anew on each render.
    const points = JSON.parse(pointsKey) as LatLng[];
    // With no usable point the effect ends here, before the sound as well as the camera.
    if (points.length === 0) return undefined;
    // Held in a variable for the cleanup: on unmount React has already cleared the ref when the
    // cleanup runs, and the line could not be removed through it.
    const line = route.current;
    void onPlayDispatchSound();
    const timer = setTimeout(() => {
      map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
      line?.onWaypoint(points);
    }, CAMERA_DELAY_MS);
    // Cancels a camera move still waiting and takes the old line away before the next request's
    // points are drawn.
    return () => {
      clearTimeout(timer);
      line?.remove();
    };
  }, [requestId, pointsKey, onPlayDispatchSound]);

  // The mutations' own steps handle a failure; the latch only waits for it to settle.
  const answerOnce = (send: () => Promise<unknown>) =>
    void latch.run(() => send().catch(() => undefined));

  const handleAccept = () =>
    answerOnce(() => {
      // Stopped before sending, so the request cannot expire off the queue while the acceptance is
      // under way.
      stopTask();
      onStopDispatchSound();
      route.current?.remove();
      // The promise has to be returned: `answerOnce` chains a `catch` on it, and the latch stays
      // taken until it settles.
      return accept.mutateAsync({ delivery_request_id: id, msg_code: textOf(msg_code) });
    });

  // Sends the same two fields as an accept but leaves the timer running, so the request can still
  // expire while the decline is pending.
  const handleDecline = () =>
    answerOnce(() => {
      route.current?.remove();
      return decline.mutateAsync({ delivery_request_id: id, msg_code: textOf(msg_code) });
    });

  // If both mutations hold an error, the one from accept is shown, and of its messages only the
  // first.
  const failure = accept.error ?? decline.error;
  const failureText = failure ? ErrorParser.parseErrorValidation(failure).errors[0] : undefined;
  const busy = accept.isPending || decline.isPending;

  return (
    <View style={styles.view} testID="express-modal">
      <View style={styles.map}>
        <MapView
          ref={map}
          testID="express-map"
          style={StyleSheet.absoluteFill}
          initialRegion={regionAround(devicePoint, width, height)}
          showsBuildings={false}
          showsMyLocationButton={false}
          showsCompass={false}
          showsScale={false}
          showsIndoors={false}
          showsUserLocation
        >
          {pickup ? (
            <Marker
              testID="express-pickup-pin"
              coordinate={pickup}
              pinColor={PICKUP_PIN}
              title={textOf(pickupRecord.contact_name)}
              tracksViewChanges={false}
            />
          ) : null}
          {drops.map((drop, index) => {
            // A drop without coordinates gets no pin. The index is part of the key because two
            // drops may share the same point.
            const point = toLatLng(drop);
            return point ? (
              <Marker
                key={`${index}-${point.latitude}-${point.longitude}`}
                testID="express-drop-pin"
                coordinate={point}
                pinColor={DROP_PIN}
                title={textOf(drop.name)}
              />
            ) : null;
          })}
          <WaypointPolyline ref={route} />
        </MapView>
      </View>
      <View style={styles.bar}>
        <View style={styles.barTrack}>
          <TimeOutLabel channel={channel} />
          <ProgressBarTimeout id={requestId} durationInSecond={seconds} />
        </View>
        <View style={styles.countdown}>
          <CountdownTimer
            actualTimeout={seconds}
            id={requestId}
            receivedDate={timeBase}
            timeout={timeout ?? 0}
          />
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.details}>
        <MaterialCommunityIcons name="account-circle" size={30} color={Theme.colors.white} />
        <View style={styles.detailText}>
          <View style={styles.titleRow}>
            <MaterialCommunityIcons name="package" size={24} color={Theme.colors.white} />
            <TextProximaSoft fontSize={18} color={Theme.colors.white}>
              {`${t('delivery_request')}(${textOf(request.vehicleType)})`}
            </TextProximaSoft>
          </View>
          <TextProximaSoft fontSize={18} color={Theme.colors.white}>
            {t('pick_up_location')}
          </TextProximaSoft>
          {textOf(pickupRecord.address) ? (
            <TextProximaSoft testID="express-pickup-address" color={Theme.colors.gray}>
              {textOf(pickupRecord.address)}
            </TextProximaSoft>
          ) : null}
        </View>
      </View>
      <RequestFooter onDecline={handleDecline} onAccept={handleAccept} />
      <LoadingModal visible={busy} isViewContainer />
      {typeof failureText === 'string' && failureText ? (
        <Toast
          text={failureText}
          type={TYPES.ERROR}
          onDismiss={() => {
            // Both are cleared because the text is taken from either one: with a single reset, an
            // error held by the other would keep the toast up.
            accept.reset();
            decline.reset();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `map` takes the height the parts under it leave free. The minimum width of `countdown` reserves
 * its room, so a short count does not shrink it below 70.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.darkGrey },
  map: { flex: 1, backgroundColor: Theme.colors.darkGrey },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Theme.colors.black,
  },
  barTrack: { flex: 1, marginRight: 12 },
  countdown: { minWidth: 70 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.gray },
  details: { flexDirection: 'row', padding: 16, gap: 12, backgroundColor: Theme.colors.black },
  detailText: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
