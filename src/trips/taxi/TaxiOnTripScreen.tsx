/*
 * Runs the driver's screen for the current ride, from the way to the pick-up until the ride ends
 * or is cancelled. The trip query is the source of truth: its status picks the panels, the swipe's
 * title and the step that a swipe sends. Pushes, the return from the background and the swipe
 * steps feed back into that query or leave the screen. The screen also tunes background tracking,
 * with a separate distance filter while the passenger is on board. Ways out that drop the ride
 * clear the cached trip before they navigate.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatSupportButton, usePushToChat } from '@/comms';
import { useLocationBroadcastService } from '@/geo';
import { t } from '@/i18n';
import { NotificationSound, useFirebaseMessagingListener } from '@/messaging';
import { alert } from '@/platform/alert';
import { location } from '@/platform/location';
import type { MapViewRef } from '@/platform/maps';
import { backgroundLocationConfigs } from '@/services';
import { useAppStateChange } from '@/shell/appSettings';
import {
  type RootStackParamList,
  useHomeStackNavigation,
  useNavigationType,
} from '@/shell/navigation';
import { dispatchOnline, localeSelector, useAppDispatch, useTypedSelector } from '@/store';
import {
  LoadingModal,
  TextProximaSoft,
  Theme,
  Toast,
  useDisableAndroidBackButton,
  useLatchedPress,
} from '@/ui';
import { TaxiSwipeButton } from '@/ui/gestures';

import { onTaxiTripPush } from './onTaxiTripPush';
import { TaxiCallButton } from './TaxiCallButton';
import { TaxiChatButton } from './TaxiChatButton';
import { TaxiDisplayCustomerNameAndTip } from './TaxiDisplayCustomerNameAndTip';
import { TaxiOnTripInfo } from './TaxiOnTripInfo';
import { TaxiOnTripMap } from './TaxiOnTripMap';
import { taxiSupportPayload } from './taxiSupportPayload';
import { TaxiTripCancelModal } from './TaxiTripCancelModal';
import { dropOffsOf } from './taxiTripPlaces';
import { isCancelledStatus, ON_GOING_TRIP, statusStep } from './TaxiTripStatus';
import { clearTaxiTrip, useQueryTaxiCurrentTrip } from './useQueryTaxiCurrentTrip';
import { useTaxiOnTripCamera } from './useTaxiOnTripCamera';
import { useTaxiTripSteps } from './useTaxiTripSteps';

const { onTrip, taxi } = backgroundLocationConfigs;
const CUSTOMER_SUBTITLE = 'អតិថិជន';

/** The tip the screen shows: the driver's share when set, else the passenger's tip. */
const tipOf = (driverTip: unknown, tipAmount: unknown) =>
  (driverTip === undefined || driverTip === null || driverTip === '' ? tipAmount : driverTip) as
    number | string | undefined;

