import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

/** An extra service booked for one drop-off. */
export interface ExtraService {
  name_en?: string;
  price?: number | string;
  currency_symbol?: string;
}

/** One drop-off of an express job. */
export interface ExpressDropOff {
  delivered?: boolean;
  is_started?: boolean;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  address_remark?: string;
  note?: string;
  recipient_name?: string;
  phone?: string;
  is_cash_collection?: boolean;
  collect_amount?: number | string;
  payment_by_receiver?: boolean;
  fare?: number | string;
  extra_services?: ExtraService[];
}

/** The running express job, as the accept and the current-trip answers give it. */
export interface ExpressTrip {
  type?: string;
  request_id?: number;
  is_arrived?: boolean;
  is_finished?: boolean;
  tracking_channel?: string;
  calling_channel?: string;
  customer_id?: number | string;
  customer_name?: string;
  customer_image?: string;
  phone?: string;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  address_remark?: string;
  note?: string;
  total_sender_charge?: number | string;
  drop_off_locations?: ExpressDropOff[];
  /** Added by the app: the drop-off under way. */
  currentDropOff?: ExpressDropOff;
}

/** The rating of the customer at the end of an express job or a taxi ride. */
export interface ExpressRating {
  delivery_request_id: string;
  /** A whole number from 1 to 5. */
  rating: number;
  /** Up to 200 characters; may be empty. */
  feedback: string;
}

export const ExpressTripApi = {
  acceptExpress: ({
    delivery_request_id,
    msg_code,
  }: {
    delivery_request_id: number | string;
    msg_code: string;
  }) =>
    apiClient.post<ApiEnvelope<ExpressTrip>>(
      `/api/v1/driver/delivery/accept/${String(delivery_request_id)}`,
      { msg_code },
      { headers: getAuthorizationHeader() },
    ),
  declineExpress: ({
    delivery_request_id,
    msg_code,
  }: {
    delivery_request_id: number | string;
    msg_code: string;
  }) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `/api/v1/driver/delivery/decline/${String(delivery_request_id)}`,
      { msg_code },
      { headers: getAuthorizationHeader() },
    ),
  ratingExpress: ({ delivery_request_id, rating, feedback }: ExpressRating) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `/api/v1/driver/delivery/rating/${String(delivery_request_id)}`,
      { rating, feedback },
      { headers: getAuthorizationHeader() },
    ),
};
