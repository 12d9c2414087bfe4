/*
 * Draws the last leg of an order over a map and takes the driver through to the customer's rating.
 * Trip data comes from the store, while the chat channel, call details and schedule come from a
 * separately queried order detail, so parts of the view stay hidden or idle until that answer
 * arrives. Finishing is a chain: a swipe reads the position, a dialog asks for consent, the
 * request is sent, and success replaces the screen. Notifying the customer, translating the
 * instruction and contacting the customer run beside that chain, each with its own state.
 */
import { Entypo, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  CustomerMarker,
  LocationHelpers,
  RoutesPolylines,
  useMapDimension,
  useNavigatorLocation,
} from '@/geo';
import { t, TextI18n } from '@/i18n';
import { DeviceEvent, deviceEventEmitter } from '@/messaging';
import { alert } from '@/platform/alert';
import { LocationAccuracy, type LocationRecord } from '@/platform/location';
import { Callout, type LatLng, MapView, type MapViewRef, Marker } from '@/platform/maps';
import { ErrorParser, isRecord, readStatus } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { firstErrorText } from '@/shell/session';
import { localeSelector, OrderStatus, useTypedSelector } from '@/store';
import {
  FloatButton,
  Row,
  TextProximaSoft,
  Theme,
  Toast,
  useLatchedPress,
  useLockedTimeout,
} from '@/ui';
import { SwipeToComplete } from '@/ui/gestures';

import { CallToCustomerModal } from './CallToCustomerModal';
import {
  cashRows,
  customerContacts,
  deliveryFailureOpensRating,
  deliveryOptionTexts,
} from './deliveryRules';
import { asText, toPosition } from './detailFields';
import { DisplayDeliveryScheduled } from './DisplayDeliveryScheduled';
import { navigateTo, regionAround } from './EnrouteFormGeneralOrder';
import { STEP_FAILED, stepErrorText } from './stepErrorText';
import { useDriverFinishDeliveryOrder } from './useDriverFinishDeliveryOrder';
import { useMutateNotifyArriveCustomerLocation } from './useMutateNotifyArriveCustomerLocation';
import { useQueryOrderDetail } from './useQueryOrderDetail';
import { useTranslate } from './useTranslate';

/** The notice of arrival may be sent again only this long after the last one that ran. */
export const NOTIFY_LOCK_MS = 15000;
/**
 * One sample at medium accuracy is requested, since the swipe stays blocked for as long as this
 * reading takes.
 */
const DELIVERY_FIX = { samples: 1, desiredAccuracy: LocationAccuracy.medium };
/**
 * Screen space kept free around the two fitted points, so that neither lands on the very edge of
 * the map.
 */
const FIT_PADDING = { top: 20, bottom: 20, left: 30, right: 30 };
/**
 * Fixed text in both languages that does not pass through t(), so the callout heading stays the
 * same when the locale changes.
 */
const CUSTOMER_LOCATION = 'ទីតាំងភ្ញៀវ / Customer Location';
const NOTIFY_BUTTON_COLOR = Theme.colors.info;

