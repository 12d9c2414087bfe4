/*
 * Feeds push messages to the function that decides what they mean for the trip in progress, and
 * compares the outcome: news from support, a cancellation, a revocation, a changed price or
 * address, or nothing. An event travels as JSON text inside data.message, so the helper below
 * packs it that way. The outcome also depends on the held order, as a push that names another
 * order must be ignored. Malformed messages end as "none" and do not throw.
 */
import { DEFAULT_CANCEL_MESSAGE, isForAnotherOrder, tripPushOutcome } from '../tripPushes';

/**
 * The order number has twelve digits, which a JavaScript number holds exactly, so the cases can
 * give it as a number or as text.
 */
const HELD = { order_id: 4321, order_no: '261228004217' };
/**
 * Packs the event as JSON text under data.message. The support case is written out by hand because
 * its action stands directly in data.
 */
const push = (message: unknown, extra: Record<string, string> = {}) => ({
  data: { ...(message === undefined ? {} : { message: JSON.stringify(message) }), ...extra },
});

describe('tripPushOutcome', () => {
  // Where several texts are present the order of preference counts: vTitle before message for a
  // cancellation, the capital Message before message for a revocation. With none, a cancellation
  // gets the default text and a revocation an empty one.
  it.each([
    ['a support answer', { data: { action: 'chat_support' } }, { kind: 'supportNews' }],
    [
      'a cancellation with its title',
      push({ event: 'CancelOrderEvent', vTitle: 'Store closed', message: 'other' }),
      { kind: 'cancelled', message: 'Store closed' },
    ],
    [
      'a cancellation with a message only',
      push({ event: 'CancelOrderEvent', message: 'The customer cancelled' }),
      { kind: 'cancelled', message: 'The customer cancelled' },
    ],
    [
      'a bare cancellation',
      push({ event: 'CancelOrderEvent' }),
      { kind: 'cancelled', message: DEFAULT_CANCEL_MESSAGE },
    ],
    [
      'a revocation with its capital Message',
      push({ event: 'OrderHasBeenRevokeByAdmin', Message: 'Revoked', message: 'other' }),
      { kind: 'revoked', message: 'Revoked' },
    ],
    [
      'a revocation without a message',
      push({ event: 'OrderHasBeenRevokeByAdmin' }),
      { kind: 'revoked', message: '' },
    ],
    [
      'a price change at status 4 as text',
      push({
        event: 'PriceWasChanged',
        order_status: '4',
        pay_to_store: '9.00',
        message: 'New price',
      }),
      {
        kind: 'priceChanged',
        payload: {
          event: 'PriceWasChanged',
          order_status: 4,
          pay_to_store: '9.00',
          message: 'New price',
        },
        warning: 'New price',
      },
    ],
    [
      'a price change at status 17 as a number, without a message',
      push({ event: 'PriceWasChanged', order_status: 17 }),
      {
        kind: 'priceChanged',
        payload: { event: 'PriceWasChanged', order_status: 17 },
        warning: '',
      },
    ],
    [
      'an address change',
      push({ event: 'DeliveryAddressWasChanged', title: 'New address', new_address: 'St. 1' }),
      {
        kind: 'addressChanged',
        payload: { event: 'DeliveryAddressWasChanged', title: 'New address', new_address: 'St. 1' },
        warning: 'New address',
      },
    ],
    ['an unknown event', push({ event: 'TaxiPaid' }), { kind: 'none' }],
    ['a message without event', push({ order_id: 4321 }), { kind: 'none' }],
    ['a message that is no JSON', { data: { message: 'Cancel{' } }, { kind: 'none' }],
    ['a message that is a JSON list', push(['CancelOrderEvent']), { kind: 'none' }],
    ['a message that is a JSON text', push('CancelOrderEvent'), { kind: 'none' }],
    ['no data', {}, { kind: 'none' }],
  ])('reads %s', (_case, message, outcome) => {
    // The whole outcome is compared, which includes the payload: an order_status of "4" has to
    // arrive there as the number 4.
    expect(tripPushOutcome(message, HELD)).toEqual(outcome);
  });

  // Either name is enough to reject a push, as number or text, and order_number is read like
  // order_no.
  it.each([
    ['another order id', { order_id: 99 }],
    ['another order id as text', { order_id: '99' }],
    ['another order number', { order_no: '261228009999' }],
    ['another order number named order_number', { order_number: 261228009999 }],
  ])('ignores a push for %s', (_case, names) => {
    const cancel = push({ event: 'CancelOrderEvent', ...names });
    const address = push({ event: 'DeliveryAddressWasChanged', title: 'x', ...names });
    expect(tripPushOutcome(cancel, HELD)).toEqual({ kind: 'none' });
    expect(tripPushOutcome(address, HELD)).toEqual({ kind: 'none' });
  });

  // A push is applied unless it provably names another order. With no order_no held yet, "999" has
  // nothing to be compared with and the cancellation goes through.
  it.each([
    ['the same order id as text', { order_id: '4321' }, HELD],
    ['the same order number as a number', { order_no: 261228004217 }, HELD],
    ['no order named', {}, HELD],
    ['a number before the held one is known', { order_no: '999' }, { order_id: 4321 }],
  ])('applies a push naming %s', (_case, names, held) => {
    expect(tripPushOutcome(push({ event: 'CancelOrderEvent', ...names }), held).kind).toBe(
      'cancelled',
    );
  });
});

describe('isForAnotherOrder', () => {
  it('compares a number with the number and an id with the id, never across', () => {
    // An order id that happens to differ from the held number says nothing about the number.
    expect(isForAnotherOrder({ order_id: 4321 }, { order_id: 4321, order_no: '1' })).toBe(false);
    // The text "4321" equals the held id, but it is given as an order number and the held number
    // is "1", so it counts as another order.
    expect(isForAnotherOrder({ order_no: '4321' }, { order_id: 4321, order_no: '1' })).toBe(true);
  });
});
