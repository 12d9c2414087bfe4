import { isRecord, Utils } from '@/services';
import type { TripRecord } from '@/store';
import { hasAmount } from '@/wallet';

import { asText } from './detailFields';
import type { DeliveryOption } from './FoodOrderDetail';

/** One row of the contact sheet. */
export interface CustomerContact {
  /** Translation code. */
  label: string;
  phone: string;
}

/** The error text that means the order was delivered already. */
export const ORDER_COMPLETED = 'Order has been completed';

/** The buyer, then the receiver at the address when that is another number. */
export function customerContacts(deliveryInfo: TripRecord | null | undefined): CustomerContact[] {
  const buyer = asText(deliveryInfo?.phone);
  const receiver = asText(deliveryInfo?.address_phone);
  const contacts: CustomerContact[] = [];
  if (buyer) contacts.push({ label: 'call_buyer', phone: buyer });
  if (receiver && !Utils.isSamePhoneNumber(receiver, buyer)) {
    contacts.push({ label: 'call_receiver', phone: receiver });
  }
  return contacts;
}

/** The option's texts in the language: the language's member, else the Khmer one. */
export function deliveryOptionTexts(option: unknown, locale: string) {
  if (!isRecord(option)) return undefined;
  const record = option as DeliveryOption;
  const field = (stem: 'title' | 'description') =>
    asText(Utils.getLocaleField(record, stem, locale, record[`${stem}_kh`]));
  return {
    title: field('title'),
    description: field('description'),
    // In English the Khmer description follows the English one.
    khmerDescription: locale === 'en' ? asText(record.description_kh) : '',
  };
}

/** A cash row: its label and, when the amount is neither empty nor zero, "$ " and the amount. */
export interface CashRow {
  code: string;
  amount?: string;
}

/** The money of the drop-off: the first row always, the other two only with an amount. */
export function cashRows(deliveryInfo: TripRecord | null | undefined): CashRow[] {
  const row = (code: string, value: unknown): CashRow =>
    hasAmount(value) ? { code, amount: `$ ${asText(value)}` } : { code };
  const rows = [row('get_money_from_customer', deliveryInfo?.total)];
  if (hasAmount(deliveryInfo?.customer_will_pay)) {
    rows.push(row('customer_will_pay', deliveryInfo?.customer_will_pay));
  }
  if (hasAmount(deliveryInfo?.change_amount)) {
    rows.push(row('cash_back', deliveryInfo?.change_amount));
  }
  return rows;
}

/** What a failed delivery leads to: the rating only when the order was delivered already. */
export function deliveryFailureOpensRating(errors: readonly unknown[]): boolean {
  return errors.some((entry) => entry === ORDER_COMPLETED);
}
