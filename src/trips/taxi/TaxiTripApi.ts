import type { LocationRecord } from '@/platform/location';
import { apiClient, type ApiEnvelope, getAuthorizationHeader, pathSegment } from '@/services';

import type { TaxiTripFare } from './TaxiTripFare';

/** A drop-off of a ride, in ride order. */
export interface TaxiDropOff {
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  address_remark?: string;
  [member: string]: unknown;
}

/** The localised names of a vehicle type ("name_en", "name_kh") beside its id. */
export interface TaxiVehicleType {
  id?: number | string;
  [member: string]: unknown;
}

/**
 * The running ride as the server gives it. Any member may be missing and numbers may come as
 * numeric text, so every reader converts what it uses.
 */
export interface TaxiTrip {
  type?: string;
  request_id?: number | string;
  trip_id?: number | string;
  ride_no?: string;
  trip_status?: string;
  active_dropoff?: unknown;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  address_remark?: string;
  drop_off_locations?: TaxiDropOff[];
  customer_name?: string;
  customer_id?: number | string;
  customer_image?: string;
  phone?: string;
  note?: string;
  pay_by?: string;
  is_paid?: boolean;
  total?: number | string;
  tip_amount?: number | string;
  driver_tip?: number | string;
  tracking_channel?: string;
  notification_channel?: string;
  vehicle_types?: TaxiVehicleType;
  disable_route_pick_up?: boolean;
  disable_route_drop_off?: boolean;
  collect_payment?: boolean;
  waypoints_route?: { latitude?: number | string; longitude?: number | string }[];
  driver?: TaxiTripFare['driver'];
  customer?: TaxiTripFare['customer'];
  total_currencies?: TaxiTripFare['total_currencies'];
  data?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface TaxiAcceptBody {
  msg_code?: string;
  latitude?: number;
  longitude?: number;
}

export interface TaxiDeclineRequest {
  delivery_request_id: number | string;
  msg_code?: string;
}

export interface TaxiArriveBody {
  current_lat: number;
  current_long: number;
}

export interface TaxiEndBody {
  latitude: number;
  longitude: number;
}

const TAXI = '/api/v1/driver/taxi';

const bearer = () => ({ headers: getAuthorizationHeader() });

// Ids come from pushes, sockets and answers: written into a path, each stays one segment.

/** The taxi calls; each rejects with the client's error, which callers parse. */
export const TaxiTripApi = {
  acceptTaxi: (requestId: number | string, body: TaxiAcceptBody) =>
    apiClient.post<ApiEnvelope<TaxiTrip>>(
      `${TAXI}/accept/${pathSegment(requestId)}`,
      body,
      bearer(),
    ),

  declineTaxi: ({ delivery_request_id, msg_code }: TaxiDeclineRequest) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `${TAXI}/decline/${pathSegment(delivery_request_id)}`,
      { msg_code },
      bearer(),
    ),

  arriveTaxi: (requestId: number | string, body: TaxiArriveBody) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `${TAXI}/arrive/${pathSegment(requestId)}`,
      body,
      bearer(),
    ),

  /** The server applies it to the driver's running ride; the fix's record goes whole. */
  startDropOff: (position?: LocationRecord) =>
    apiClient.post<ApiEnvelope<TaxiTrip>>(`${TAXI}/start`, position ? [position] : [], bearer()),

  endDropOff: (body: TaxiEndBody) =>
    apiClient.post<ApiEnvelope<unknown>>(`${TAXI}/end/trip`, body, bearer()),

  taxiCollectPayment: (tripId: number | string) =>
    apiClient.post<ApiEnvelope<unknown>>(`${TAXI}/collect/${pathSegment(tripId)}`, {}, bearer()),

  detailTaxi: (requestId: number | string) =>
    apiClient.get<ApiEnvelope<Record<string, unknown>>>(
      `${TAXI}/detail/${pathSegment(requestId)}`,
      bearer(),
    ),
};
