/*
 * Checks the label and value rows built for the pick-up and drop-off parts of an express job. Rows
 * are made of text parts, which two helpers flatten into plain strings so that a whole section can
 * be compared at once. The pick-up cases extend one sender and the drop-off cases one drop-off,
 * each adding just the fields it is about.
 */
import {
  type DetailRow,
  expressDropOffRows,
  expressPickUpRows,
  type TextPart,
} from '../expressDetailRows';
import type { ExpressDropOff, ExpressTripDetail } from '../ExpressTripApi';

/**
 * A part with a `code` comes out in angle brackets and a literal part as it stands, so `<drop_off>
 * 2` tells a coded label from fixed text. A missing list gives an empty string.
 */
const texts = (parts: TextPart[] | undefined) =>
  (parts ?? []).map((part) => ('code' in part ? `<${part.code}>` : part.text)).join('');
/**
 * Keyed by row, which loses the order of the rows and would let a repeated key overwrite the
 * earlier one; the last test therefore compares the list itself.
 */
const shown = (rows: DetailRow[]) =>
  Object.fromEntries(rows.map((row) => [row.key, texts(row.value)]));

const sender: ExpressTripDetail = {
  customer_name: 'Sophea',
  phone: '012 888 111',
  address: 'Phsar Thmei',
  total_sender_charge: '4.50',
};

describe('pick-up rows', () => {
  it('always show name, phone, address and the sender charge', () => {
    // An exact match, so it also proves that no optional row appears for a sender without those
    // fields.
    expect(shown(expressPickUpRows(sender))).toEqual({
      name: 'Sophea',
      phone: '012 888 111',
      address: 'Phsar Thmei',
      total_sender: '$ 4.50',
    });
  });

  it('show the optional rows that have a value, the payment method in capitals', () => {
    const rows = expressPickUpRows({
      ...sender,
      address_remark: 'Stall 12',
      note: 'Fragile',
      pay_by: 'cash',
      tip_amount: '0.50',
      payment_method: 'Cash on pick-up',
    });
    expect(shown(rows)).toMatchObject({
      address_remark: 'Stall 12',
      user_note: 'Fragile',
      payment_method: 'CASH',
      tip_amount: '$ 0.50',
      customer_pay: 'Cash on pick-up',
    });
    // The label mixes literal text with a coded part, and both have to survive in this order.
    expect(texts(rows.find((row) => row.key === 'customer_pay')?.label)).toBe('💳 <customer_pay>:');
  });

  it.each([
    ['the number 0', 0, false],
    ['the text "0.00"', '0.00', true],
    ['absent', undefined, false],
  ])('show the tip when it is %s: %p', (_name, tip, present) => {
    // The number 0 hides the row while the text "0.00" keeps it, so converting the tip to a number
    // beforehand would change which rows appear.
    const keys = expressPickUpRows({ ...sender, tip_amount: tip }).map((row) => row.key);
    expect(keys.includes('tip_amount')).toBe(present);
  });
});

describe('drop-off rows', () => {
  const dropOff: ExpressDropOff = { address: 'Toul Kork', fare: '2.25' };

  it('number the sections from 1 and always show the remark and note labels', () => {
    const rows = expressDropOffRows(dropOff, 1);
    // The second argument is a zero-based index: 1 gives the heading number 2.
    expect(texts(rows[0]?.label)).toBe('<drop_off> 2');
    // The fare reads `$ 0` although the drop-off carries 2.25, because nothing says that the
    // recipient pays. The remark and note rows stay, with empty values.
    expect(shown(rows)).toEqual({
      drop_off: '',
      address: 'Toul Kork',
      address_remark: '',
      user_note: '',
      fare: '$ 0',
    });
  });

  it.each<[string, ExpressDropOff, string]>([
    ['the recipient pays', { payment_by_receiver: true }, '$ 2.25'],
    ['the recipient does not pay', { payment_by_receiver: false }, '$ 0'],
    ['nothing is said', {}, '$ 0'],
  ])('show the fare when %s', (_name, fields, fare) => {
    expect(shown(expressDropOffRows({ ...dropOff, ...fields }, 0)).fare).toBe(fare);
  });

  it.each<[string, ExpressDropOff, string | undefined]>([
    ['not started', { is_started: false }, undefined],
    ['started', { is_started: true }, 'navigation-variant'],
    ['started and delivered', { is_started: true, delivered: true }, 'check-circle'],
  ])('mark a drop-off %s', (_name, fields, icon) => {
    // The mark sits on the heading, which is the first row; once delivered, the check replaces the
    // arrow.
    expect(expressDropOffRows({ ...dropOff, ...fields }, 0)[0]?.icon).toBe(icon);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    // The server may send the flag as 1 or "1"; the drop-off view shows its cash row then too.
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('show the cash row when is_cash_collection is %p: %p', (flag, cashRow) => {
    const rows = expressDropOffRows(
      { ...dropOff, is_cash_collection: flag as boolean, collect_amount: '2.00' },
      0,
    );
    expect(rows.some((row) => row.key === 'cash_collection')).toBe(cashRow);
  });

  it('show the recipient, the cash and every extra service when there are', () => {
    const rows = expressDropOffRows(
      {
        ...dropOff,
        recipient_name: 'Dara',
        phone: '012',
        address_remark: 'Blue gate',
        note: 'Call',
        is_cash_collection: true,
        collect_amount: '15.00',
        extra_services: [
          { name_en: 'Insurance', price: '0.50', currency_symbol: '$' },
          { name_en: 'Fragile', price: 1, currency_symbol: '៛' },
        ],
      },
      0,
    );
    // Compares the rows in order. Remark and note values start with a space, and each extra
    // service gets its own key from its index, with the currency symbol after the price.
    expect(rows.map((row) => [row.key, texts(row.label), texts(row.value)])).toEqual([
      ['drop_off', '<drop_off> 1', ''],
      ['name', '<name>', 'Dara'],
      ['phone', '<phone>', '012'],
      ['address', '<address>', 'Toul Kork'],
      ['address_remark', '<address_remark>', ' Blue gate'],
      ['user_note', '<user_note>', ' Call'],
      ['fare', '<fare>', '$ 0'],
      ['cash_collection', '<cash_collection>', '$ 15.00'],
      ['extra_service', '<extra_service>', ''],
      ['extra_service_0', '<name> :Insurance', '<price> :0.50 $'],
      ['extra_service_1', '<name> :Fragile', '<price> :1 ៛'],
    ]);
  });
});