/** The running ride from the pick-up to the drop-off, one swipe per step. */
export function TaxiOnTripScreen() {
  // Blocks the Android back button, so the ride is left through the handlers below.
  useDisableAndroidBackButton();
  const navigation = useNavigationType();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TaxiOnTripScreen'>>();
  const { resetStack } = useHomeStackNavigation();
  const queryClient = useQueryClient();
  const dispatch = useAppDispatch();
  const locale = useTypedSelector(localeSelector);
  // `trip` is undefined until data has arrived, hence the optional access throughout. Null is a
  // different answer, namely no current ride, and the resume handler depends on that difference.
  const { data: trip, refetch } = useQueryTaxiCurrentTrip();
  const { startService } = useLocationBroadcastService();
  const { onPushToChat } = usePushToChat();
  const map = useRef<MapViewRef>(null);
  // The same ref goes to `TaxiOnTripMap`, which attaches it, so the camera hook acts on the map
  // drawn below.
  const camera = useTaxiOnTripCamera(map, trip);
  const [cancelDialog, setCancelDialog] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [haveNewChat, setHaveNewChat] = useState(false);
  const status = trip?.trip_status;

  const onClearTrip = useCallback(() => clearTaxiTrip(queryClient), [queryClient]);

  // Drops the promise and the result; callers that need the answer, such as the resume handler,
  // use `refetch` directly.
  const refetchTrip = useCallback(() => void refetch(), [refetch]);

  const { arrive, start, end, busy } = useTaxiTripSteps({
    refetchTrip,
    onError: setErrorText,
    // The ride is already cancelled when a step is sent, so the cached trip is dropped and the
    // screen left without opening the cancel dialog.
    onTripAlreadyCanceled: () => {
      onClearTrip();
      resetStack(false);
    },
    onStarted: camera.frameStartedRide,
    // Replaces this screen instead of pushing on top of it, so going back from the rating does not
    // return to the finished ride.
    onEnded: () => navigation.replace('TaxiRateCustomerScreen'),
  });

  // The distance filter waits for the on-trip profile, so that the ride's own filter wins.
  const tracking = useRef<Promise<unknown>>(Promise.resolve());
  // The promise of the service start becomes the head of the chain on which `setDistanceFilter`
  // queues its changes.
  useEffect(() => {
    tracking.current = startService(true);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each change is chained onto the one before, so filters are applied in the order requested and
  // the last one stands. The trailing `catch` turns a failure back into a resolved promise;
  // without it, one rejection would make the chain skip all later changes.
  const setDistanceFilter = useCallback((distanceFilter: number) => {
    tracking.current = tracking.current
      .then(() => location.setConfig({ distanceFilter }))
      .catch(() => undefined);
  }, []);

  // A new status, the first one included, opens the cancel dialog when it is a cancellation.
  const [seenStatus, setSeenStatus] = useState<string>();
  // State is set during the render on purpose: React renders again at once, before the children
  // show the old value. Recording the status first makes the comparison false on the next pass,
  // which ends the loop. Because only a change counts, a closed dialog does not reopen on a redraw
  // with the same status.
  if (status !== seenStatus) {
    setSeenStatus(status);
    if (isCancelledStatus(status)) setCancelDialog(true);
  }
  // Kept apart from `seenStatus` because the effects need the previous status without a redraw,
  // and the cleanup needs the latest one at unmount.
  const shownStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    const previous = shownStatus.current;
    shownStatus.current = status;
    // Only a real change may play the sound or touch the filter. On the first run both values are
    // undefined if the trip is not loaded yet, and nothing happens.
    if (status === previous) return;
    if (isCancelledStatus(status)) void NotificationSound.playCancelSound();
    // Entering the ongoing step sets the drop-off filter, and leaving it restores the on-trip one.
    // A change between two other statuses, such as accepted to active, leaves the filter alone.
    if (status === ON_GOING_TRIP) setDistanceFilter(taxi.dropOfFilterDistance);
    else if (previous === ON_GOING_TRIP) setDistanceFilter(onTrip.distanceFilter);
  }, [status, setDistanceFilter]);
  useEffect(
    () => () => {
      // Runs when the screen unmounts. Reading the ref here gives the status at that moment; a
      // captured `status` would be the one from the first render. It restores the on-trip filter
      // if the ride was still ongoing.
      if (shownStatus.current === ON_GOING_TRIP) setDistanceFilter(onTrip.distanceFilter);
    },
    [setDistanceFilter],
  );

  // `onTaxiTripPush` receives the push together with these actions, so the screen supplies only
  // their effects.
  useFirebaseMessagingListener({
    onMessage: (push) =>
      onTaxiTripPush(push, {
        cancelDialogShown: cancelDialog,
        // Stays set until `getPayload` runs for the support chat.
        showNewChat: () => setHaveNewChat(true),
        pushToChat: onPushToChat,
        // Closes the dialog, puts the driver online and clears the old trip before the stack is
        // reset, so the next screen does not start from the old ride's cached data.
        leaveForNewRequest: () => {
          setCancelDialog(false);
          dispatch(dispatchOnline());
          onClearTrip();
          resetStack(true);
        },
        // Opens the dialog directly from the push, without waiting for a refetch to bring the
        // cancelled status.
        cancelTrip: () => {
          setCancelDialog(true);
          void NotificationSound.playCancelSound();
        },
        refetchTrip,
        // The trip is cleared at once, but the screen is left only when the driver confirms the
        // alert with OK.
        completedByAdmin: (title) => {
          dispatch(dispatchOnline());
          onClearTrip();
          alert(t('trip_complete_by_admin'), title, [
            { text: t('OK'), onPress: () => resetStack(true) },
          ]);
        },
      }),
  });

  // Catches a ride that ended while the app was in the background, when a push may not have been
  // handled.
  useAppStateChange({
    onResumeFromBackground: () => {
      refetch().then(
        (result) => {
          // Strictly null: the query answered that there is no ride. Undefined means that there is
          // no data, which must not be taken for a cancellation.
          if (result.data === null) setCancelDialog(true);
        },
        () => undefined,
      );
    },
  });

  // The ride stays cached while the dialog is open and is cleared only on closing. The stack reset
  // is the fallback for when there is no screen to go back to.
  const onCloseTripCancelModal = () => {
    setCancelDialog(false);
    onClearTrip();
    if (navigation.canGoBack()) navigation.goBack();
    else resetStack(false);
  };

  // Each step shows its own failure; the latch keeps a second swipe from sending it again.
  const sendStep = useLatchedPress(async () => {
    // The step comes from the current status, so the same swipe means arrive, start or end as the
    // ride advances. A status with any other step sends nothing.
    const { step } = statusStep(status);
    if (step === 'arrive') {
      const requestId = trip?.request_id;
      // Arriving is the one step that takes the request id, so it is skipped without one; start
      // and end are sent without arguments.
      if (requestId !== undefined && requestId !== null && requestId !== '') {
        // Waiting for the request keeps the latched press pending until it settles, and the
        // `catch` stops a failure from becoming an unhandled rejection.
        await arrive.mutateAsync(requestId).catch(() => undefined);
      }
    } else if (step === 'start') await start.mutateAsync().catch(() => undefined);
    else if (step === 'end') await end.mutateAsync().catch(() => undefined);
  });
  const onSwipeCompleted = () => void sendStep();

  const openCallScreen = () => {
    // The button is drawn before the trip has loaded, so a press may come with no ride to call
    // about. Missing fields are passed as empty texts, and the customer id becomes the socket
    // channel as a string.
    if (!trip) return;
    navigation.navigate('CallScreen', {
      order_no: trip.ride_no ?? '',
      receiver: { name: trip.customer_name ?? '', id: trip.customer_id ?? '', type: 'customer' },
      phone: trip.phone ?? '',
      socket_channel: trip.customer_id === undefined ? '' : String(trip.customer_id),
    });
  };

  const openChatScreen = () => {
    // The chat button is drawn under the same condition; the check here also narrows the channel
    // to a set value for the navigation params.
    if (!trip?.tracking_channel) return;
    navigation.navigate('TripChatScreen', {
      channel: trip.tracking_channel,
      name: trip.customer_name ?? '',
      subtitle: CUSTOMER_SUBTITLE,
      profile: trip.customer_image ?? '',
      service: 'taxi',
    });
  };

  // Has a side effect besides building the payload: asking for it clears the new-chat mark, so it
  // must not be called during a render.
  const getPayload = () => {
    setHaveNewChat(false);
    return taxiSupportPayload(trip);
  };

  const dropOffs = dropOffsOf(trip);
  // The swipe button is keyed by status, so each new step mounts a fresh one and no swipe position
  // carries over. `busy` drives both its loading state and the blocking modal, and the error text
  // is emptied on dismissal so that the same message can show again.
  return (
    <View testID="taxi-on-trip-screen" style={styles.screen}>
      <TaxiOnTripMap map={map} trip={trip} pickUp={params?.pickUp} camera={camera} />
      <View style={styles.block}>
        <TaxiDisplayCustomerNameAndTip
          customerName={trip?.customer_name}
          requestId={trip?.request_id}
          tipAmount={tipOf(trip?.driver_tip, trip?.tip_amount)}
        />
        <View style={styles.line} />
        {trip?.note ? <NoteBlock note={trip.note} /> : null}
      </View>
      <TaxiOnTripInfo
        tripStatus={status}
        handleNavigationPress={camera.handleNavigationPress}
        address={trip?.address}
        pickUpDriverNote={trip?.address_remark}
        lastDrop={dropOffs.at(-1)}
        dropOffDriverNote={dropOffs[0]?.address_remark}
        payBy={trip?.pay_by}
        isCash={trip?.pay_by === 'Cash'}
        isPaid={Boolean(trip?.is_paid)}
        total={trip?.total}
      />
      <View style={styles.buttons}>
        <TaxiCallButton
          testID="free-call-button"
          label="free_call"
          icon={<PhoneTalkIcon />}
          callAction={openCallScreen}
        />
        <TaxiCallButton
          testID="phone-call-button"
          label="call_customer_phone"
          phone={trip?.phone}
        />
        {trip?.tracking_channel ? (
          <TaxiChatButton testID="chat-button" callAction={openChatScreen} style={styles.chat} />
        ) : null}
      </View>
      {status ? (
        <TaxiSwipeButton
          key={status}
          title={t(statusStep(status).title, { locale })}
          releaseMessage={t('remove_finger', { locale })}
          loading={busy}
          onSwipeCompleted={onSwipeCompleted}
        />
      ) : null}
      <LoadingModal visible={busy} isViewContainer />
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={() => setErrorText('')}
        />
      ) : null}
      {cancelDialog ? <TaxiTripCancelModal onClose={onCloseTripCancelModal} /> : null}
      <ChatSupportButton haveNewChat={haveNewChat} getPayload={getPayload} />
    </View>
  );
}

