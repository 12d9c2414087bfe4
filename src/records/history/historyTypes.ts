import { readRows } from '@/services';

/** The summary of one whole date range; the same on every page of that range. */
export interface HistoryMeta {
  total?: number | string | null;
  total_earnings?: number | string | null;
  tips?: number | string | null;
  surge_price?: number | string | null;
  grand_total?: number | string | null;
  [member: string]: unknown;
}

/** The addresses of one food order. */
export interface OrderAddress {
  service?: { icon?: string } | null;
  company?: { name?: string; address?: string } | null;
  user_address?: string;
}

/** One taxi ride or express job of the ride history. */
export interface RideHistoryItem {
  id: number | string;
  request_id?: number | string;
  trip_date?: string;
  ride_no?: string;
  address?: string;
  pay_by?: string;
  payment_gateway?: string | null;
  amount?: number | string;
}

/** One food order of the order history. */
export interface OrderHistoryItem {
  id: number;
  order_no: string;
  order_date: string;
  order_date_time: string;
  status: string;
  driver_earning: number | string;
  count_item?: number | string;
  currency_symbol?: string;
  [member: string]: unknown;
}

/** The body of one history page as it may come: any part can be missing or malformed. */
export interface HistoryPageBody<Row> {
  data?: Row[] | unknown;
  links?: { next?: string | null } | null;
  meta?: HistoryMeta | null;
}

/** The record rows of a page body, or none when `data` is no list. */
export function pageRows<Row extends object>(body: HistoryPageBody<Row> | undefined): Row[] {
  return readRows<Row>(body?.data);
}

/** The page's summary when it has one. */
export function pageMeta(body: HistoryPageBody<unknown> | undefined): HistoryMeta | undefined {
  const meta = body?.meta;
  return meta && typeof meta === 'object' ? meta : undefined;
}
