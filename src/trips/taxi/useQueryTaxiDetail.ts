import { useQuery } from '@tanstack/react-query';

import { isRecord, QueryKeys, readRows } from '@/services';

import { TaxiTripApi } from './TaxiTripApi';

/** A drop-off as the detail record gives it. */
export interface TaxiDetailDropOff {
  address?: string;
  address_remark?: string;
  note?: string;
  is_started?: boolean;
  delivered?: boolean;
  latitude?: number | string;
  longitude?: number | string;
}

/** One taxi trip as the server records it; any member may be missing. */
export interface TaxiTripDetail {
  ride_no?: string;
  distance?: number | string;
  commission?: number | string;
  parking_fee?: number | string;
  surge_price_fee?: number | string;
  fare?: number | string;
  tip_amount?: number | string;
  driver_earning?: number | string;
  discount?: number | string;
  collect_customer?: number | string;
  pay_by?: string;
  note?: string;
  customer_name?: string;
  phone?: string;
  trip_status?: string;
  address?: string;
  address_remark?: string;
  latitude?: number | string;
  longitude?: number | string;
  drop_off_locations?: TaxiDetailDropOff[];
  waypoints_route?: { latitude?: number | string; longitude?: number | string }[];
  [member: string]: unknown;
}

export const taxiDetailKey = (requestId: unknown) => [QueryKeys.queryTaxiDetail, requestId];

/** The detail record of a ride; asked only for a truthy id. */
export function useQueryTaxiDetail(requestId: number | string | null | undefined) {
  return useQuery({
    queryKey: taxiDetailKey(requestId),
    queryFn: async (): Promise<TaxiTripDetail | null> => {
      const { data: body } = await TaxiTripApi.detailTaxi(requestId as number | string);
      const detail: unknown = body?.data;
      if (!isRecord(detail)) return null;
      // Only object drop-offs reach the screen: one bad entry never takes the detail down.
      return {
        ...detail,
        drop_off_locations: readRows<TaxiDetailDropOff>(detail.drop_off_locations),
      };
    },
    enabled: Boolean(requestId),
  });
}
