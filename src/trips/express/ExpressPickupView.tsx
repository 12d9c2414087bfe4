/*
 * Guides the driver to the sender, shows the charge to take there, and reports the arrival by a
 * swipe. The current-trip query supplies the job, and the driver's location and the job's place
 * feed the map, the markers and the route, whose summary gives the distance shown beside the name.
 * The swipe runs the pick-up mutation, or leaves through the current-trip check when the job has
 * no id. Pending states of both ways lock the screen behind one spinner, and a failed pick-up
 * shows as a message that resets the mutation when dismissed.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OptimizedMarker, RoutesPolylines, useCurrentLocation } from '@/geo';
import { t } from '@/i18n';
import { MapView, type MapViewRef } from '@/platform/maps';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { CallButton, LoadingModal, TextProximaSoft, Theme, Toast, useLatchedPress } from '@/ui';
import { SwipeToComplete } from '@/ui/gestures';

import { useLeaveByCurrentTrip } from './currentTrip/useLeaveByCurrentTrip';
import { CUSTOMER_SUBTITLE, ExpressMessageButton } from './ExpressMessageButton';
import { dollars, placeOf, positionOf } from './expressPlace';
import { expressStepError } from './expressStepError';
import { OpenMapColumn } from './OpenMapColumn';
import { useFitToPoints } from './useFitToPoints';
import { useMutateExpressPickup } from './useMutateExpressPickup';
import { useQueryCurrentTrip } from './useQueryCurrentTrip';
import { UserNote } from './UserNote';

/**
 * An id of 0 counts as present here; only undefined, null and the empty text do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The way to the sender, the sender's contacts and the money to take; a swipe on arrival. */
