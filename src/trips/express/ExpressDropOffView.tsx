/*
 * Shows the driver the route to the recipient and the sums to collect, and ends the drop-off by a
 * swipe. The current-trip query supplies the job, and the swipe runs the end mutation, whose
 * pending and error states drive the spinner and the error message. One refusal is handled apart:
 * when the server says the trip is already completed, a timer drops the cached trip and opens the
 * rating screen, or calls leave when the job has no id. That timer and the time of the last swipe
 * live in refs, so they survive renders without causing any.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomerMarker, OptimizedMarker, RoutesPolylines, useCurrentLocation } from '@/geo';
import { t } from '@/i18n';
import { Callout, MapView, type MapViewRef } from '@/platform/maps';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { CallButton, LoadingModal, TextProximaSoft, Theme, Toast, useLatchedPress } from '@/ui';
import { SwipeToComplete } from '@/ui/gestures';

import { useLeaveByCurrentTrip } from './currentTrip/useLeaveByCurrentTrip';
import { CUSTOMER_SUBTITLE, ExpressMessageButton } from './ExpressMessageButton';
import { dollars, placeOf, positionOf } from './expressPlace';
import { expressStepError } from './expressStepError';
import { removeExpressTrip } from './expressTripCache';
import { OpenMapColumn } from './OpenMapColumn';
import { useFitToPoints } from './useFitToPoints';
import { useMutateExpressEndDropOff } from './useMutateExpressEndDropOff';
import { useQueryCurrentTrip } from './useQueryCurrentTrip';
import { UserNote } from './UserNote';

/** The end's refusal of a job the server has closed already: the customer is rated instead. */
export const TRIP_ALREADY_COMPLETED = 'Trip already completed!';
/** Wait between that refusal and the rating. */
export const COMPLETED_RATING_DELAY_MS = 2000;
/** Least time between two end swipes that both reach the server. */
export const END_SWIPE_LOCK_MS = 1500;
/** The callout of every drop-off marker reads the same. */
export const DROP_OFF_CALLOUT = 'Drop Off 1';
/**
 * Share of the window's height given to the panel: a window 800 high gives a panel of 200.
 */
const PANEL_SHARE = 0.25;

/**
 * Unlike a truthiness test, this lets 0 and false count as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The way to the recipient, the money to collect there and a swipe that ends the drop-off. */