/**
 * Its size of 18 equals that of the default icon in `TaxiCallButton`, so the two call buttons side
 * by side look alike.
 */
function PhoneTalkIcon() {
  return <MaterialCommunityIcons name="phone-in-talk" size={18} color={Theme.colors.white} />;
}

/** The passenger's note for the ride. */
function NoteBlock({ note }: { note: string }) {
  // The component is mounted only for a non-empty note, so it needs no empty case; its closing
  // line separates the note from the panels below.
  const locale = useTypedSelector(localeSelector);
  return (
    <View testID="taxi-note">
      <View style={styles.noteLabel}>
        <MaterialCommunityIcons name="pencil" size={12} color={Theme.colors.info} />
        <TextProximaSoft
          fontWeight="bold"
          fontSize={12}
          color={Theme.colors.info}
          style={styles.upper}
        >
          {t('user_note', { locale })}
        </TextProximaSoft>
      </View>
      <TextProximaSoft color={Theme.danger.color} numberOfLines={3} style={styles.note}>
        {note}
      </TextProximaSoft>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The buttons row pads 11 at the sides and its buttons add a margin of 4, so their edges line up
 * at 15 with the padded texts above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  block: { backgroundColor: Theme.colors.white },
  line: { height: 1, backgroundColor: Theme.colors.light_grey },
  noteLabel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 6 },
  upper: { textTransform: 'uppercase', marginLeft: 4 },
  note: { paddingHorizontal: 15, paddingBottom: 6 },
  buttons: {
    flexDirection: 'row',
    backgroundColor: Theme.colors.white,
    paddingHorizontal: 11,
    paddingVertical: 8,
  },
  chat: { marginHorizontal: 4 },
});
