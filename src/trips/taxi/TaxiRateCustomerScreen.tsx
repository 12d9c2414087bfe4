/*
 * Draws the end of a taxi ride from the cached current trip and carries the driver through
 * collection, closing dialogs and rating. The trip's collect_payment flag picks the bottom half:
 * an End Trip button, or a rating form with Submit. A collection made here and one announced on
 * the ride's socket channel both meet in runNextAction, which opens a thank-you dialog, opens a
 * wallet dialog or goes straight home. Those dialogs and the cancellation notice finish through
 * clearTripAndReturnHomeScreen, while a submitted rating resets the trip and the stack itself. The
 * collected flag keeps the two collection paths from both choosing a next step.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import dropOffPicture from '@/assets/images/dropoff.png';
import pickUpPicture from '@/assets/images/pickup.png';
import { MapViewDirections, OptimizedMarker } from '@/geo';
import { t, TextI18n } from '@/i18n';
import { NotificationSound, PushEvent, useFirebaseMessagingListener } from '@/messaging';
import { alert } from '@/platform/alert';
import { location } from '@/platform/location';
import { MapView, type MapViewRef } from '@/platform/maps';
import { ErrorParser, isRecord } from '@/services';
import { useAppStateChange } from '@/shell/appSettings';
import { currentPage, useHomeStackNavigation, useNavigationType } from '@/shell/navigation';
import { firstErrorText } from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import { ExpressTripApi, useLeaveByCurrentTrip } from '@/trips/express';
import {
  LoadingModal,
  Row,
  StarRating,
  TextInputProximaSoft,
  TextProximaSoft,
  Theme,
  Toast,
  useDisableAndroidBackButton,
  usePressLatch,
} from '@/ui';

import { CollectPaymentDialog } from './CollectPaymentDialog';
import { PaymentTransferToWalletDialog } from './PaymentTransferToWalletDialog';
import {
  channelAction,
  channelEvent,
  type EndTripAction,
  endTripAction,
  isCashRide,
  navigationNextAction,
} from './taxiEndOfTrip';
import { type TaxiTrip, TaxiTripApi } from './TaxiTripApi';
import { TaxiTripCancelModal } from './TaxiTripCancelModal';
import { fareOf } from './TaxiTripFare';
import { isSetAmount, positionOf } from './taxiTripPlaces';
import { TaxiTripStatus } from './TaxiTripStatus';
import { TextTranslator } from './TextTranslator';
import { ThankYouModalDialog } from './ThankYouModalDialog';
import { useCheckCancelTaxiTrip } from './useCheckCancelTaxiTrip';
import { useCollectTaxiPayment } from './useCollectTaxiPayment';
import { useNotificationSocket } from './useNotificationSocket';
import {
  resetTaxiTrip,
  taxiCurrentTripKey,
  useQueryTaxiCurrentTrip,
} from './useQueryTaxiCurrentTrip';

export const SCROLL_TO_END_MS = 500;
/**
 * The text input enforces this limit through maxLength; submit sends the feedback without
 * measuring it again.
 */
export const FEEDBACK_MAX_LENGTH = 200;
const MAP_HEIGHT = 140;
const MAP_INSETS = { top: 12, bottom: 0, left: 20, right: 20 };
const FIT_EDGES = { top: 20, right: 30, bottom: 20, left: 30 };
/**
 * Compared with currentPage(), so it has to match the name this screen is registered under; with a
 * different name, clearTripAndReturnHomeScreen would leave the driver here.
 */
const ROUTE_NAME = 'TaxiRateCustomerScreen';

type Fields = Record<string, unknown>;
/**
 * Whatever isRecord turns down becomes an empty object, so reading a member of it gives undefined
 * instead of throwing.
 */
const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});
const shown = (value: unknown) => String(value);
/**
 * The number 0 passes as an id, while '', null and undefined do not. A plain truthiness test would
 * turn 0 away as well.
 */
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && value !== '';

interface MessageToast {
  text: string;
  type: string;
}

/**
 * The empty text is what hides the toast, so dismissing it means setting this value again.
 */
const NO_MESSAGE: MessageToast = { text: '', type: '' };

/**
 * The push carries its event as JSON text, so it is parsed before the names are compared:
 * '{"event":"X"}' matches 'X'. Text that is not valid JSON counts as no match, because a throw
 * here would escape into the messaging listener.
 */
