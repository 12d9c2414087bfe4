/*
 * Turns an express job record into plain row data for a detail page: one list for the sender and
 * one for each drop-off. Nothing here draws or translates; a label or value is a sequence of
 * parts, each a translation code or finished text, left to whoever draws the row. Both builders
 * write their rows in display order, put `false` where a row does not apply, and filter those
 * places out at the end.
 */
import { dollars } from './expressPlace';
import type { ExpressDropOff, ExpressTripDetail } from './ExpressTripApi';

/** A piece of a row's text: a translation code, or a text shown as it is. */
export type TextPart = { code: string } | { text: string };

export type ValueColor = 'plain' | 'warning' | 'red';

/** One label and value row of the detail page. */
export interface DetailRow {
  /**
   * Unique within one list but not across lists: the sender's rows and a drop-off's rows both use
   * `name`, `phone` and `address`.
   */
  key: string;
  label: TextPart[];
  labelColor?: 'red';
  labelBold?: boolean;
  /**
   * Left out on heading rows; an empty list keeps the label with no text beside it.
   */
  value?: TextPart[];
  valueColor?: ValueColor;
  valueBold?: boolean;
  valueSize?: number;
  /** A glyph at the right in place of a value. */
  icon?: 'navigation-variant' | 'check-circle';
}

/**
 * Zero and `false` count as present, so a row that must hide an amount of 0 needs a check of its
 * own, as the tip has.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const code = (name: string): TextPart => ({ code: name });
/**
 * A missing value becomes an empty text instead of the word "undefined" or "null"; 0 becomes "0".
 */
const text = (value: unknown): TextPart => ({ text: present(value) ? String(value) : '' });

/** The sender's rows, each shown by its own rule. */
export function expressPickUpRows(record: ExpressTripDetail): DetailRow[] {
  // The name, phone, address and total rows stay even when the record lacks their values; the
  // others drop out. A tip of 2 reads "$ 2", a tip of 0 gives no row.
  const rows: (DetailRow | false)[] = [
    { key: 'name', label: [code('name')], value: [text(record.customer_name)], valueBold: true },
    { key: 'phone', label: [code('phone')], value: [text(record.phone)], valueBold: true },
    { key: 'address', label: [code('address')], value: [text(record.address)] },
    present(record.address_remark) && {
      key: 'address_remark',
      label: [code('address_remark')],
      value: [text(record.address_remark)],
      valueColor: 'warning',
      valueSize: 16,
    },
    present(record.note) && {
      key: 'user_note',
      label: [code('user_note')],
      value: [text(record.note)],
      valueColor: 'red',
    },
    present(record.pay_by) && {
      key: 'payment_method',
      label: [code('payment_method')],
      value: [text(String(record.pay_by).toUpperCase())],
    },
    present(record.tip_amount) &&
      record.tip_amount !== 0 && {
        key: 'tip_amount',
        label: [code('tip_amount')],
        value: [text(dollars(record.tip_amount))],
      },
    {
      key: 'total_sender',
      label: [code('total_sender')],
      value: [text(dollars(record.total_sender_charge))],
    },
    present(record.payment_method) && {
      key: 'customer_pay',
      label: [text('💳 '), code('customer_pay'), text(':')],
      value: [text(record.payment_method)],
      valueBold: true,
    },
  ];
  // The type predicate narrows the list to real rows, so no cast is needed.
  return rows.filter((row): row is DetailRow => row !== false);
}

/**
 * A drop-off that is not started gets no icon, whatever `delivered` says; a started one gets the
 * arrow until `delivered` is exactly true.
 */
function progressIcon(dropOff: ExpressDropOff): DetailRow['icon'] {
  if (dropOff.is_started !== true) return undefined;
  return dropOff.delivered === true ? 'check-circle' : 'navigation-variant';
}

/** One drop-off's rows, numbered from 1 by its place in the list. */
export function expressDropOffRows(dropOff: ExpressDropOff, index: number): DetailRow[] {
  // Anything but an array is read as no extras, so the length test and the `map` below also work
  // when the field is missing.
  const extras = Array.isArray(dropOff.extra_services) ? dropOff.extra_services : [];
  // The fare counts here only when the receiver pays it: a fare of 3 reads "$ 3" if
  // `payment_by_receiver` is true and "$ 0" otherwise.
  const fare = dropOff.payment_by_receiver === true ? dropOff.fare : 0;
  // Index 0 gives the heading number 1. The remark and note rows, unlike the sender's, stay with
  // an empty value when there is no text. Two extras add one heading, then `extra_service_0` and
  // `extra_service_1`; the index keeps the keys apart even if the names are equal.
  const rows: (DetailRow | false)[] = [
    {
      key: 'drop_off',
      label: [code('drop_off'), text(` ${index + 1}`)],
      labelBold: true,
      icon: progressIcon(dropOff),
    },
    present(dropOff.recipient_name) && {
      key: 'name',
      label: [code('name')],
      value: [text(dropOff.recipient_name)],
      valueBold: true,
    },
    present(dropOff.phone) && {
      key: 'phone',
      label: [code('phone')],
      value: [text(dropOff.phone)],
      valueBold: true,
    },
    { key: 'address', label: [code('address')], value: [text(dropOff.address)] },
    {
      key: 'address_remark',
      label: [code('address_remark')],
      value: present(dropOff.address_remark) ? [text(` ${dropOff.address_remark}`)] : [],
      valueColor: 'warning',
    },
    {
      key: 'user_note',
      label: [code('user_note')],
      value: present(dropOff.note) ? [text(` ${dropOff.note}`)] : [],
      valueColor: 'red',
    },
    { key: 'fare', label: [code('fare')], value: [text(dollars(fare))] },
    // As on the drop-off view: a cash row whenever the flag is set, not only when it is true.
    Boolean(dropOff.is_cash_collection) && {
      key: 'cash_collection',
      label: [code('cash_collection')],
      labelColor: 'red',
      value: [text(dollars(dropOff.collect_amount))],
      valueColor: 'red',
    },
    extras.length > 0 && { key: 'extra_service', label: [code('extra_service')], labelBold: true },
    ...extras.map((extra, extraIndex): DetailRow => ({
      key: `extra_service_${extraIndex}`,
      label: [code('name'), text(' :'), text(extra.name_en)],
      value: [code('price'), text(' :'), text(extra.price), text(' '), text(extra.currency_symbol)],
    })),
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}
