/*
 * Checks the decisions at the end of a taxi trip: whether to collect at once or show a dialog
 * first, and which screen or dialog follows. One table runs each ride through endTripAction and
 * then twice through navigationNextAction, once for the driver's own collect and once for a
 * collect made elsewhere. A second table turns raw channel frames into actions.
 */
import { channelAction, channelEvent, endTripAction, navigationNextAction } from '../taxiEndOfTrip';
import type { TaxiTrip } from '../TaxiTripApi';

const CURRENCIES = { usd: '3.50', khr: '14,350', exchange_rate: '4,100' };

/**
 * Takes the amounts as unknown, so a row can pass a number, a text or nothing, as the server may.
 */
function ride(
  payBy: string,
  isPaid: boolean,
  totalPaid: unknown,
  discount: unknown,
  settlement: unknown,
): TaxiTrip {
  return {
    pay_by: payBy,
    is_paid: isPaid,
    // The server's members come as they come: numbers, texts or nothing.
    customer: { total_paid: totalPaid, discount } as TaxiTrip['customer'],
    driver: { wallet_settlement: settlement },
    total_currencies: CURRENCIES,
  };
}

describe('End Trip and what follows', () => {
  // In the rows, unpaid cash is collected at once while nothing has been paid, otherwise through
  // the dialog; unpaid card shows the not-paid dialog. Cash without a discount ends in thanks.
  // Otherwise a settlement that is not zero opens the wallet dialog, but only after the driver's
  // own collect: cash with discount '1.00' and settlement 2 gives 'wallet:2', and 'home' when
  // collected elsewhere.
  it.each<[string, boolean, unknown, unknown, unknown, string, string, string]>([
    // pay_by, is_paid, total_paid, discount, settlement, End Trip, next after own collect, next after collect elsewhere
    ['Cash', false, 0, '0.00', 0, 'collect', 'thankYou', 'thankYou'],
    ['Cash', false, '0.00', undefined, -1.5, 'collect', 'thankYou', 'thankYou'],
    ['Cash', false, undefined, '0.00', 0, 'collect', 'thankYou', 'thankYou'],
    ['Cash', false, '3.50', '0.00', 0, 'dialog:paid', 'thankYou', 'thankYou'],
    // Riel totals come with thousands separators: paid, so the collect dialog shows.
    ['Cash', false, '1,200.00', '0.00', 0, 'dialog:paid', 'thankYou', 'thankYou'],
    ['Cash', false, '3.50', '1.00', 2, 'dialog:paid', 'wallet:2', 'home'],
    ['Cash', false, 0, '1.00', 0, 'collect', 'home', 'home'],
    ['Card', true, '3.50', '0.00', -1.5, 'collect', 'wallet:-1.5', 'home'],
    ['Card', true, 0, '0.00', 0, 'collect', 'home', 'home'],
    ['Card', true, '3.50', '0.00', '0.00', 'collect', 'home', 'home'],
    ['Card', true, '3.50', '0.00', 'abc', 'collect', 'wallet:abc', 'home'],
    ['Card', false, 0, '0.00', -1.5, 'dialog:not-paid', 'wallet:-1.5', 'home'],
    ['Card', false, '3.50', '0.00', undefined, 'dialog:not-paid', 'home', 'home'],
  ])(
    '%s paid %p total_paid %p discount %p settlement %p',
    (payBy, isPaid, totalPaid, discount, settlement, end, ownNext, elsewhereNext) => {
      const trip = ride(payBy, isPaid, totalPaid, discount, settlement);
      const action = endTripAction(trip);
      const shownEnd =
        action.kind === 'collect' ? 'collect' : `dialog:${action.isNotPaid ? 'not-paid' : 'paid'}`;
      expect(shownEnd).toBe(end);
      // Compares by identity, so the dialog has to receive the ride's own totals object, not a
      // rebuilt one.
      if (action.kind === 'dialog') expect(action.total).toBe(CURRENCIES);
      // Puts the settlement into the label as it came, which shows that 'abc' is passed on
      // unchanged.
      const label = (next: ReturnType<typeof navigationNextAction>) =>
        next.kind === 'wallet' ? `wallet:${String(next.total)}` : next.kind;
      expect(label(navigationNextAction(trip, true))).toBe(ownNext);
      expect(label(navigationNextAction(trip, false))).toBe(elsewhereNext);
    },
  );
});

describe('trip channel frames', () => {
  // The event counts only inside the nested message, so the same name at the top level asks for
  // nothing. A keep-alive text, broken JSON and a missing frame must give undefined without
  // throwing.
  it.each([
    ['{"message":{"event":"TaxiPaid"}}', 'paid'],
    ['{"message":{"event":"TaxiChangePayment"}}', 'refetch'],
    ['{"message":{"event":"TaxiDriverCollect"}}', 'collectedElsewhere'],
    ['{"message":{"event":"Other"}}', undefined],
    ['PONG', undefined],
    ['{"event":"TaxiPaid"}', undefined],
    ['{not json', undefined],
    [undefined, undefined],
  ])('%p asks for %p', (frame, action) => {
    expect(channelAction(channelEvent(frame))).toBe(action);
  });
});
