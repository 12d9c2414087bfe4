/*
 * Fixed inputs and expected results pin down the functions that decide what the food delivery
 * screens show: contact buttons, drop-off texts, cash and payment rows, the QR text and the rating
 * action. No screen is drawn and no server is faked; each case calls one function and compares
 * what it returns. The payment cases share one order record, and a case that needs another value
 * spreads it into a copy, so the cases don't affect one another.
 */
import {
  cashRows,
  customerContacts,
  deliveryFailureOpensRating,
  deliveryOptionTexts,
  ORDER_COMPLETED,
} from '../deliveryRules';
import { cloudPaymentRows, singleStorePaymentRows } from '../paymentRows';
import { limitFeedback, submitAction } from '../rateSubmission';
import { isLoanStatusNews, paymentLabel, qrText } from '../TripDetail';

// Numbers are compared by the line they reach and not by their spelling: "+855 (0)12 345 678" and
// "012 345 678" count as one, and then the buyer's entry is the one that stays. A phone that is
// empty or no text gives no entry.
describe('customerContacts', () => {
  it.each([
    [
      'both numbers',
      { phone: '012 345 678', address_phone: '097 765 4321' },
      ['call_buyer', 'call_receiver'],
    ],
    [
      'the same number written otherwise',
      { phone: '+855 (0)12 345 678', address_phone: '012 345 678' },
      ['call_buyer'],
    ],
    ['no buyer phone', { phone: '', address_phone: '097 765 4321' }, ['call_receiver']],
    ['no phones at all', {}, []],
    ['phones that are no texts', { phone: { n: 1 }, address_phone: null }, []],
    ['no drop-off yet', null, []],
  ])('for %s', (_case, deliveryInfo, labels) => {
    // Comparing the mapped labels as a list also fixes the order, buyer before receiver.
    expect(customerContacts(deliveryInfo).map(({ label }) => label)).toEqual(labels);
  });
});

describe('deliveryOptionTexts', () => {
  const both = {
    title_en: 'Leave at the door',
    title_kh: 'ទុកនៅមាត់ទ្វារ',
    description_en: 'Knock first',
    description_kh: 'គោះទ្វារ',
  };
  // Without English texts the English view falls back to Khmer, so the Khmer description then
  // appears both as description and as khmerDescription.
  const khmerOnly = { title_kh: 'ទុកនៅមាត់ទ្វារ', description_kh: 'គោះទ្វារ' };
  it.each([
    [
      'English with both languages',
      both,
      'en',
      { title: 'Leave at the door', description: 'Knock first', khmerDescription: 'គោះទ្វារ' },
    ],
    [
      'English with Khmer only',
      khmerOnly,
      'en',
      { title: 'ទុកនៅមាត់ទ្វារ', description: 'គោះទ្វារ', khmerDescription: 'គោះទ្វារ' },
    ],
    ['Khmer', both, 'km', { title: 'ទុកនៅមាត់ទ្វារ', description: 'គោះទ្វារ', khmerDescription: '' }],
  ])('in %s', (_case, option, locale, texts) => {
    // In Khmer, khmerDescription is expected empty, since the description itself is already the
    // Khmer one.
    expect(deliveryOptionTexts(option, locale)).toEqual(texts);
  });

  // Not every entry of this table is an array, so Jest hands each one over whole: the last case
  // receives the list ['x'] and not the text 'x'.
  it.each([null, 'Leave at the door', ['x']])('gives nothing for an option %p', (option) => {
    expect(deliveryOptionTexts(option, 'en')).toBeUndefined();
  });
});

describe('cashRows', () => {
  it.each([
    [
      'every amount',
      { total: '10.25', customer_will_pay: 20, change_amount: '9.75' },
      [
        { code: 'get_money_from_customer', amount: '$ 10.25' },
        { code: 'customer_will_pay', amount: '$ 20' },
        { code: 'cash_back', amount: '$ 9.75' },
      ],
    ],
    [
      'zeros and empties',
      { total: 0, customer_will_pay: '0.00', change_amount: '' },
      [{ code: 'get_money_from_customer' }],
    ],
    ['no drop-off', null, [{ code: 'get_money_from_customer' }]],
  ])('with %s', (_case, deliveryInfo, rows) => {
    // The first row stays even at a total of 0 or without a drop-off, just without its amount,
    // while the other two vanish; "0.00" counts as zero here. toEqual treats an undefined amount
    // like a missing one.
    expect(cashRows(deliveryInfo)).toEqual(rows);
  });
});

describe('deliveryFailureOpensRating', () => {
  // One entry of the list must equal the constant exactly: a final full stop, a small first letter
  // or a nested list is enough to keep the rating closed.
  it.each([
    [[ORDER_COMPLETED], true],
    [['Not at the address', ORDER_COMPLETED], true],
    [['Not at the address', 'Call the customer first'], false],
    [['Order has been completed.'], false],
    [['order has been completed'], false],
    [[['Order has been completed']], false],
    [[], false],
  ])('with the texts %j: %p', (errors, opens) => {
    expect(deliveryFailureOpensRating(errors)).toBe(opens);
  });
});