/** The drop-off stage: to the customer, the money to collect, and the delivery. */
export function DeliveryView() {
  const navigation = useNavigationType();
  const focused = useIsFocused();
  const locale = useTypedSelector(localeSelector);
  const order = useTypedSelector((state) => state.trip.order);
  const deliveryInfo = useTypedSelector((state) => state.trip.deliveryInfo);
  const pickupInfo = useTypedSelector((state) => state.trip.pickupInfo);
  const orderId = order?.order_id;
  // The answer is undefined until the query has loaded, which is why each read of it below is
  // optional or guarded.
  const { data: detail } = useQueryOrderDetail(orderId);
  const { customMap } = useMapDimension();
  const map = useRef<MapViewRef>(null);
  const [errorText, setErrorText] = useState('');
  const [contactOpen, setContactOpen] = useState(false);
  // Closing the option is final for this mount, as nothing sets the flag back to true. It hides
  // the option alone; an instruction keeps the panel on screen.
  const [optionOpen, setOptionOpen] = useState(true);
  // Set after a successful notice and not reset, so the button disappears for the rest of this
  // mount.
  const [noticeSent, setNoticeSent] = useState(false);
  const [successText, setSuccessText] = useState('');
  // False from the swipe until the attempt is refused or fails. It covers the location reading and
  // the open dialog, when the request's own isPending is still false.
  const [swipeReady, setSwipeReady] = useState(true);
  const [unreadChat, setUnreadChat] = useState(false);
  const notify = useMutateNotifyArriveCustomerLocation();
  const deliver = useDriverFinishDeliveryOrder();
  const translate = useTranslate();

  // May be undefined when there is no usable position, so the marker, the route and the camera fit
  // each check it before use.
  const dropOff = toPosition(deliveryInfo?.latitude, deliveryInfo?.longitude);
  // Falling back to an empty record lets the store's fields be read without further checks: they
  // come out undefined instead of throwing.
  const store = isRecord(order?.store) ? order.store : {};
  const storePlace = toPosition(store.latitude, store.longitude);
  // The initializer runs on the first render only, so later changes to the drop-off do not compute
  // a new region. After mounting, the camera is moved by fitToCoordinates below.
  const [initialRegion] = useState(() => regionAround(dropOff));
  // Recomputed only when the deliveryInfo object is replaced; changing it in place would leave the
  // old contacts in the call dialog.
  const contacts = useMemo(() => customerContacts(deliveryInfo), [deliveryInfo]);
  const option = deliveryOptionTexts(deliveryInfo?.customer_delivery_option, locale);
  const instruction = asText(deliveryInfo?.delivery_instruction);
  const data = detail?.data;
  const trackingChannel = asText(data?.tracking_channel);
  const scheduledAt = asText(data?.scheduled_at);

  useEffect(() => {
    // Any received chat message turns the dot on, because the handler ignores the event's content.
    // The empty dependency list keeps one subscription for the whole mount.
    const subscription = deviceEventEmitter.addListener(DeviceEvent.RECEIVED_CHAT_MESSAGE, () =>
      setUnreadChat(true),
    );
    // Without this removal the listener would outlive the screen, and each new mount would add
    // another one.
    return () => subscription.remove();
  }, []);

  // The map follows the live position only when the view redraws for another reason.
  const live = useNavigatorLocation.getState().location;
  // Holds the position seen by the previous effect run. A ref is used because writing state here
  // would cause another render, and this effect runs after every render.
  const lastRead = useRef<LatLng>(undefined);
  // There is no dependency list on purpose of the comparison inside: each render checks the
  // position, but only a changed one moves the camera. With 11.55, 104.92 stored and 11.56, 104.92
  // read, the latitude differs and the map is fitted; on the next render both are equal and a map
  // the driver has panned is left alone.
  useEffect(() => {
    const previous = lastRead.current;
    // Stored before the early return, so a position read while the screen is unfocused also counts
    // as seen and is not fitted later unless it changes.
    lastRead.current = live;
    const moved =
      live !== undefined &&
      (live.latitude !== previous?.latitude || live.longitude !== previous?.longitude);
    if (!moved || !live.latitude || !live.longitude || !focused) return;
    // The fit waits for the next frame, by which time the map may have unmounted; hence the ref is
    // checked inside the callback and not before it.
    requestAnimationFrame(() => {
      if (!dropOff?.latitude || !map.current) return;
      map.current.fitToCoordinates(
        [{ latitude: live.latitude, longitude: live.longitude }, dropOff],
        { edgePadding: FIT_PADDING, animated: true },
      );
    });
  });

  // A failure returns before noticeSent is set, so the button stays and the driver can try again.
  // Only a completed request hides it and shows the success toast.
  const sendNotice = useLatchedPress(async () => {
    try {
      await notify.mutateAsync(orderId as number | string);
    } catch (failure) {
      setErrorText(await stepErrorText(failure));
      return;
    }
    setNoticeSent(true);
    setSuccessText('success_nofity_customer');
  });
  // The time lock wraps the latched press, so a tap has to pass the lock before a request can
  // start. As success removes the button, the wait matters only while no notice has gone through.
  const notifyToCustomer = useLockedTimeout(() => void sendNotice(), NOTIFY_LOCK_MS);

  // Sends the instruction as it stands. A result is not copied into state here; the text shown is
  // derived from the mutation just below, and the callbacks only report trouble.
  const handleTranslateText = () => {
    translate.mutate(
      { text: instruction },
      {
        // An answer that is no text cannot be shown.
        onSuccess: ({ data: body }) => {
          // A request can succeed and still carry a body that is not text; this alert covers that
          // case, for which the error callback does not run.
          if (typeof body !== 'string') alert(t(STEP_FAILED));
        },
        onError: (failure) => {
          const text = firstErrorText(ErrorParser.parseErrorValidation(failure).errors[0]);
          // When the first error yields no text, the general failure key is translated instead, so
          // the alert is not blank.
          alert(t(text || STEP_FAILED));
        },
      },
    );
  };
  // Repeats the string check of the success callback, so a body of another type is reported there
  // and never rendered here.
  const translated =
    translate.isSuccess && typeof translate.data?.data === 'string' ? translate.data.data : '';

  // Does nothing before the order detail has loaded. The same user id serves as the receiver's id
  // and as the socket channel, so the two must be changed together.
  const openCallScreen = () => {
    if (!data) return;
    navigation.navigate('CallScreen', {
      order_no: asText(data.order_no),
      receiver: {
        name: asText(data.customer?.name),
        id: asText(data.customerAddress?.iUserId),
        type: 'customer',
      },
      phone: asText(data.customer?.phone),
      socket_channel: asText(data.customerAddress?.iUserId),
    });
  };

  // Clears the unread dot before leaving, because this screen can stay mounted beneath the chat
  // and would still show it on return. An order number of "1024" gives a subtitle ending in
  // "#1024".
  const onGotoTripChat = () => {
    setUnreadChat(false);
    navigation.navigate('TripChatScreen', {
      channel: trackingChannel,
      name: asText(data?.customer?.name),
      profile: asText(data?.customer?.image),
      subtitle: `${t('customer')} #${asText(data?.order_no)}`,
      service: 'delivery',
    });
  };

  // Uses replace and not navigate, so that going back from the rating does not land on the
  // finished delivery. The trip data travels as parameters, with an empty record standing in for a
  // missing order.
  const openRating = () =>
    navigation.replace('RateCustomerScreen', { deliveryInfo, order: order ?? {}, pickupInfo });

  // Receives the position as an argument, so what is sent is the reading taken before the dialog
  // opened, however long the driver took to answer.
  const postDelivery = useLatchedPress(async (fix: LocationRecord) => {
    const { latitude, longitude } = fix.coords;
    try {
      await deliver.mutateAsync({
        orderId: orderId as number | string,
        location: { latitude, longitude },
      });
    } catch (failure) {
      // The swipe is released only after the error has been parsed, together with the message, so
      // the control stays busy until the outcome is known.
      const { errors } = await ErrorParser.parseError(failure);
      setSwipeReady(true);
      setErrorText(firstErrorText(errors[0]) || STEP_FAILED);
      // Only an order the server has already delivered may go on to the rating.
      if (deliveryFailureOpensRating(errors)) openRating();
      // Without this return, a refused delivery would fall through to the rating call meant for
      // success.
      return;
    }
    openRating();
  });

  // Each way out that does not finish the order must set swipeReady back to true: a failed
  // reading, the "no" button and a failed request each do so. Success leaves it false, as the
  // screen is being replaced.
  const handleCompleteDelivery = async () => {
    // Set before the first await, so the swipe shows as loading at once and cannot start a second
    // attempt while the position is read.
    setSwipeReady(false);
    let fix: LocationRecord;
    try {
      fix = await LocationHelpers.getCurrentLocation(DELIVERY_FIX);
    } catch {
      // A failed reading ends the attempt before the dialog, without a message; the driver gets
      // the swipe back and can repeat it.
      setSwipeReady(true);
      return;
    }
    // The "ok" button does not touch swipeReady, so the control stays blocked without a gap
    // between the dialog and the request.
    alert(t('confirm'), t('confirm_delivery'), [
      { text: t('no').toUpperCase(), onPress: () => setSwipeReady(true) },
      { text: t('ok').toUpperCase(), style: 'destructive', onPress: () => void postDelivery(fix) },
    ]);
  };

  // Used only as a condition. With the option closed and an instruction present the panel stays;
  // with the option closed and no instruction it goes.
  const showPanel = (optionOpen && option) || instruction;
  // Gates the whole row of contact buttons: with any other order status the address is shown
  // without them.
  const pickedUp = readStatus(order?.status_code) === OrderStatus.PICKED_UP_BY_DELIVERY_DRIVER;
  // Limits the callout's width: a window 390 wide gives at most 350, so a long address wraps
  // instead of running off the screen.
  const windowWidth = Dimensions.get('window').width;

  // The route needs both ends and runs from store to customer; with one missing, no waypoints are
  // passed. Cash rows use their code as key, so a code must not occur twice in the list.
  return (
    <View style={styles.stage} testID="delivery-view">
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          showsUserLocation
          initialRegion={initialRegion}
          customMapStyle={customMap}
          testID="delivery-map"
        >
          {dropOff?.latitude && dropOff.longitude ? (
            <Marker
              coordinate={dropOff}
              title={asText(deliveryInfo?.address)}
              tracksViewChanges={false}
            >
              <Callout>
                <View style={{ maxWidth: windowWidth - 40 }}>
                  <TextProximaSoft style={styles.bold}>{CUSTOMER_LOCATION}</TextProximaSoft>
                  <TextProximaSoft>{asText(deliveryInfo?.address)}</TextProximaSoft>
                </View>
              </Callout>
            </Marker>
          ) : null}
          {storePlace?.latitude && storePlace.longitude ? (
            <Marker coordinate={storePlace} title={asText(store.name)} pinColor={Theme.colors.info}>
              <Callout>
                <TextProximaSoft style={styles.bold}>{asText(store.name)}</TextProximaSoft>
                <TextProximaSoft>{asText(store.address)}</TextProximaSoft>
              </Callout>
            </Marker>
          ) : null}
          <RoutesPolylines waypoints={storePlace && dropOff ? [storePlace, dropOff] : undefined} />
          <CustomerMarker />
        </MapView>
        {noticeSent ? null : (
          <FloatButton
            label="notify_user"
            icon="bell-ring"
            testID="notify-user"
            onPress={notifyToCustomer}
            style={styles.notify}
          />
        )}
        {showPanel ? (
          <ScrollView style={styles.panel} testID="delivery-option-panel">
            {optionOpen && option ? (
              <View testID="delivery-option">
                <Row middle>
                  <TextProximaSoft style={styles.optionTitle}>{option.title}</TextProximaSoft>
                  <TouchableOpacity
                    accessibilityRole="button"
                    testID="delivery-option-close"
                    onPress={() => setOptionOpen(false)}
                  >
                    <MaterialIcons name="close" size={20} color={Theme.colors.black} />
                  </TouchableOpacity>
                </Row>
                {option.description ? (
                  <TextProximaSoft>{option.description}</TextProximaSoft>
                ) : null}
                {option.khmerDescription ? (
                  <TextProximaSoft>{option.khmerDescription}</TextProximaSoft>
                ) : null}
              </View>
            ) : null}
            {instruction ? (
              <View testID="delivery-instruction">
                <TextI18n code="instruction" style={styles.bold} />
                <TextProximaSoft>{instruction}</TextProximaSoft>
                <TouchableOpacity
                  accessibilityRole="link"
                  testID="see-in-khmer"
                  onPress={handleTranslateText}
                >
                  <Row middle>
                    <TextI18n code="see_in_khmer" color={Theme.colors.info} />
                    <Entypo name="chevron-thin-right" size={12} color={Theme.colors.info} />
                  </Row>
                </TouchableOpacity>
                {translate.isPending ? <ActivityIndicator size="small" /> : null}
                {translated && !translate.isPending ? (
                  <TextProximaSoft style={styles.translated} testID="translated-instruction">
                    {translated}
                  </TextProximaSoft>
                ) : null}
              </View>
            ) : null}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.cash} testID="cash-panel">
        {cashRows(deliveryInfo).map((row) => (
          <Row middle key={row.code} style={styles.cashRow} testID={`cash-${row.code}`}>
            <TextI18n code={row.code} color={Theme.colors.white} style={styles.flex} />
            {row.amount ? (
              <TextProximaSoft style={styles.cashAmount}>{row.amount}</TextProximaSoft>
            ) : null}
          </Row>
        ))}
      </View>
      {scheduledAt ? <DisplayDeliveryScheduled time={scheduledAt} /> : null}
      <Row style={styles.addressRow}>
        <View style={styles.address}>
          <TextProximaSoft style={styles.addressText}>
            {asText(deliveryInfo?.address)}
          </TextProximaSoft>
          {pickedUp ? (
            <Row style={styles.contacts}>
              <ContactPill
                code="call"
                icon={<MaterialCommunityIcons name="phone-outgoing" size={16} />}
                testID="contact-call"
                onPress={() => setContactOpen(true)}
              />
              <ContactPill
                code="free"
                icon={<MaterialCommunityIcons name="phone-in-talk" size={16} />}
                testID="contact-free"
                onPress={openCallScreen}
              />
              {trackingChannel ? (
                <ContactPill
                  code="chat"
                  icon={<MaterialCommunityIcons name="chat" size={16} />}
                  testID="contact-chat"
                  dot={unreadChat}
                  onPress={onGotoTripChat}
                />
              ) : null}
            </Row>
          ) : null}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="drop-off-open-map"
          style={styles.openMap}
          onPress={() => navigateTo(deliveryInfo?.latitude, deliveryInfo?.longitude)}
        >
          <MaterialCommunityIcons name="navigation-variant" size={26} color={Theme.colors.white} />
          <TextI18n code="open_map" color={Theme.colors.white} />
        </TouchableOpacity>
      </Row>
      <SwipeToComplete
        title={t('swift_right_to_finish')}
        releaseMessage={t('remove_finger')}
        loading={deliver.isPending || !swipeReady}
        onSwipeCompleted={() => void handleCompleteDelivery()}
      />
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          onDismiss={() => setErrorText('')}
          hideSafeView
        />
      ) : null}
      {successText ? (
        <Toast
          text={successText}
          type={Toast.types.SUCCESS}
          position={Toast.positions.TOP}
          onDismiss={() => setSuccessText('')}
          hideSafeView
        />
      ) : null}
      <CallToCustomerModal
        isVisible={contactOpen}
        onClose={() => setContactOpen(false)}
        contacts={contacts}
      />
    </View>
  );
}

