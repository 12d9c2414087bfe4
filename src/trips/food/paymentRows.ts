/*
 * Turns a food order's detail into the rows of its payment breakdown, with one builder for a
 * single-store order and one for a multi-store order. Both write the whole list in display order,
 * put false where a row does not apply, and filter those entries out at the end, so the order in
 * the array is the order of the result. Some rows are unconditional and keep their place even when
 * their value is missing, while the others need their field to be set.
 */
import { asText, isSet } from './detailFields';
import type { FoodOrderDetail } from './FoodOrderDetail';

/** One row of the payment breakdown: an emoji, a translation code and the value as shown. */
export interface PaymentRow {
  emoji: string;
  code: string;
  /**
   * The currency prefix, where a row has one, is already part of this text.
   */
  value: string;
}

/**
 * U+FE0F asks for the emoji form of the arrow instead of its plain text form.
 */
const CASH_BACK = '↩\uFE0F';
/**
 * A missing value leaves the bare prefix, because asText turns it into an empty text; 4.5 becomes
 * "$ 4.5".
 */
const dollars = (value: unknown) => `$ ${asText(value)}`;
/**
 * isSet counts the text "0.00" as set, so a zero tip in that form has to be ruled out here.
 */
const tipShown = (tip: unknown) => isSet(tip) && tip !== '0.00';

/** The single-store order's rows, "pay_for_store" only before the pick-up. */
export function singleStorePaymentRows(detail: FoodOrderDetail, pickedUp: boolean): PaymentRow[] {
  // With only food_price 10 and pickedUp true, four rows remain: total_price "$ 10",
  // take_from_customer "$ ", customer_pay with an empty value, and driver_fee "$ ".
  const rows: (PaymentRow | false)[] = [
    isSet(detail.food_price) && {
      emoji: '📋',
      code: 'total_price',
      value: dollars(detail.food_price),
    },
    !pickedUp && { emoji: '🏪', code: 'pay_for_store', value: dollars(detail.pay_to_store) },
    { emoji: '👤', code: 'take_from_customer', value: dollars(detail.collect_from_customer) },
    isSet(detail.customer_will_pay) && {
      emoji: '💲',
      code: 'customer_will_pay',
      value: dollars(detail.customer_will_pay),
    },
    isSet(detail.customer_change) && {
      emoji: CASH_BACK,
      code: 'cash_back',
      value: asText(detail.customer_change),
    },
    { emoji: '💳', code: 'customer_pay', value: asText(detail.payment_method) },
    isSet(detail.delivery_fee) && {
      emoji: '🛵',
      code: 'delivery_fee',
      value: dollars(detail.delivery_fee),
    },
    { emoji: '💲', code: 'driver_fee', value: dollars(detail.driverFee) },
    tipShown(detail.tip_amount) && {
      emoji: '💲',
      code: 'tip_amount',
      value: dollars(detail.tip_amount),
    },
  ];
  // The type guard lets the compiler see that no false is left in the list.
  return rows.filter((row): row is PaymentRow => Boolean(row));
}

/** The multi-store order's rows: no "pay_for_store" (each store has its own), a pick-up fee. */
export function cloudPaymentRows(detail: FoodOrderDetail): PaymentRow[] {
  const rows: (PaymentRow | false)[] = [
    isSet(detail.food_price) && {
      emoji: '📋',
      code: 'total_price',
      value: dollars(detail.food_price),
    },
    { emoji: '👤', code: 'take_from_customer', value: dollars(detail.collect_from_customer) },
    isSet(detail.customer_will_pay) && {
      emoji: '💲',
      code: 'customer_will_pay',
      value: asText(detail.customer_will_pay),
    },
    isSet(detail.customer_change) && {
      emoji: CASH_BACK,
      code: 'cash_back',
      value: asText(detail.customer_change),
    },
    { emoji: '💳', code: 'customer_pay', value: asText(detail.payment_method) },
    isSet(detail.delivery_fee) && {
      emoji: '🛵',
      code: 'delivery_fee',
      value: dollars(detail.delivery_fee),
    },
    isSet(detail.cloud_pickup_fee) && {
      emoji: '💲',
      code: 'pickup_fee',
      value: dollars(detail.cloud_pickup_fee),
    },
    { emoji: '💲', code: 'driver_fee', value: dollars(detail.driverFee) },
    tipShown(detail.tip_amount) && {
      emoji: '💲',
      code: 'tip_amount',
      value: dollars(detail.tip_amount),
    },
  ];
  return rows.filter((row): row is PaymentRow => Boolean(row));
}
