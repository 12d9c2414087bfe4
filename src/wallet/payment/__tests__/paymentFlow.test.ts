/*
 * Checks the three decisions of an online payment as plain functions: what the pay call is sent,
 * whether its reply leads to a bank app or a web page, and what happens to each address that page
 * opens. Tables pair an input with its expected result, and incomplete replies are among the
 * inputs because the functions have to cope with them.
 */
import { buildPaymentRequest, decideAddress, isBankAppPayment, paymentPath } from '../paymentFlow';
import type { PaymentCheckout } from '../PaymentGatewayApi';

/**
 * Only `value` reaches the pay body, as `payment_type`; the label is not sent.
 */
const card = { value: 'card_page', label: 'Card' };
/**
 * The cases that expect this prefix to match use replies without a usable `deeplinks` list, so the
 * prefix alone decides them.
 */
const PREFIX = 'sandboxbank://pay.sandbox.invalid';

describe('the pay body', () => {
  // An order id of '', 0, '0' or null counts as no order, which makes the payment one for the
  // wallet. A given kind wins over the order: order 7 with 'loan' keeps its `order_id` but is sent
  // as 'loan'. The amount '05' goes out as typed, and a gateway without a code leaves
  // `payment_type` out.
  it.each([
    [
      { amount: '12.5', provider: card },
      { amount: '12.5', trans_type: 'for_wallet', payment_type: 'card_page' },
    ],
    [
      { amount: '05', provider: card, orderId: '' },
      { amount: '05', trans_type: 'for_wallet', payment_type: 'card_page' },
    ],
    [
      { amount: '5', provider: card, orderId: 0 },
      { amount: '5', trans_type: 'for_wallet', payment_type: 'card_page' },
    ],
    [
      { amount: '5', provider: card, orderId: '0' },
      { amount: '5', trans_type: 'for_wallet', payment_type: 'card_page' },
    ],
    [
      { amount: '5', provider: card, orderId: null },
      { amount: '5', trans_type: 'for_wallet', payment_type: 'card_page' },
    ],
    [
      { amount: '5', provider: card, orderId: 42 },
      { amount: '5', order_id: '42', trans_type: 'for_order', payment_type: 'card_page' },
    ],
    [
      { amount: '3', provider: card, orderId: 7, trancactionType: 'loan' },
      { amount: '3', order_id: '7', trans_type: 'loan', payment_type: 'card_page' },
    ],
    [{ amount: '5' }, { amount: '5', trans_type: 'for_wallet' }],
    [
      { amount: '5', provider: {} },
      { amount: '5', trans_type: 'for_wallet' },
    ],
  ])('%j is sent as %j', (payload, body) => {
    const sent = buildPaymentRequest(payload);
    expect(sent).toEqual(body);
    // `toEqual` overlooks key order and keys set to undefined; comparing the key lists catches
    // both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('the bank-app link', () => {
  const reply = (data: unknown): PaymentCheckout => ({ data }) as PaymentCheckout;
  // An object in `deeplinks_payload` means the bank app even when it is empty (the link is then
  // null) or a `url` is present too. Null there means the web page, though `typeof null` is also
  // 'object'.
  it.each([
    [
      reply({ deeplinks_payload: { abapay_deeplink: 'a://1', deeplink: 'b://2' } }),
      { kind: 'bank-app', link: 'a://1' },
    ],
    [reply({ deeplinks_payload: { deeplink: 'b://2' } }), { kind: 'bank-app', link: 'b://2' }],
    [reply({ deeplinks_payload: {} }), { kind: 'bank-app', link: null }],
    [
      reply({ url: 'http://x/pay', deeplinks_payload: { deeplink: 'b://2' } }),
      { kind: 'bank-app', link: 'b://2' },
    ],
    [reply({ url: 'http://x/pay' }), { kind: 'web', url: 'http://x/pay' }],
    [reply({ url: 'http://x/pay', deeplinks_payload: null }), { kind: 'web', url: 'http://x/pay' }],
    [reply({}), { kind: 'web', url: null }],
    [{} as PaymentCheckout, { kind: 'web', url: null }],
    [reply(null), { kind: 'web', url: null }],
  ])('%j goes on as %j', (checkout, path) => {
    expect(paymentPath(checkout)).toEqual(path);
  });

  // An empty payload still counts, as the test asks for the object and not for a link in it.
  it('counts a return from the bank app only for a bank-app reply', () => {
    expect(isBankAppPayment(reply({ deeplinks_payload: {} }))).toBe(true);
    expect(isBankAppPayment(reply({ url: 'http://x' }))).toBe(false);
    expect(isBankAppPayment(null)).toBe(false);
  });
});

describe('the address test', () => {
  // Only the first entry can match: an empty text is contained in every address, and 7 is not a
  // text.
  const checkout = { data: { url: 'http://x/pay', deeplinks: ['sandboxbank://', '', 7] } };
  it.each([
    ['sandboxbank://other.host/pay', checkout, 'bank-app'],
    [`${PREFIX}/checkout?tran_id=1`, { data: {} }, 'bank-app'],
    [`${PREFIX}/checkout`, { data: { deeplinks: 'sandboxbank://' } }, 'bank-app'],
    ['itms-appss://apps.apple.com/app/id1', checkout, 'app-store'],
    ['http://x/pay/next', checkout, 'load'],
    ['http://x/pay/next', { data: { deeplinks: [''] } }, 'load'],
    ['otherbank://pay', { data: { deeplinks: 'otherbank' } }, 'load'],
  ])('%s with %j: %s', (url, reply, decision) => {
    expect(decideAddress(url, reply, PREFIX)).toBe(decision);
  });

  it('sends nothing to the bank app by the prefix when the deployment has none', () => {
    // Every text starts with the empty text, so without the check for an empty prefix each page
    // would go to the bank app.
    expect(decideAddress(`${PREFIX}/x`, { data: {} }, '')).toBe('load');
  });
});
