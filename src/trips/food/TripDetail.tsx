/*
 * Shows the order that is running in the store, with data fetched by its id. While loading it
 * draws a spinner; after that the is_cloud flag picks between the multi-store layout and the
 * single-store page built here. The loan hook supplies the request button's state and the toasts,
 * and both layouts use it. The detail is fetched again when a push message reports loan news, and
 * the loan hook is given the same refetch. The component also sets the header of the screen it is
 * placed in.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { t, TextI18n } from '@/i18n';
import { type FcmMessage, useFirebaseMessagingListener } from '@/messaging';
import { QrCode } from '@/platform/camera';
import { isRecord, Utils } from '@/services';
import type { useNavigationType } from '@/shell/navigation';
import { type AppLocale, localeSelector, useTypedSelector } from '@/store';
import {
  CallButton,
  ModalWrapper,
  type ModalWrapperHandle,
  Row,
  TextProximaSoft,
  Theme,
  Toast,
} from '@/ui';
import { ZoomViewer } from '@/ui/gestures';
import { CashAdvanceItem } from '@/wallet';

import { CloudTripDetail } from './CloudTripDetail';
import { AccountIcon, ChatButton, DeliveryInfo, StoreLogo } from './DeliveryInfo';
import { asText, isSet, itemsOf, showsUtensilNotice, toPosition } from './detailFields';
import { DisplayDeliveryScheduled } from './DisplayDeliveryScheduled';
import { navigateTo } from './EnrouteFormGeneralOrder';
import type { FoodOrderDetail } from './FoodOrderDetail';
import { LabelValueRow } from './LabelValueRow';
import { OrderItem } from './OrderItem';
import { type PaymentRow, singleStorePaymentRows } from './paymentRows';
import { RequestLoanButton } from './RequestLoanButton';
import { useQueryOrderDetail } from './useQueryOrderDetail';
import { useRequestLoan } from './useRequestLoan';
import { UtensilNotice } from './UtensilNotice';

/**
 * Must match the event name in the push data exactly; any other spelling leaves the detail as it
 * was.
 */
export const LOAN_STATUS_UPDATED = 'LoanStatusUpdated';
// Rows 1 and 2 put one space between the emoji and the text, the others two.
const ONE_SPACE_CODES = ['total_price', 'pay_for_store'];

/**
 * The host screen passes in its own navigation, because the component sets that screen's header
 * and opens other screens from it.
 */
export interface TripDetailProps {
  navigation: ReturnType<typeof useNavigationType>;
}

/** The label of a single-store payment row. */
export function paymentLabel({ emoji, code }: PaymentRow, locale: AppLocale) {
  // The code total_price gives the emoji, one space and the translated text; a code outside the
  // list gets two spaces.
  return `${emoji}${ONE_SPACE_CODES.includes(code) ? ' ' : '  '}${t(code, { locale })}`;
}

/** A QR code's text: a text as it is, anything else in its JSON form. */
export function qrText(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify returns undefined for undefined, despite its declared type, and the fallback
  // turns that into an empty text. The number 42 becomes the text 42, and an object becomes its
  // JSON.
  return JSON.stringify(value) ?? '';
}

/** Only a plain `event` of the push's data tells of loan news, never one inside its message. */
export const isLoanStatusNews = (message: FcmMessage) =>
  isRecord(message.data) && message.data.event === LOAN_STATUS_UPDATED;

