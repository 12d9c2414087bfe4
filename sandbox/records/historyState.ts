import { fromCents, toCents } from '../wallet/money';

/** The services whose history the sandbox keeps. */
export const HISTORY_SERVICES = ['food', 'taxi', 'express'] as const;
export type HistoryService = (typeof HISTORY_SERVICES)[number];

/** One stored job: the day it belongs to (YYYY-MM-DD) and the fields the app reads. */
export interface HistoryRow {
  date: string;
  fields: Record<string, unknown>;
}

export interface ServiceHistory {
  rows: HistoryRow[];
  /** Answered on every page in place of the summary worked out from the rows; null: worked out. */
  meta: Record<string, unknown> | null;
  /** This page number answers 500; null: every page answers. */
  failPage: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function day(offset: number, now = Date.now()): string {
  return new Date(now - offset * DAY_MS).toISOString().slice(0, 10);
}

/** A food order of the seeded history, its fields as the app reads them. */
export function foodFields(id: number, date: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_no: `F${String(id).padStart(5, '0')}`,
    order_date: date.split('-').reverse().join('-'),
    order_date_time: `${date.split('-').reverse().join('-')} 12:${String(id % 60).padStart(2, '0')}`,
    status: 'Delivered',
    driver_earning: '1.50',
    count_item: 1 + (id % 3),
    currency_symbol: '$',
    user_address: `Street ${id}, Phnom Penh`,
    store: { name: `Store ${id}`, address: `Market ${id}, Phnom Penh` },
    ...extra,
  };
}

/** A taxi ride or express job of the seeded history. */
export function rideFields(
  service: 'taxi' | 'express',
  id: number,
  date: string,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    request_id: 9000 + id,
    trip_date: `${date} 09:${String(id % 60).padStart(2, '0')}`,
    ride_no: `${service === 'taxi' ? 'T' : 'E'}${String(id).padStart(5, '0')}`,
    address: `${service === 'taxi' ? 'Ride' : 'Parcel'} ${id}, Phnom Penh`,
    pay_by: id % 2 ? 'Cash' : 'Online',
    payment_gateway: id % 2 ? null : 'ABA',
    amount: '2.00',
    ...extra,
  };
}

/** A few jobs of each service on the last days, so a demo shows a history. */
export function seededHistory(now = Date.now()): Record<HistoryService, ServiceHistory> {
  const food = Array.from({ length: 4 }, (_, i) => {
    const date = day(i % 2, now);
    return { date, fields: foodFields(101 + i, date) };
  });
  const ride = (service: 'taxi' | 'express', base: number) =>
    Array.from({ length: 3 }, (_, i) => {
      const date = day(i, now);
      return { date, fields: rideFields(service, base + i, date) };
    });
  return {
    food: { rows: food, meta: null, failPage: null },
    taxi: { rows: ride('taxi', 201), meta: null, failPage: null },
    express: { rows: ride('express', 301), meta: null, failPage: null },
  };
}

// A row's earning that is no plain amount (seeded on purpose by tests) counts as nothing.
const cents = (value: unknown) => toCents(value) ?? 0;

/** The summary of a range's rows: count and the sum of each row's earning. */
export function rangeMeta(service: HistoryService, rows: HistoryRow[]): Record<string, unknown> {
  const earning = service === 'food' ? 'driver_earning' : 'amount';
  const earnings = rows.reduce((sum, row) => sum + cents(row.fields[earning]), 0);
  return {
    total: rows.length,
    total_earnings: fromCents(earnings),
    tips: '0.00',
    surge_price: '0.00',
    grand_total: fromCents(earnings),
  };
}
