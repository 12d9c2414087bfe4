import { apiClient, type ApiEnvelope, getAuthorizationHeader, pathSegment } from '@/services';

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

/** The full record of an express job, as the detail call gives it. */
export interface ExpressTripDetail {
  ride_no?: number | string;
  qrcode?: number | string;
  tracking_channel?: string;
  customer_name?: string;
  customer_image?: string;
  phone?: string;
  address?: string;
  address_remark?: string;
  note?: string;
  pay_by?: string;
  tip_amount?: number | string;
  total_sender_charge?: number | string;
  payment_method?: string;
  drop_off_locations?: ExpressDropOff[];
}

/** The end of a drop-off, at the driver's position. */
export interface ExpressEndDropOffBody {
  latitude: number;
  longitude: number;
  is_trip_cancel: boolean;
}

/** The end-of-drop-off answer: whether that was the job's last drop-off, beside the envelope. */
export interface ExpressEndDropOffReply extends ApiEnvelope<unknown> {
  is_last_trip?: boolean;
}

/** The rating of the customer at the end of an express job or a taxi ride. */
export interface ExpressRating {
  delivery_request_id: string;
  /** A whole number from 1 to 5. */
  rating: number;
  /** Up to 200 characters; may be empty. */
  feedback: string;
}

const DELIVERY = '/api/v1/driver/delivery';

const bearer = () => ({ headers: getAuthorizationHeader() });

export const ExpressTripApi = {
  acceptExpress: ({
    delivery_request_id,
    msg_code,
  }: {
    delivery_request_id: number | string;
    msg_code: string;
  }) =>
    apiClient.post<ApiEnvelope<ExpressTrip>>(
      `${DELIVERY}/accept/${pathSegment(delivery_request_id)}`,
      { msg_code },
      bearer(),
    ),
  declineExpress: ({
    delivery_request_id,
    msg_code,
  }: {
    delivery_request_id: number | string;
    msg_code: string;
  }) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `${DELIVERY}/decline/${pathSegment(delivery_request_id)}`,
      { msg_code },
      bearer(),
    ),
  arriveExpress: ({ delivery_request_id }: { delivery_request_id: number | string }) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `${DELIVERY}/arrive/${pathSegment(delivery_request_id)}`,
      {},
      bearer(),
    ),
  taxiArrived: (id: number | string) =>
    apiClient.post<ApiEnvelope<unknown>>(`${DELIVERY}/arrive/${pathSegment(id)}`, {}, bearer()),
  /** The server starts the driver's next drop-off; the body is [] or holds the one item given. */
  startDropOff: (item?: unknown) =>
    apiClient.post<ApiEnvelope<ExpressDropOff | null>>(
      `${DELIVERY}/start`,
      item === undefined ? [] : [item],
      bearer(),
    ),
  /** Ends the drop-off under way; `is_last_trip` of the answer says whether it was the last. */
  endDropOff: (body: ExpressEndDropOffBody) =>
    apiClient.post<ExpressEndDropOffReply>(`${DELIVERY}/end/trip`, body, bearer()),
  detailExpress: ({ delivery_request_id }: { delivery_request_id: number | string }) =>
    apiClient.get<ApiEnvelope<ExpressTripDetail>>(
      `${DELIVERY}/detail/${pathSegment(delivery_request_id)}`,
      bearer(),
    ),
  taxiCollectPayment: (id: number | string) =>
    apiClient.post<ApiEnvelope<unknown>>(`${DELIVERY}/collect/${pathSegment(id)}`, {}, bearer()),
  ratingExpress: ({ delivery_request_id, rating, feedback }: ExpressRating) =>
    apiClient.post<ApiEnvelope<unknown>>(
      `${DELIVERY}/rating/${pathSegment(delivery_request_id)}`,
      { rating, feedback },
      bearer(),
    ),
};