function isPushEvent(text: unknown, event: string): boolean {
  if (typeof text !== 'string') return false;
  try {
    return fieldsOf(JSON.parse(text)).event === event;
  } catch {
    return false;
  }
}

/** The route strip: the driven route with its two ends, framed once the map is ready. */
function RouteStrip({ trip }: { trip: TaxiTrip | null | undefined }) {
  const { width } = useWindowDimensions();
  const map = useRef<MapViewRef>(null);
  const [ready, setReady] = useState(false);
  // A waypoint without a usable position is dropped by returning an empty array to flatMap, and a
  // route that is not an array counts as empty. The line and both markers therefore work only with
  // points that positionOf accepted.
  const points = (Array.isArray(trip?.waypoints_route) ? trip.waypoints_route : []).flatMap(
    (point) => {
      const position = positionOf(point);
      return position ? [position] : [];
    },
  );
  const first = points[0];
  // With a single point there is a start and no end; otherwise both markers would sit on the same
  // spot. Points A, B, C give A and C, while A alone gives only A.
  const last = points.length > 1 ? points.at(-1) : undefined;
  const ends = [first, last].filter((point) => point !== undefined);
  // The ends are rebuilt on each render, so as an effect dependency the array would always look
  // new. Its JSON text changes only when a coordinate does, which keeps an ordinary render from
  // framing the map again and undoing the driver's zoom.
  const endsKey = JSON.stringify(ends);

  useEffect(() => {
    const framed = JSON.parse(endsKey) as typeof ends;
    // Framing waits for the map's ready callback and needs both ends. If the route arrives after
    // the map is ready, the changed key runs the effect again, so either order of arrival works.
    if (ready && framed.length === 2) {
      map.current?.fitToCoordinates(framed, { edgePadding: FIT_EDGES, animated: false });
    }
  }, [ready, endsKey]);

  return (
    <MapView
      ref={map}
      testID="taxi-route-strip"
      style={{ width, height: MAP_HEIGHT }}
      mapPadding={MAP_INSETS}
      zoomEnabled
      rotateEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      loadingEnabled
      onMapReady={() => setReady(true)}
    >
      {points.length > 0 ? <MapViewDirections coordinates={points} /> : null}
      {first ? (
        <OptimizedMarker testID="route-start" coordinate={first}>
          <Image source={pickUpPicture} style={styles.end} />
        </OptimizedMarker>
      ) : null}
      {last ? (
        <OptimizedMarker testID="route-end" coordinate={last}>
          <Image source={dropOffPicture} style={styles.end} />
        </OptimizedMarker>
      ) : null}
    </MapView>
  );
}

function FareRow({ code, value, testID }: { code: string; value: string; testID?: string }) {
  const locale = useTypedSelector(localeSelector);
  return (
    <Row testID={testID} style={styles.fareRow}>
      <TextProximaSoft color={Theme.colors.lightBlack}>{t(code, { locale })}</TextProximaSoft>
      <TextProximaSoft fontWeight="600">{value}</TextProximaSoft>
    </Row>
  );
}

/** A fare row shown only when its value is set (present, not empty, not zero). */
function SetFareRow({
  code,
  value,
  prefix = '$ ',
}: {
  code: string;
  value: unknown;
  /**
   * The prefix brings its own spacing: 2.5 reads "$ 2.5" by default, and "- 2.5" with the prefix
   * the commission row passes.
   */
  prefix?: string;
}) {
  if (!isSetAmount(value)) return null;
  return <FareRow testID={`fare-${code}`} code={code} value={`${prefix}${shown(value)}`} />;
}