interface ContactPillProps {
  code: string;
  icon: ReactNode;
  /**
   * Also the stem for the dot's own id: "contact-chat" gives "contact-chat-unread".
   */
  testID: string;
  /**
   * Left out by the call and free buttons, which therefore show no dot.
   */
  dot?: boolean;
  onPress(): void;
}

function ContactPill({ code, icon, testID, dot, onPress }: ContactPillProps) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress}>
      <Row middle style={styles.pill}>
        {icon}
        <TextI18n code={code} style={styles.pillText} />
        {dot ? <View style={styles.dot} testID={`${testID}-unread`} /> : null}
      </Row>
    </TouchableOpacity>
  );
}

/**
 * The notify button and the panel are positioned absolutely inside mapArea, so they float over the
 * map without shrinking it. The panel stops at 200 high and scrolls beyond that, while the map
 * takes the height the rows below leave.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: Theme.colors.bgGrey },
  mapArea: { flex: 1 },
  bold: { fontWeight: 'bold' },
  flex: { flex: 1 },
  notify: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: NOTIFY_BUTTON_COLOR,
  },
  panel: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    maxHeight: 200,
    backgroundColor: Theme.colors.white,
    borderRadius: 8,
    padding: 10,
  },
  optionTitle: { flex: 1, fontWeight: 'bold', color: Theme.colors.red, fontSize: 15 },
  translated: {
    marginTop: 6,
    padding: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Theme.colors.gray,
  },
  cash: { backgroundColor: Theme.colors.darkGrey, paddingHorizontal: 15, paddingVertical: 6 },
  cashRow: { paddingVertical: 4 },
  cashAmount: { color: Theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  addressRow: { backgroundColor: Theme.colors.white },
  address: { flex: 1, padding: 12 },
  addressText: { fontSize: 15, marginBottom: 8 },
  contacts: { gap: 6, flexWrap: 'wrap' },
  pill: {
    backgroundColor: Theme.colors.light_grey,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 4,
  },
  pillText: { fontWeight: 'bold' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Theme.colors.red },
  openMap: {
    width: '30%',
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
