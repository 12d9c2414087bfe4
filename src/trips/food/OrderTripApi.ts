import { apiClient, type ApiEnvelope, getAuthorizationHeader, pathSegment } from '@/services';
import type { TripRecord } from '@/store';
import type { LoanRecord } from '@/wallet';

import type { FoodOrderDetail } from './FoodOrderDetail';

/** Only the decline gives up by itself; every other call waits as long as the client does. */
export const DECLINE_TIMEOUT_MS = 20000;

export interface AcceptOrderRequest {
  orderId: number | string;
  msgCode: unknown;
  accepted_latitude: number;
  accepted_longitude: number;
}

export interface DriverArrivedStoreRequest {
  orderId: number | string;
  latitude?: number;
  longitude?: number;
  is_fake_location?: boolean;
}

export interface DeliveredOrderRequest {
  orderId: number | string;
  location: { latitude: number; longitude: number };
}

export interface NotifyArriveLocationRequest {
  service_type: 'order';
  service_id: number | string;
}

/** The order-detail answer: the order and its cash advance, when it has one. */
export interface OrderDetailAnswer {
  data: FoodOrderDetail;
  loan?: LoanRecord | null;
}

const bearer = () => ({ headers: getAuthorizationHeader() });
const orderPath = (action: string, orderId: number | string) =>
  `/api/v1/driver/${action}/${pathSegment(orderId)}`;

/** The arrival's body: the order id goes in the address, and a field with no value is left out. */
export function arrivalBody({ orderId: _orderId, ...fields }: DriverArrivedStoreRequest) {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null),
  );
}

/** A plain order's store is picked up with nothing; a multi-store order's names its store. */
export function pickupBody(store: TripRecord | null | undefined): { child_id?: unknown } {
  if (store?.is_cloud !== true) return {};
  return { child_id: store.child_id ?? 0 };
}

/** The server calls of a food order, from the offer to the rating. */
export const OrderTripApi = {
  acceptOrder: ({ orderId, msgCode, accepted_latitude, accepted_longitude }: AcceptOrderRequest) =>
    apiClient.post<ApiEnvelope<TripRecord>>(
      orderPath('accept', orderId),
      { msg_code: msgCode, accepted_latitude, accepted_longitude },
      bearer(),
    ),

  declineOrder: (orderId: number | string, msg_code: unknown) =>
    apiClient.post<ApiEnvelope>(
      orderPath('decline', orderId),
      { msg_code },
      { ...bearer(), timeout: DECLINE_TIMEOUT_MS },
    ),

  driverArrivedStore: (request: DriverArrivedStoreRequest) =>
    apiClient.post<ApiEnvelope>(
      orderPath('arrive', request.orderId),
      arrivalBody(request),
      bearer(),
    ),

  pickupOrder: (orderId: number | string, store: TripRecord | null | undefined) =>
    apiClient.post<ApiEnvelope<TripRecord>>(
      orderPath('pickup', orderId),
      pickupBody(store),
      bearer(),
    ),

  uploadProof: (orderId: number | string, avatar: string, extension: string) =>
    apiClient.post<ApiEnvelope>(
      `/api/v1/driver/upload/proof/${pathSegment(orderId)}`,
      { avatar, extension },
      bearer(),
    ),

  notifyArriveLocation: (body: NotifyArriveLocationRequest) =>
    apiClient.post<ApiEnvelope>('/api/v1/driver/notify/arrive/location', body, bearer()),

  deliveredOrder: ({ orderId, location }: DeliveredOrderRequest) =>
    apiClient.post<ApiEnvelope>(orderPath('deliver', orderId), location, bearer()),

  rateCustomer: (orderId: number | string, rating: number, feedback: string) =>
    apiClient.post<ApiEnvelope>(orderPath('rating', orderId), { rating, feedback }, bearer()),

  getOrderDetail: (orderId: string) =>
    apiClient.get<OrderDetailAnswer>(`/api/v1/order/detail/${pathSegment(orderId)}`, bearer()),

  /** The driver's running trip of any kind, or the message that the driver is free. */
  getCurrentTrip: () =>
    apiClient.get<ApiEnvelope<unknown>>('/api/v1/driver/current/trip', bearer()),
};