export function ExpressPickupView() {
  const locale = useTypedSelector(localeSelector);
  const navigation = useNavigationType();
  // The trip is undefined until the query has data, which is why later reads use optional chaining
  // and the panel waits for it.
  const { data: trip } = useQueryCurrentTrip('express');
  const pickup = useMutateExpressPickup();
  // Second way out of this view, used when the pick-up cannot be reported; its isLeaving flag
  // shares the spinner with the mutation.
  const { leave, isLeaving } = useLeaveByCurrentTrip(false);
  const map = useRef<MapViewRef>(null);
  // Filled by the route's onReady; a summary without a distance sets it back to empty, which hides
  // the text.
  const [distance, setDistance] = useState('');
  const { currentLocation } = useCurrentLocation({ tracking: true });
  const driver = positionOf(currentLocation);
  const place = placeOf(trip);
  // Called on every render, before any trip is known, because hooks may not be skipped; either
  // point can be missing at that time.
  useFitToPoints(map, driver, place);

  const openCallScreen = () => {
    // The call is identified by the request id, so nothing opens without one, even though the
    // button itself depends only on customer_id.
    if (!trip || !present(trip.request_id)) return;
    // The id is turned into text, so 42 is passed as "42"; absent contact details become empty
    // texts instead of undefined.
    navigation.navigate('CallScreen', {
      order_no: String(trip.request_id),
      receiver: { name: trip.customer_name ?? '', id: trip.customer_id ?? '', type: 'customer' },
      phone: trip.phone ?? '',
      socket_channel: trip.calling_channel ?? '',
    });
  };

  const openChat = () => {
    // Repeats the condition under which the button is drawn, which also narrows the channel's type
    // for the navigation below.
    if (!trip?.tracking_channel) return;
    navigation.navigate('TripChatScreen', {
      channel: trip.tracking_channel,
      name: trip.customer_name ?? '',
      subtitle: CUSTOMER_SUBTITLE,
      profile: '',
      service: 'express',
    });
  };

  // A job the server cannot be told about (no id, or none held) is left by asking the server.
  const arrive = useLatchedPress(async () => {
    // Covers two cases at once: no trip loaded, and a trip whose id is absent or empty. An id of 0
    // passes and is sent as "0". Past this line the mutation's rejection is caught, because the
    // swipe handler discards the promise and nobody else would handle it.
    if (!present(trip?.request_id)) return leave();
    // The failure shows from the step's own state.
    await pickup.mutateAsync(String(trip?.request_id)).catch(() => undefined);
  });

  // Read from the mutation on each render and not copied into state, so the message and the error
  // cannot drift apart.
  const errorText = expressStepError(pickup.error);
  // The panel needs a trip, but the swipe stands outside that condition: a driver with no job held
  // can still swipe and reach leave(). The note and address lines of the panel are drawn only from
  // a loaded trip, and numberOfLines limits the remark to two lines and the address to five, so
  // long texts leave room for the map.
  return (
    <View testID="express-pickup-view" style={styles.view}>
      <MapView
        ref={map}
        testID="express-map"
        style={styles.map}
        showsUserLocation
        showsBuildings={false}
      >
        {place ? (
          <OptimizedMarker testID="pick-up-marker" coordinate={place} title={trip?.customer_name} />
        ) : null}
        {place && driver ? (
          <RoutesPolylines
            testID="express-route"
            waypoints={[driver, place]}
            onReady={(summary) => setDistance(summary.distance ?? '')}
          />
        ) : null}
      </MapView>
      {trip ? (
        <View testID="express-pickup-panel">
          <UserNote note={trip.note} />
          <View style={styles.dark}>
            <TextProximaSoft color={Theme.colors.white}>
              {t('take_money_from_sender', { locale })}
            </TextProximaSoft>
            <TextProximaSoft testID="sender-charge" fontWeight="bold" color={Theme.colors.white}>
              {dollars(trip.total_sender_charge)}
            </TextProximaSoft>
          </View>
          <View style={styles.light}>
            <View style={styles.contact}>
              <View style={styles.nameRow}>
                <TextProximaSoft fontWeight="bold" fontSize={16} style={styles.name}>
                  {trip.customer_name}
                </TextProximaSoft>
                {distance ? (
                  <TextProximaSoft testID="route-distance" color={Theme.colors.gray}>
                    {distance}
                  </TextProximaSoft>
                ) : null}
              </View>
              {trip.address_remark ? (
                <TextProximaSoft color={Theme.warn.color} numberOfLines={2}>
                  {trip.address_remark}
                </TextProximaSoft>
              ) : null}
              <TextProximaSoft color={Theme.colors.gray} numberOfLines={5}>
                {trip.address}
              </TextProximaSoft>
              <View style={styles.calls}>
                <CallButton phone={trip.phone} label="call" />
                {present(trip.customer_id) ? (
                  <CallButton
                    label="free_call"
                    icon={<PhoneTalkIcon />}
                    callAction={openCallScreen}
                    style={styles.freeCall}
                  />
                ) : null}
              </View>
              {trip.tracking_channel ? <ExpressMessageButton onPress={openChat} /> : null}
            </View>
            <OpenMapColumn place={place} />
          </View>
        </View>
      ) : null}
      <SwipeToComplete
        title={t('swift_right', { locale })}
        releaseMessage={t('remove_finger', { locale })}
        loading={pickup.isPending || isLeaving}
        onSwipeCompleted={() => void arrive()}
      />
      <LoadingModal visible={pickup.isPending || isLeaving} isViewContainer />
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={pickup.reset}
        />
      ) : null}
    </View>
  );
}

/**
 * A function declaration is hoisted, so the view above can use it; its size of 18 equals that of
 * the message button's icon.
 */
function PhoneTalkIcon() {
  return <MaterialCommunityIcons name="phone-in-talk" size={18} color={Theme.colors.black} />;
}

/**
 * Read only while a component renders, when the module has finished loading, so it can stand below
 * its users. The panel has no fixed height: it grows with its content, and the flexing map takes
 * what is left.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.white },
  map: { flex: 1 },
  dark: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Theme.colors.darkGrey,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  light: { flexDirection: 'row', backgroundColor: Theme.colors.white, padding: 15 },
  contact: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { marginRight: 8 },
  calls: { flexDirection: 'row', marginTop: 8 },
  freeCall: { marginLeft: 8 },
});
