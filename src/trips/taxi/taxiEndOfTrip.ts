import { PushEvent } from '@/messaging';
import { decimalSign, isRecord } from '@/services';

import type { TaxiTrip } from './TaxiTripApi';
import { isSetAmount } from './taxiTripPlaces';

const memberOf = (record: unknown, name: string): unknown =>
  isRecord(record) ? record[name] : undefined;

export const CASH = 'Cash';

export const isCashRide = (trip: TaxiTrip | null | undefined) => trip?.pay_by === CASH;

/** The passenger got a promotion: a discount set and above zero. */
export const hasDiscount = (trip: TaxiTrip | null | undefined) =>
  decimalSign(memberOf(trip?.customer, 'discount')) === 1;

/** The wallet settlement of the ride, when it is set (present, not empty, not zero). */
export function walletSettlementOf(trip: TaxiTrip | null | undefined): unknown {
  const settlement = memberOf(trip?.driver, 'wallet_settlement');
  return isSetAmount(settlement) ? settlement : undefined;
}

export type EndTripAction =
  { kind: 'collect' } | { kind: 'dialog'; isNotPaid: boolean; total: TaxiTrip['total_currencies'] };

/** End Trip: a cash ride with nothing paid, or a paid card ride, collects at once. */
export function endTripAction(trip: TaxiTrip | null | undefined): EndTripAction {
  const cash = isCashRide(trip);
  // Missing or unreadable counts as nothing paid; "1,200.00" is an amount like 1200.00.
  const nothingPaid = (decimalSign(memberOf(trip?.customer, 'total_paid')) ?? 0) === 0;
  const paidByCard = !cash && trip?.is_paid === true;
  if ((cash && nothingPaid) || paidByCard) return { kind: 'collect' };
  return {
    kind: 'dialog',
    isNotPaid: !cash && trip?.is_paid !== true,
    total: trip?.total_currencies,
  };
}

export type NextAction =
  { kind: 'thankYou' } | { kind: 'wallet'; total: unknown } | { kind: 'home' };

/**
 * What follows a collection: thanks for a cash ride without promotion; the wallet settlement
 * only after this screen's own collection; otherwise straight home.
 */
export function navigationNextAction(
  trip: TaxiTrip | null | undefined,
  collectedHere: boolean,
): NextAction {
  if (isCashRide(trip) && !hasDiscount(trip)) return { kind: 'thankYou' };
  const settlement = walletSettlementOf(trip);
  if (settlement !== undefined && collectedHere) return { kind: 'wallet', total: settlement };
  return { kind: 'home' };
}

export type ChannelAction = 'paid' | 'refetch' | 'collectedElsewhere' | undefined;

/** The event of a trip-channel frame; nothing for a frame that is no JSON envelope. */
export function channelEvent(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    const frame: unknown = JSON.parse(data);
    return memberOf(memberOf(frame, 'message'), 'event');
  } catch {
    return undefined;
  }
}

export const TAXI_DRIVER_COLLECT = 'TaxiDriverCollect';

/** What a trip-channel event asks of the screen. */
export function channelAction(event: unknown): ChannelAction {
  if (event === PushEvent.TAXI_PAID) return 'paid';
  if (event === PushEvent.CHANGE_PAYMENT) return 'refetch';
  if (event === TAXI_DRIVER_COLLECT) return 'collectedElsewhere';
  return undefined;
}