/** The last screen of a ride: the fare, the collection from the passenger, or the rating. */
export function TaxiRateCustomerScreen() {
  useDisableAndroidBackButton();
  useCheckCancelTaxiTrip();
  const navigation = useNavigationType();
  const { resetStack } = useHomeStackNavigation();
  const queryClient = useQueryClient();
  const locale = useTypedSelector(localeSelector);
  const { data: trip, refetch } = useQueryTaxiCurrentTrip();
  const collect = useCollectTaxiPayment();
  // End Trip, the dialog's Collect and Submit each lead to one call at a time.
  const collection = usePressLatch();
  // Separate from the collection latch, so the two kinds of press do not hold each other back.
  const rateLatch = usePressLatch();
  // With no ride in hand there is nothing to collect or rate: the server says where to go.
  const { leave, isLeaving } = useLeaveByCurrentTrip(true);
  const { lastMessage } = useNotificationSocket(trip?.notification_channel);
  const scroll = useRef<ScrollView>(null);

  const [message, setMessage] = useState<MessageToast>(NO_MESSAGE);
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  const [busy, setBusy] = useState(false);
  const [cancelDialog, setCancelDialog] = useState(false);
  // Keeps the whole action from the moment of the press, so the dialog's total and isNotPaid stay
  // as they were even if the trip is refetched while it is open.
  const [collectDialog, setCollectDialog] = useState<Extract<EndTripAction, { kind: 'dialog' }>>();
  // The total is wrapped in an object so that the dialog can be open even when the total itself is
  // undefined; undefined here means closed.
  const [walletDialog, setWalletDialog] = useState<{ total: unknown } | undefined>();
  const [thankYouDialog, setThankYouDialog] = useState(false);
  // Turns true once a collection started here succeeds and is not set back while the screen lives.
  // Channel frames that report the collection afterwards then cause no second next step.
  const [collected, setCollected] = useState(false);

  // Only a literal true switches to the rating; a trip that is still loading or lacks the flag
  // shows the collection side.
  const ratingState = trip?.collect_payment === true;
  const { driver, customer } = fareOf(trip);
  // Stays undefined when the trip has no currency record, which is how the collection row knows to
  // fall back to the plain total and to leave out the riel amount and the exchange rate.
  const currencies = isRecord(trip?.total_currencies) ? fareOf(trip).total_currencies : undefined;

  // A layout effect runs before the screen is painted, so the header title changes together with
  // the button below instead of showing the earlier title for a frame.
  useLayoutEffect(() => {
    const code = ratingState ? 'taxi_rating' : 'payment_collection';
    navigation.setOptions({
      headerTitle: () => <TextI18n code={code} color={Theme.colors.white} />,
    });
  }, [navigation, ratingState]);

  useEffect(() => {
    // Runs once after mounting; the delay gives the content time to be laid out, since scrolling
    // to the end of an unmeasured list would go nowhere. The cleanup cancels the timer if the
    // driver leaves sooner.
    const timer = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: false }),
      SCROLL_TO_END_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  const clearTripAndReturnHomeScreen = useCallback(async () => {
    // Positions that cannot be deleted do not keep the driver from going home.
    await location.destroyLocations().catch(() => undefined);
    setBusy(false);
    // The await above gives time for another page to come up. Resetting the stack then would pull
    // the driver off that page, so it happens only while this screen is still the current one; the
    // trip is reset in both cases.
    if (currentPage() === ROUTE_NAME) resetStack(true);
    void resetTaxiTrip(queryClient);
  }, [queryClient, resetStack]);

  const runNextAction = useCallback(
    (ride: TaxiTrip | null | undefined, collectedHere: boolean) => {
      // collectedHere is true after this screen's own successful call and false when the channel
      // reported the collection. The two dialogs put off the clean-up to their close handlers; any
      // other outcome cleans up at once.
      const next = navigationNextAction(ride, collectedHere);
      if (next.kind === 'thankYou') setThankYouDialog(true);
      else if (next.kind === 'wallet') setWalletDialog({ total: next.total });
      else void clearTripAndReturnHomeScreen();
    },
    [clearTripAndReturnHomeScreen],
  );

  // The success step belongs to this one call and runs only while the screen is shown.
  const startCollection = (tripId: number | string) =>
    new Promise<void>((settled) => {
      // The promise resolves when the call settles, whether it succeeded or failed, so the latch
      // stays held for the whole request and a failure does not reject out of the press handler.
      // The failure stays in collect.error, which the toast at the bottom reads.
      collect.mutate(tripId, {
        onSuccess: () => {
          // Marked before the next step is chosen, so a channel frame read again because of this
          // change finds collected already true and does not choose a step too.
          setCollected(true);
          runNextAction(trip, true);
        },
        onSettled: () => settled(),
      });
    });

  const handleCollectPaymentPress = () =>
    collection.run(async () => {
      const tripId = trip?.trip_id;
      // Without a usable trip id there is nothing to send, so leave() takes over and the
      // collection call is not made.
      if (!isId(tripId)) return leave();
      const action = endTripAction(trip);
      if (action.kind === 'collect') return startCollection(tripId);
      // Opening the dialog ends this run and frees the latch, which the dialog's Collect button
      // needs for its own run.
      setCollectDialog(action);
    });

  const handleCollectPayment = () => {
    // Closed before the request starts, so the loading modal is not shown together with the dialog
    // and Collect cannot be pressed again there.
    setCollectDialog(undefined);
    return collection.run(() => {
      const tripId = trip?.trip_id;
      return isId(tripId) ? startCollection(tripId) : leave();
    });
  };

  // A new frame is read; the same frame is read again when the ride or the collection changes.
  const onChannelFrame = useEffectEvent((data: unknown, ride: TaxiTrip | null) => {
    // As an effect event this reads the latest collected, refetch and runNextAction without making
    // them reasons to run the effect again.
    const action = channelAction(channelEvent(data));
    if (action === 'paid') {
      setMessage({ text: 'customer_have_been_paid', type: Toast.types.SUCCESS });
      // After a collection made here the toast still appears, but the refetch is skipped, since
      // the success handler has already chosen the next step.
      if (!collected) void refetch();
    } else if (action === 'refetch') void refetch();
    else if (action === 'collectedElsewhere' && !collected) runNextAction(ride, false);
  });
  const frame = lastMessage?.data;
  // Comparing the trip as text means a refetch that brings the same content does not cause the
  // frame to be read again, so a frame that asks for a refetch cannot keep repeating itself on
  // unchanged data. The null fallback matters: JSON.stringify(undefined) gives undefined, which
  // JSON.parse would reject.
  const tripKey = JSON.stringify(trip ?? null);
  useEffect(() => {
    // Nothing has arrived on the channel yet.
    if (frame === undefined) return;
    // The frame is an event of the ride's socket, an outside system: answering it is this
    // effect's whole purpose, not state derived from other state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onChannelFrame(frame, JSON.parse(tripKey) as TaxiTrip | null);
  }, [frame, tripKey, collected]);

  // Shared by the push listener and the check on resume, so both routes to a cancellation look and
  // sound the same.
  const openCancelDialog = () => {
    setCancelDialog(true);
    void NotificationSound.playCancelSound();
  };

  useFirebaseMessagingListener({
    onMessage: (push) => {
      if (isPushEvent(push.data?.message, PushEvent.TRIPCANCELBYADMIN)) openCancelDialog();
    },
  });

  useAppStateChange({
    onResumeFromBackground: () => {
      // Read from the query cache at the moment of return, so the check uses the ride held then
      // and not the one from an earlier render. An id of 0 still goes through; null, undefined and
      // '' end the check.
      const requestId = queryClient.getQueryData<TaxiTrip | null>(taxiCurrentTripKey())?.request_id;
      if (requestId === undefined || requestId === null || requestId === '') return;
      TaxiTripApi.detailTaxi(requestId).then(
        ({ data: body }) => {
          // Only the cancelled status opens the notice; an answer without data reads as no status
          // and changes nothing.
          if (fieldsOf(body?.data).trip_status === TaxiTripStatus.CANCELLED) openCancelDialog();
        },
        // A cancellation that cannot be checked now is checked on the next return.
        () => undefined,
      );
    },
  });

  const submit = async () => {
    // Zero is the starting value and means no star has been chosen. Submit stays pressable while
    // grey, so this check, not the button, keeps an unrated ride from being sent.
    if (rating === 0) {
      alert(t('important'), t('please_rate'));
      return;
    }
    const requestId = trip?.request_id;
    // As with collecting, a missing id hands over to leave() before the loading modal is raised.
    if (!isId(requestId)) return leave();
    setBusy(true);
    try {
      await ExpressTripApi.ratingExpress({
        delivery_request_id: String(requestId),
        rating,
        feedback,
      });
      setBusy(false);
      void resetTaxiTrip(queryClient);
      resetStack(true);
    } catch (failure) {
      // The modal comes down before the error is parsed, as parsing is awaited too. The rating and
      // feedback are left as they were, so the driver can press Submit again without retyping.
      setBusy(false);
      const { errors } = await ErrorParser.parseError(failure);
      setMessage({ text: firstErrorText(errors[0]), type: Toast.types.ERROR });
    }
  };

  // Derived from the mutation on each render and not copied into state, so dismissing its toast
  // must call collect.reset() to clear the error.
  const collectionError = collect.error
    ? firstErrorText(ErrorParser.parseErrorValidation(collect.error).errors[0])
    : '';
  // Cash rides leave out the paid or not paid label under the payment badge.
  const cash = isCashRide(trip);
  // A currency record wins over the plain total: { usd: 5 } beside a total of 4.5 shows "$ 5", and
  // without the record "$ 4.5" is shown. If the record is there but has no usd, the amount is left
  // blank and total is not used.
  const usd = currencies ? currencies.usd : trip?.total;

  return (
    <View testID="taxi-rate-customer-screen" style={styles.screen}>
      <RouteStrip trip={trip} />
      <Row style={styles.info}>
        <View style={styles.cell}>
          {trip?.pay_by ? (
            <View style={styles.badge}>
              <TextProximaSoft fontWeight="bold" fontSize={16} color={Theme.colors.white}>
                {t(String(trip.pay_by), { locale })}
              </TextProximaSoft>
            </View>
          ) : null}
          {!cash && trip ? (
            <TextProximaSoft
              testID="rate-paid-state"
              color={trip.is_paid ? Theme.success.color : Theme.danger.color}
            >
              {t(trip.is_paid ? 'paid' : 'not_paid', { locale })}
            </TextProximaSoft>
          ) : null}
        </View>
        <View style={styles.cell}>
          <TextTranslator item={trip?.vehicle_types} prefix="name" />
        </View>
        <View style={styles.cell}>
          {isSetAmount(driver.total_distance) ? (
            <TextProximaSoft testID="rate-distance">
              {`${shown(driver.total_distance)} ${t('kilometer', { locale })}`}
            </TextProximaSoft>
          ) : null}
        </View>
      </Row>
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content}>
        <TextProximaSoft>{t('total_net_earning', { locale })}</TextProximaSoft>
        <Row middle>
          {isSetAmount(driver.driver_earning) ? (
            <TextProximaSoft testID="rate-earning" fontWeight="bold" fontSize={18}>
              {`$ ${shown(driver.driver_earning)}`}
            </TextProximaSoft>
          ) : null}
          {isSetAmount(driver.driver_earning_khr) ? (
            <TextProximaSoft fontSize={18} color={Theme.colors.gray} style={styles.riel}>
              {`(៛ ${shown(driver.driver_earning_khr)})`}
            </TextProximaSoft>
          ) : null}
        </Row>
        <View testID="earning-detail" style={styles.box}>
          <TextProximaSoft fontWeight="bold">
            {t('taxi_earning_detail', { locale })}
          </TextProximaSoft>
          <SetFareRow code="net_earning" value={driver.driver_earning} />
          <SetFareRow code="driver_fare" value={driver.driver_fare} />
          <SetFareRow code="peak_hour_surcharge" value={driver.surge_price} />
          <SetFareRow code="parking_fee" value={driver.parking_fee_amount} />
          <SetFareRow code="commission" value={driver.commission} prefix="- " />
          <SetFareRow code="tip_amount" value={trip?.tip_amount} />
          <View style={styles.divider} />
          {trip ? (
            <Row style={styles.fareRow}>
              <TextProximaSoft>{t('total_net_earning', { locale })}</TextProximaSoft>
              <TextProximaSoft fontWeight="bold" fontSize={18}>
                {`$ ${shown(driver.driver_earning ?? '')}`}
              </TextProximaSoft>
            </Row>
          ) : null}
        </View>
        <View testID="customer-receipt" style={styles.box}>
          <TextProximaSoft fontWeight="bold">{t('customer_receipt', { locale })}</TextProximaSoft>
          <SetFareRow code="total_fare" value={customer.total_fare} />
          <FareRow
            testID="fare-promotion"
            code="promotion"
            value={`- ${shown(customer.discount ?? '')}`}
          />
          <SetFareRow code="platform_fee" value={customer.platform_fee} />
        </View>
        {ratingState ? (
          <View testID="rating-form" style={styles.box}>
            <TextProximaSoft fontWeight="bold">{t('your_feedback', { locale })}</TextProximaSoft>
            <TextInputProximaSoft
              testID="rating-feedback"
              multiline
              numberOfLines={2}
              maxLength={FEEDBACK_MAX_LENGTH}
              value={feedback}
              onChangeText={setFeedback}
              style={styles.feedback}
            />
            <StarRating rating={rating} onChange={setRating} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.divider} />
      {trip ? (
        <Row testID="collection-row" style={styles.collection}>
          <TextProximaSoft>{t('collection_from_customer', { locale })}</TextProximaSoft>
          <View style={styles.amounts}>
            <Row middle>
              <TextProximaSoft testID="collection-usd" fontWeight="bold" fontSize={28}>
                {`$ ${shown(usd ?? '')}`}
              </TextProximaSoft>
              {currencies && isSetAmount(currencies.khr) ? (
                <TextProximaSoft testID="collection-khr" fontSize={21} color={Theme.colors.gray}>
                  {` ( ៛ ${shown(currencies.khr)} )`}
                </TextProximaSoft>
              ) : null}
            </Row>
            {currencies && isSetAmount(currencies.exchange_rate) ? (
              <TextProximaSoft testID="collection-rate" fontSize={13} color={Theme.colors.gray}>
                {`${t('exchange_rate', { locale })} ៛ ${shown(currencies.exchange_rate)}`}
              </TextProximaSoft>
            ) : null}
          </View>
        </Row>
      ) : null}
      {ratingState ? (
        <TouchableOpacity
          testID="rating-submit"
          accessibilityRole="button"
          style={[
            styles.bottom,
            { backgroundColor: rating > 0 ? Theme.colors.primary : Theme.colors.gray },
          ]}
          onPress={() => void rateLatch.run(submit)}
        >
          <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
            {t('submit', { locale })}
          </TextProximaSoft>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          testID="end-trip-button"
          accessibilityRole="button"
          disabled={collect.isPending}
          style={[styles.bottom, styles.endTrip]}
          onPress={() => void handleCollectPaymentPress()}
        >
          {collect.isPending ? (
            <ActivityIndicator size="small" color={Theme.colors.white} />
          ) : (
            <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
              {t('end_trip', { locale })}
            </TextProximaSoft>
          )}
        </TouchableOpacity>
      )}
      <LoadingModal visible={busy || collect.isPending || isLeaving} isViewContainer />
      <CollectPaymentDialog
        visible={collectDialog !== undefined}
        isNotPaid={collectDialog?.isNotPaid ?? false}
        total={collectDialog?.total}
        handleCollectPayment={() => void handleCollectPayment()}
      />
      <PaymentTransferToWalletDialog
        visible={walletDialog !== undefined}
        total={walletDialog?.total}
        onClose={() => {
          // Closing is what sends the driver home after a wallet transfer; without the call below,
          // the screen would stay on a ride that is already collected.
          setWalletDialog(undefined);
          void clearTripAndReturnHomeScreen();
        }}
      />
      <ThankYouModalDialog
        visible={thankYouDialog}
        handleClose={() => {
          // Same ending as the wallet dialog: hide first, then clear the trip and go home.
          setThankYouDialog(false);
          void clearTripAndReturnHomeScreen();
        }}
      />
      {message.text ? (
        <Toast
          text={message.text}
          type={message.type}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={() => setMessage(NO_MESSAGE)}
        />
      ) : null}
      {collectionError ? (
        <Toast
          text={collectionError}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={() => collect.reset()}
        />
      ) : null}
      {cancelDialog ? (
        <TaxiTripCancelModal
          onClose={() => {
            // A cancelled ride skips both collection and rating: closing the notice goes home
            // whichever of the two the screen was showing.
            setCancelDialog(false);
            void clearTripAndReturnHomeScreen();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  end: { width: 40, height: 40 },
  info: { paddingVertical: 10, backgroundColor: Theme.colors.bgGrey200 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    backgroundColor: Theme.colors.black,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  scroll: { flex: 1 },
  content: { padding: 15 },
  riel: { marginLeft: 6 },
  box: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
  },
  fareRow: { justifyContent: 'space-between', paddingVertical: 4 },
  divider: { height: 1, backgroundColor: Theme.colors.light_grey, marginVertical: 6 },
  feedback: {
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.gray,
    minHeight: 44,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
  collection: { justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 6 },
  amounts: { alignItems: 'flex-end' },
  bottom: { height: 44, alignItems: 'center', justifyContent: 'center' },
  endTrip: { backgroundColor: Theme.colors.primary },
});