export function ExpressDropOffView() {
  const locale = useTypedSelector(localeSelector);
  const navigation = useNavigationType();
  const queryClient = useQueryClient();
  const { height } = useWindowDimensions();
  const { data: trip } = useQueryCurrentTrip('express');
  const end = useMutateExpressEndDropOff();
  const { leave, isLeaving } = useLeaveByCurrentTrip(false);
  const map = useRef<MapViewRef>(null);
  // Markers and the route are drawn only after the map's first layout, and the fitting hook
  // receives the same flag.
  const [laidOut, setLaidOut] = useState(false);
  // Start time of the last swipe that was let through; undefined until the first one.
  const lastEnd = useRef<number | undefined>(undefined);
  // Holds the pending move to the rating, so that a rerun of the effect can replace it and
  // unmounting can cancel it.
  const completed = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { currentLocation } = useCurrentLocation({ tracking: true });
  const driver = positionOf(currentLocation);
  const dropOff = trip?.currentDropOff;
  const place = placeOf(dropOff);
  useFitToPoints(map, driver, place, laidOut);

  // Derived from the mutation's error on each render, so resetting the mutation also removes the
  // message.
  const errorText = expressStepError(end.error);
  const requestId = trip?.request_id;
  // A job known by no id cannot be rated under it: its refusal shows, and the server's running
  // trip then says where the driver goes.
  const rateable = present(requestId);
  const { reset } = end;
  // No cleanup is returned on purpose of the order here: reset() clears the error and makes the
  // effect run again, and a cleanup would then cancel the timer just started. The rerun stops at
  // the first check and leaves the timer alone.
  useEffect(() => {
    if (errorText !== TRIP_ALREADY_COMPLETED) return;
    // Clearing the refusal also keeps its message off the screen on the way to the rating. Without
    // an id the error stays, and so does the message.
    if (rateable) reset();
    // While an unrateable refusal stands, a changed dependency runs the effect again; without this
    // line two timers could fire.
    clearTimeout(completed.current);
    completed.current = setTimeout(() => {
      // The finished job leaves the cache before the driver moves on, in both branches.
      removeExpressTrip(queryClient);
      if (rateable && requestId !== undefined) {
        navigation.replace('ExpressRateCustomerScreen', { requestId });
      } else void leave();
    }, COMPLETED_RATING_DELAY_MS);
  }, [errorText, rateable, requestId, reset, queryClient, navigation, leave]);
  // The empty dependency list makes this cleanup run at unmount, so a screen that is gone does not
  // navigate.
  useEffect(() => () => clearTimeout(completed.current), []);

  const onSwipeCompleted = useLatchedPress(async () => {
    const now = Date.now();
    // The limit itself is still locked: after a swipe at 1000 ms, one at 2500 is ignored and one
    // at 2501 passes. Ignored swipes do not set lastEnd, so they do not lengthen the lock.
    if (lastEnd.current !== undefined && now - lastEnd.current <= END_SWIPE_LOCK_MS) return;
    lastEnd.current = now;
    // The failure shows from the step's own state.
    await end.mutateAsync(requestId).catch(() => undefined);
  });

  const openChat = () => {
    // The chat cannot open without a channel; this check also narrows the type for the call below.
    if (!trip?.tracking_channel) return;
    navigation.navigate('TripChatScreen', {
      channel: trip.tracking_channel,
      name: trip.customer_name ?? '',
      subtitle: CUSTOMER_SUBTITLE,
      profile: trip.customer_image ?? '',
      service: 'express',
    });
  };

  // Anything but a literal true gives 0, and the fare row is drawn in either case, so the driver
  // then reads a zero sum.
  const fare = dropOff?.payment_by_receiver === true ? dropOff.fare : 0;
  return (
    <View testID="express-drop-off-view" style={styles.view}>
      <MapView
        ref={map}
        testID="express-map"
        style={styles.map}
        showsUserLocation
        onLayout={() => setLaidOut(true)}
      >
        {laidOut && place ? (
          <OptimizedMarker
            testID="drop-off-marker"
            coordinate={place}
            title={dropOff?.address}
            pinColor="green"
          >
            <Callout>
              <TextProximaSoft>{DROP_OFF_CALLOUT}</TextProximaSoft>
            </Callout>
          </OptimizedMarker>
        ) : null}
        {laidOut ? <CustomerMarker /> : null}
        {laidOut && place && driver ? (
          <RoutesPolylines testID="express-route" waypoints={[driver, place]} />
        ) : null}
      </MapView>
      <UserNote note={dropOff?.note} />
      <View testID="express-drop-off-panel" style={{ height: height * PANEL_SHARE }}>
        <View style={styles.dark}>
          {dropOff?.is_cash_collection ? (
            <View testID="cash-collection-row" style={styles.money}>
              <TextProximaSoft color={Theme.colors.red}>
                {t('cash_collection', { locale })}
              </TextProximaSoft>
              <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
                {dollars(dropOff.collect_amount)}
              </TextProximaSoft>
            </View>
          ) : null}
          <View testID="receiver-fare-row" style={styles.money}>
            <TextProximaSoft color={Theme.colors.white}>
              {t('take_money_from_reciver', { locale })}
            </TextProximaSoft>
            <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
              {dollars(fare)}
            </TextProximaSoft>
          </View>
        </View>
        <View style={styles.light}>
          <ScrollView style={styles.contact}>
            <TextProximaSoft fontWeight="bold" fontSize={16}>
              {dropOff?.recipient_name}
            </TextProximaSoft>
            <View style={styles.calls}>
              <CallButton phone={dropOff?.phone} label="call" />
              {trip?.tracking_channel ? <ExpressMessageButton onPress={openChat} /> : null}
            </View>
            {dropOff?.address_remark ? (
              <TextProximaSoft color={Theme.warn.color}>{dropOff.address_remark}</TextProximaSoft>
            ) : null}
            <TextProximaSoft color={Theme.colors.gray}>{dropOff?.address}</TextProximaSoft>
          </ScrollView>
          <OpenMapColumn place={place} />
        </View>
      </View>
      <SwipeToComplete
        title={t('swift_right_express', { locale })}
        releaseMessage={t('remove_finger', { locale })}
        loading={end.isPending || isLeaving}
        onSwipeCompleted={() => void onSwipeCompleted()}
      />
      {errorText && (errorText !== TRIP_ALREADY_COMPLETED || !rateable) ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={end.reset}
        />
      ) : null}
      <LoadingModal visible={end.isPending || isLeaving} isViewContainer />
    </View>
  );
}

/**
 * The map flexes into the height the panel leaves, and the light part does the same inside the
 * panel below the dark rows.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.white },
  map: { flex: 1 },
  dark: { backgroundColor: Theme.colors.darkGrey, paddingHorizontal: 15, paddingVertical: 6 },
  money: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  light: { flex: 1, flexDirection: 'row', backgroundColor: Theme.colors.white, padding: 15 },
  contact: { flex: 1 },
  calls: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
});
