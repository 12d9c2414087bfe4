/*
 * Draws the detail page of an order that spans several stores, from the order bar through the
 * customer's block and the stores to the payment rows. Order fields go through small readers such
 * as `asText` and `isSet` first, and many parts are left out when their field is empty. Requesting
 * a loan belongs to the caller, who passes in the action and its progress; the page itself only
 * remembers whether the place photo is open.
 */
import { Fragment, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { Utils } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { CallButton, NetworkFastImage, Row, TextProximaSoft, Theme } from '@/ui';
import { PhotoModal } from '@/ui/gestures';

import { deliveryOptionTexts } from './deliveryRules';
import { asText, cloudDetailsOf, isSet, itemsOf } from './detailFields';
import { navigateTo } from './EnrouteFormGeneralOrder';
import type { CloudDetail, FoodOrderDetail, OrderLine } from './FoodOrderDetail';
import { LabelValueRow } from './LabelValueRow';
import { NavigateGoogleButton } from './NavigateGoogleButton';
import { OrderItem } from './OrderItem';
import { OrderNumberTag } from './OrderNumberTag';
import { cloudPaymentRows } from './paymentRows';
import { RequestLoanButton } from './RequestLoanButton';
import { UtensilNotice } from './UtensilNotice';

const ORANGE = 'orange';

export interface CloudTripDetailProps {
  detail: FoodOrderDetail;
  /**
   * Run by the loan button, which is drawn only while the order is available for a loan and no
   * request has succeeded.
   */
  requestNewLoan(): void;
  /**
   * Once true, the button disappears even if `available_for_loan` is still true in the detail, so
   * hiding it does not depend on fresh order data.
   */
  isLoanRequestSuccess: boolean;
  /**
   * Handed to the loan button as `busy`; it counts as false when left out.
   */
  isRequesting?: boolean;
}

/**
 * The line's id is the key, and its position takes over when the id reads as empty. The function
 * needs nothing from the component, so it can be passed straight to `map`, which supplies the item
 * and the index.
 */
const renderStoreOrder = (item: OrderLine, index: number) => (
  <OrderItem key={asText(item.iOrderDetailId) || index} item={item} />
);

/** One store's part of the order, with a thick separator after it unless it is the last. */
function renderStores(entry: CloudDetail, separated: boolean, index: number) {
  // An entry without a company is still drawn: the empty object keeps the reads below from
  // throwing, and the order number, the amount to pay and the items come from the entry itself.
  const company = entry.company ?? {};
  const phone = asText(company.phone);
  // An extra number on the first number's call button, not a button of its own.
  const secondPhone = asText(company.second_phone);
  // The fragment carries the key, which the short `<>` form cannot do, and keeps the store row and
  // its separator together as one list entry.
  return (
    <Fragment key={asText(entry.order_id) || index}>
      <Row style={styles.store} testID={`cloud-store-${index}`}>
        <View style={styles.logoBox}>
          {isSet(company.image) ? (
            <NetworkFastImage
              source={{ uri: asText(company.image), width: 50, height: 50 }}
              style={styles.logo}
            />
          ) : null}
        </View>
        <View style={styles.flex}>
          <TextProximaSoft style={styles.bold}>{asText(company.name)}</TextProximaSoft>
          <OrderNumberTag orderNo={entry.order_no} />
          <TextProximaSoft style={styles.grey}>{asText(company.location)}</TextProximaSoft>
          {phone ? (
            <CallButton
              phone={phone}
              secondaryPhone={secondPhone ? { phone: secondPhone } : undefined}
            />
          ) : null}
          <TextProximaSoft>
            {'🏪 '}
            <TextI18n code="pay_for_store" />
            {': '}
            <TextProximaSoft
              style={styles.bold}
            >{`$ ${asText(entry.pay_to_store)}`}</TextProximaSoft>
          </TextProximaSoft>
          {itemsOf(entry.orderDetail).map(renderStoreOrder)}
        </View>
      </Row>
      {separated ? <View style={styles.separator} testID="cloud-store-separator" /> : null}
    </Fragment>
  );
}

/** The detail of a multi-store order: the customer once, every store, then the payment. */
export function CloudTripDetail({
  detail,
  requestNewLoan,
  isLoanRequestSuccess,
  isRequesting = false,
}: CloudTripDetailProps) {
  // Selected from the store, so a change of language redraws the page; it picks both the delivery
  // option's texts and the payment labels.
  const locale = useTypedSelector(localeSelector);
  const [photoShown, setPhotoShown] = useState(false);
  // Stands in for a missing address, so each read of `place` below works without a check.
  const place = detail.customerAddress ?? {};
  const buyerPhone = asText(detail.customer?.phone);
  // This number comes from the delivery address, the buyer's from the customer. It gets its own
  // button only when `isSamePhoneNumber` does not match the two, so an order with one number shows
  // one button, not two.
  const receiverPhone = asText(place.phone);
  // Stays undefined when the order has no delivery option, which removes the whole option box.
  const option = isSet(detail.customer_delivery_option)
    ? deliveryOptionTexts(detail.customer_delivery_option, locale)
    : undefined;
  const instruction = asText(detail.delivery_instruction);
  // Feeds both the thumbnail and the full photo. When it is empty there is no thumbnail, and so
  // nothing to tap that would open the modal.
  const photo = asText(place.image_url);
  // Read once, because the separators depend on the length: with three stores, indexes 0 and 1 are
  // below 2 and get a separator, while index 2 gets none.
  const stores = cloudDetailsOf(detail.cloud_details);

  // The navigation button needs both coordinates, since one alone is no destination. The utensil
  // notice appears only for a `serive_id` of 1, and then in either case: whether `utensil` is set
  // decides what it is told, not whether it is drawn. Payment rows are keyed by their code, so a
  // code may occur only once in the list.
  return (
    <View testID="cloud-trip-detail">
      <Row middle style={styles.bar}>
        <View style={styles.flex}>
          <TextProximaSoft style={styles.barText}>{`#${asText(detail.order_no)}`}</TextProximaSoft>
          <TextProximaSoft style={styles.barDate}>{asText(detail.order_date)}</TextProximaSoft>
        </View>
        {detail.available_for_loan === true && !isLoanRequestSuccess ? (
          <RequestLoanButton onPress={requestNewLoan} busy={isRequesting} />
        ) : null}
      </Row>
      {detail.serive_id === 1 ? <UtensilNotice utensilNeeded={isSet(detail.utensil)} /> : null}
      <View style={styles.customer} testID="cloud-customer">
        <Row middle>
          <View style={styles.flex}>
            <TextI18n code="customer" style={styles.customerHeading} />
            <TextProximaSoft style={styles.grey}>{asText(place.vServiceAddress)}</TextProximaSoft>
          </View>
          {isSet(place.vLatitude) && isSet(place.vLongitude) ? (
            <NavigateGoogleButton onPress={() => navigateTo(place.vLatitude, place.vLongitude)} />
          ) : null}
        </Row>
        <Row style={styles.buttons}>
          {buyerPhone ? <CallButton phone={buyerPhone} /> : null}
          {receiverPhone && !Utils.isSamePhoneNumber(receiverPhone, buyerPhone) ? (
            <CallButton phone={receiverPhone} label="call_receiver" />
          ) : null}
        </Row>
        {option ? (
          <View style={styles.box} testID="cloud-delivery-option">
            <TextProximaSoft style={styles.optionTitle}>{option.title}</TextProximaSoft>
            <TextProximaSoft>{option.description}</TextProximaSoft>
            {option.khmerDescription ? (
              <TextProximaSoft>{option.khmerDescription}</TextProximaSoft>
            ) : null}
          </View>
        ) : null}
        {instruction ? (
          <View style={styles.box}>
            <TextI18n code="instruction" style={styles.bold} />
            <TextProximaSoft>{instruction}</TextProximaSoft>
          </View>
        ) : null}
        {photo ? (
          <TouchableOpacity
            accessibilityRole="imagebutton"
            testID="place-photo-thumbnail"
            onPress={() => setPhotoShown(true)}
          >
            <Image source={{ uri: photo }} style={styles.thumbnail} />
          </TouchableOpacity>
        ) : null}
      </View>
      <TextI18n code="order_list" style={styles.heading} />
      {stores.map((entry, index) => renderStores(entry, index < stores.length - 1, index))}
      <TextI18n code="detail_of_payment" style={styles.heading} />
      {cloudPaymentRows(detail).map((row) => (
        <LabelValueRow
          key={row.code}
          label={`${row.emoji} ${t(row.code, { locale })}:`}
          value={row.value}
          testID={`payment-${row.code}`}
        />
      ))}
      <PhotoModal visible={photoShown} uri={photo} onClose={() => setPhotoShown(false)} />
    </View>
  );
}

/**
 * `logoBox` keeps its width of 50 even when a store has no image, so the text columns of all
 * stores start at the same place.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 4 },
  bold: { fontWeight: 'bold' },
  grey: { color: Theme.colors.gray },
  bar: { backgroundColor: Theme.colors.darkGrey, paddingHorizontal: 15, paddingVertical: 10 },
  barText: { color: Theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  barDate: { color: Theme.colors.white, fontSize: 12 },
  customer: { padding: 12, gap: 8, backgroundColor: Theme.colors.white },
  customerHeading: { fontSize: 20, fontWeight: 'bold' },
  buttons: { gap: 6, flexWrap: 'wrap' },
  box: { borderWidth: 1, borderColor: ORANGE, borderRadius: 6, padding: 8 },
  optionTitle: { fontWeight: 'bold', color: Theme.colors.red },
  thumbnail: { width: 80, height: 60, borderRadius: 6 },
  heading: {
    backgroundColor: Theme.colors.darkGrey,
    color: Theme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontWeight: 'bold',
  },
  store: { padding: 12, gap: 10, backgroundColor: Theme.colors.white },
  logoBox: { width: 50 },
  logo: { width: 50, height: 50, borderRadius: 8 },
  separator: { height: 8, backgroundColor: Theme.colors.bgGrey },
});