/** The running order's full detail, with its cash advance. */
export function TripDetail({ navigation }: TripDetailProps) {
  // Passed on to t() explicitly, and the subscription also redraws the labels when the language
  // changes.
  const locale = useTypedSelector(localeSelector);
  const orderId = useTypedSelector((state) => state.trip.order?.order_id);
  // Delivery info in the trip counts as picked up. Only the yes or no is selected, so changes
  // inside that info do not redraw the page; the payment rows depend on it.
  const pickedUp = useTypedSelector((state) => Boolean(state.trip.deliveryInfo));
  const { data: entry, isLoading, refetch } = useQueryOrderDetail(orderId);
  // The callback gives the loan hook a way to reload the detail, which carries both
  // available_for_loan and the cash advance shown on the page.
  const loan = useRequestLoan(orderId, () => void refetch());
  // A handle for opening the store front picture in the modal at the end of the page; the
  // thumbnail calls show() on it.
  const storeFront = useRef<ModalWrapperHandle>(null);

  // Header options are set in an effect because changing the navigator during render is not
  // allowed in React. With navigation as the only dependency, they are not set again on each
  // redraw.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TextI18n code="order_detail" color={Theme.colors.white} style={styles.title} />
      ),
      headerTintColor: Theme.colors.white,
      gestureEnabled: true,
      // Leads to the loan history, whichever layout the page ends up with.
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          testID="detail-cash-advance"
          style={styles.headerButton}
          onPress={() => navigation.navigate('LoanHistoryScreen')}
        >
          <TextI18n code="cash_advance" color={Theme.colors.white} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  // Registered above the early returns, like the other hooks here, since React needs the same
  // hooks in the same order on every render.
  useFirebaseMessagingListener({
    onMessage: (message) => {
      // Other push messages are ignored, so they cause no extra requests.
      if (isLoanStatusNews(message)) void refetch();
    },
  });

  // The spinner stands in for the whole page, including the toasts, which are built further down.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="trip-detail-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Without an answer the detail is an empty object. Its is_cloud is then not true, so the
  // single-store page is drawn, with its headings but without the store and customer cards.
  const detail: FoodOrderDetail = entry?.data ?? {};
  // Built once and placed in both layouts outside the ScrollView, so a message stays in view
  // wherever the driver has scrolled. An error and a success can each show, and each is cleared by
  // its own dismiss.
  const toasts = (
    <>
      {loan.errorText ? (
        <Toast
          text={loan.errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          onDismiss={loan.clearError}
        />
      ) : null}
      {loan.successText ? (
        <Toast
          text={loan.successText}
          type={Toast.types.SUCCESS}
          position={Toast.positions.TOP}
          onDismiss={loan.clearSuccess}
        />
      ) : null}
    </>
  );

  // Only a real true selects the multi-store layout; a 1 or the text "true" falls through to the
  // single-store page.
  if (detail.is_cloud === true) {
    return (
      <View style={styles.page} testID="trip-detail">
        <ScrollView>
          <CloudTripDetail
            detail={detail}
            requestNewLoan={loan.requestNewLoan}
            isLoanRequestSuccess={loan.isLoanRequestSuccess}
            isRequesting={loan.isRequesting}
          />
        </ScrollView>
        {toasts}
      </View>
    );
  }

  // The empty defaults let the fields below be read without checks. Whether a card is drawn is
  // decided later from the original company and customer, not from these defaults.
  const company = detail.company ?? {};
  const customer = detail.customer ?? {};
  // The address is a separate record from the customer: it supplies the receiver's phone and the
  // drop-off position, while the name and the buyer's phone come from the customer.
  const place = detail.customerAddress ?? {};
  const buyerPhone = asText(customer.phone);
  // The receiver gets a call button only when this phone is present and differs from the buyer's,
  // so one number is not offered twice.
  const receiverPhone = asText(place.phone);
  // An empty text hides the chat button, so openChat runs only with a channel to open.
  const trackingChannel = asText(detail.tracking_channel);
  // Used for both the thumbnail and the zoomed picture; when it is empty there is no thumbnail and
  // so nothing on the page opens the modal.
  const storeFrontImage = asText(company.store_front_image);
  const scheduledAt = asText(detail.scheduled_at);
  // Serves as both sides of the zoomed picture: a window 390 wide gives a 390 by 390 square, in
  // which contain shows the whole image without cropping.
  const windowWidth = Dimensions.get('window').width;
  const openChat = () =>
    navigation.navigate('TripChatScreen', {
      channel: trackingChannel,
      name: asText(customer.name),
      profile: asText(customer.image),
      subtitle: `${t('customer', { locale })} #${asText(detail.order_no)}`,
      service: 'delivery',
    });
  // Navigation needs both coordinates as numbers; without them the button does nothing.
  const navigateToPlace = (latitude: unknown, longitude: unknown) => {
    // The store card passes latitude and longitude, the customer card vLatitude and vLongitude;
    // both have loosely typed values, so the conversion is done here for the two of them.
    const position = toPosition(latitude, longitude);
    if (position) navigateTo(position.latitude, position.longitude);
  };

  // The request button needs available_for_loan to be exactly true and goes away once a request
  // has succeeded, even before the reloaded detail says so. Order lines are keyed by their id, or
  // by their position when the id gives no text. Payment rows are keyed by their code, so a code
  // must not occur twice in one list.
  return (
    <View style={styles.page} testID="trip-detail">
      <ScrollView>
        {isSet(detail.qrcode) ? (
          <View>
            <TextI18n code="qrcode" style={styles.heading} />
            <View style={styles.qr} testID="detail-qrcode">
              <QrCode value={qrText(detail.qrcode)} size={180} />
            </View>
          </View>
        ) : null}
        <Row middle style={styles.bar}>
          <View style={styles.flex}>
            <TextProximaSoft
              style={styles.barText}
            >{`#${asText(detail.order_no)}`}</TextProximaSoft>
            <TextProximaSoft style={styles.barDate}>{asText(detail.order_date)}</TextProximaSoft>
          </View>
          {detail.available_for_loan === true && !loan.isLoanRequestSuccess ? (
            <RequestLoanButton onPress={loan.requestNewLoan} busy={loan.isRequesting} />
          ) : null}
        </Row>
        {entry?.loan && isRecord(entry.loan) ? <CashAdvanceItem item={entry.loan} /> : null}
        {showsUtensilNotice(detail.serive_id, false) ? (
          <UtensilNotice utensilNeeded={isSet(detail.utensil)} />
        ) : null}
        {isRecord(detail.company) ? (
          <DeliveryInfo
            picture={<StoreLogo uri={asText(company.image)} />}
            name={asText(company.name)}
            address={asText(company.location)}
            onNavigate={() => navigateToPlace(company.latitude, company.longitude)}
            ruled
            testID="detail-store"
          >
            <CallButton
              phone={asText(company.phone)}
              secondaryPhone={{ phone: asText(company.second_phone) }}
            />
            {storeFrontImage ? (
              <TouchableOpacity
                accessibilityRole="imagebutton"
                testID="store-front-thumbnail"
                onPress={() => storeFront.current?.show()}
              >
                <Image source={{ uri: storeFrontImage }} style={styles.thumbnail} />
              </TouchableOpacity>
            ) : null}
          </DeliveryInfo>
        ) : null}
        {isRecord(detail.customer) ? (
          <DeliveryInfo
            picture={<AccountIcon />}
            name={asText(customer.name)}
            address={asText(place.vServiceAddress)}
            onNavigate={() => navigateToPlace(place.vLatitude, place.vLongitude)}
            testID="detail-customer"
          >
            {scheduledAt ? (
              <DisplayDeliveryScheduled time={scheduledAt} backgroundColor={Theme.colors.white} />
            ) : null}
            <Row style={styles.buttons}>
              <CallButton phone={buyerPhone} label="call_buyer" />
              {receiverPhone && !Utils.isSamePhoneNumber(receiverPhone, buyerPhone) ? (
                <CallButton phone={receiverPhone} label="call_receiver" />
              ) : null}
              {trackingChannel ? <ChatButton onPress={openChat} /> : null}
            </Row>
          </DeliveryInfo>
        ) : null}
        <TextI18n code="order_list" style={styles.heading} />
        {itemsOf(detail.orderDetail).map((item, index) => (
          <OrderItem key={asText(item.iOrderDetailId) || index} item={item} />
        ))}
        <TextI18n code="detail_of_payment" style={styles.heading} />
        {singleStorePaymentRows(detail, pickedUp).map((row) => (
          <LabelValueRow
            key={row.code}
            label={paymentLabel(row, locale)}
            value={row.value}
            testID={`payment-${row.code}`}
          />
        ))}
      </ScrollView>
      {toasts}
      <ModalWrapper ref={storeFront}>
        <ZoomViewer>
          <Image
            source={{ uri: storeFrontImage }}
            style={{ width: windowWidth, height: windowWidth }}
            resizeMode="contain"
          />
        </ZoomViewer>
      </ModalWrapper>
    </View>
  );
}

/**
 * The heading style is shared by the QR code, order list and payment titles, so a change here
 * shows in all three.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '500' },
  page: { flex: 1 },
  headerButton: { paddingHorizontal: 10 },
  loading: { flex: 1, padding: 40, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  heading: {
    backgroundColor: Theme.colors.darkGrey,
    color: Theme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontWeight: 'bold',
  },
  qr: { alignItems: 'center', padding: 16, backgroundColor: Theme.colors.white },
  bar: { backgroundColor: Theme.colors.darkGrey, paddingHorizontal: 15, paddingVertical: 10 },
  barText: { color: Theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  barDate: { color: Theme.colors.white, fontSize: 12 },
  buttons: { gap: 6, flexWrap: 'wrap' },
  thumbnail: { width: 80, height: 60, borderRadius: 6, marginTop: 6 },
});