describe('payment rows', () => {
  // Amounts come as texts and as numbers on purpose: 20 must be shown as "$ 20" with no decimals
  // added.
  const detail = {
    food_price: '8.25',
    pay_to_store: '8.25',
    collect_from_customer: '10.25',
    customer_will_pay: 20,
    customer_change: '9.75',
    payment_method: 'Cash',
    delivery_fee: '2.00',
    driverFee: '1.60',
    tip_amount: '1.50',
    cloud_pickup_fee: '0.50',
  };
  const codes = (rows: { code: string }[]) => rows.map(({ code }) => code);

  it('lists the nine rows of a single-store order before the pick-up, with "$ " where due', () => {
    // Pairs of code and value are compared in order, so moving a row fails this too. The cash_back
    // value carries no "$ ", unlike the amounts around it.
    expect(singleStorePaymentRows(detail, false).map(({ code, value }) => [code, value])).toEqual([
      ['total_price', '$ 8.25'],
      ['pay_for_store', '$ 8.25'],
      ['take_from_customer', '$ 10.25'],
      ['customer_will_pay', '$ 20'],
      ['cash_back', '9.75'],
      ['customer_pay', 'Cash'],
      ['delivery_fee', '$ 2.00'],
      ['driver_fee', '$ 1.60'],
      ['tip_amount', '$ 1.50'],
    ]);
  });

  it('lists the multi-store rows with the pick-up fee and no "$ " before customer_will_pay', () => {
    // Compared with the single-store list, pay_for_store is missing and pickup_fee stands between
    // the delivery fee and the driver fee.
    expect(cloudPaymentRows(detail).map(({ code, value }) => [code, value])).toEqual([
      ['total_price', '$ 8.25'],
      ['take_from_customer', '$ 10.25'],
      ['customer_will_pay', '20'],
      ['cash_back', '9.75'],
      ['customer_pay', 'Cash'],
      ['delivery_fee', '$ 2.00'],
      ['pickup_fee', '$ 0.50'],
      ['driver_fee', '$ 1.60'],
      ['tip_amount', '$ 1.50'],
    ]);
  });

  // A food price of "0.00" is a non-empty text and shows, while a tip of "0.00" hides, so the two
  // rows can't share one test for being present.
  it.each([
    ['a food price of "0.00" shows', { food_price: '0.00' }, 'total_price', true],
    ['a food price of 0 hides', { food_price: 0 }, 'total_price', false],
    ['a tip of "0.00" hides', { tip_amount: '0.00' }, 'tip_amount', false],
    ['a tip of null hides', { tip_amount: null }, 'tip_amount', false],
    ['a change of false hides', { customer_change: false }, 'cash_back', false],
    ['a pick-up fee not set hides', { cloud_pickup_fee: '' }, 'pickup_fee', false],
  ])('%s the row in both views', (_case, change, code, shown) => {
    const changed = { ...detail, ...change };
    // The single-store view has no pick-up row at all, so for that code the expectation is false
    // whatever the table says.
    expect(codes(singleStorePaymentRows(changed, false)).includes(code)).toBe(
      code === 'pickup_fee' ? false : shown,
    );
    expect(codes(cloudPaymentRows(changed)).includes(code)).toBe(shown);
  });

  it('leaves out "pay_for_store" once the order is picked up, and keeps the rows always shown', () => {
    expect(codes(singleStorePaymentRows(detail, true))).not.toContain('pay_for_store');
    // An empty detail leaves the rows that don't depend on a value being present.
    expect(codes(singleStorePaymentRows({}, true))).toEqual([
      'take_from_customer',
      'customer_pay',
      'driver_fee',
    ]);
  });

  it('puts one space after the emoji of the first two rows and two after the others', () => {
    const [total, store, take] = singleStorePaymentRows(detail, false);
    // The \S after the blanks makes the count exact: one blank more or less fails. A row that is
    // missing would pass undefined on and fail as well.
    expect([total, store, take].map((row) => row && paymentLabel(row, 'en'))).toEqual([
      expect.stringMatching(/^📋 \S/),
      expect.stringMatching(/^🏪 \S/),
      expect.stringMatching(/^👤 {2}\S/),
    ]);
  });
});

describe('the order detail', () => {
  it.each([
    ['ORDER-1', 'ORDER-1'],
    [123, '123'],
    [{ id: 1 }, '{"id":1}'],
  ])('draws the QR code of %p from %p', (value, text) => {
    expect(qrText(value)).toBe(text);
  });

  // The event is read from data itself; the same event packed as JSON inside data.message is not
  // taken as loan news.
  it.each([
    [{ data: { event: 'LoanStatusUpdated' } }, true],
    [{ data: { message: JSON.stringify({ event: 'LoanStatusUpdated' }) } }, false],
    [{ data: { event: 'PriceWasChanged' } }, false],
    [{}, false],
  ])('takes %j as loan news: %p', (message, news) => {
    expect(isLoanStatusNews({ ...message, openedApp: false })).toBe(news);
  });
});

describe('the rating', () => {
  // 1 to 5 stars may be sent; 0 and 6 mark both sides of that range and ask for a star instead.
  it.each([
    [0, 'askForStar'],
    [1, 'send'],
    [5, 'send'],
    [6, 'askForStar'],
  ])('with %p stars %s', (stars, action) => {
    expect(submitAction(stars)).toBe(action);
  });

  it('keeps at most 200 characters of pasted feedback', () => {
    // 250 characters are cut to the limit, and an empty text stays empty.
    expect(limitFeedback('x'.repeat(250))).toHaveLength(200);
    expect(limitFeedback('')).toBe('');
  });
});
