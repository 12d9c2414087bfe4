import { isRecord } from '@/services';
/** A money value as the server sends it: a number or a decimal text. */
export type Money = number | string;

/** The fare and earnings members of an ended ride; any member may be missing. */
export interface TaxiTripFare {
  driver?: {
    driver_earning?: Money;
    driver_earning_khr?: Money;
    driver_fare?: Money;
    surge_price?: Money;
    parking_fee_amount?: Money;
    commission?: Money;
    /** Kilometres. */
    total_distance?: Money;
    /** Put into (above 0) or taken from (below 0) the driver's wallet for this ride. */
    wallet_settlement?: unknown;
  };
  customer?: {
    total_fare?: Money;
    discount?: Money;
    platform_fee?: Money;
    total_paid?: Money;
  };
  total_currencies?: {
    usd?: Money;
    khr?: Money;
    exchange_rate?: Money;
  };
}

/** The ride's fare records, each an empty record when the ride has none (or no record there). */
export function fareOf(trip: TaxiTripFare | null | undefined): Required<TaxiTripFare> {
  return {
    driver: isRecord(trip?.driver) ? trip.driver : {},
    customer: isRecord(trip?.customer) ? trip.customer : {},
    total_currencies: isRecord(trip?.total_currencies) ? trip.total_currencies : {},
  };
}
