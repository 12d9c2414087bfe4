import { createFoodOrder, FoodStatus } from './food/order';
import { TRACK_START } from './gpsTrack';
import { demoRide } from './taxiRide';

/** The kinds of job request the sandbox offers; "test" is a food test order. */
export type OfferKind = 'food' | 'taxi' | 'express' | 'test';
export const OFFER_KINDS: readonly OfferKind[] = ['food', 'taxi', 'express', 'test'];

/** The roads a request takes to the phone. */
export type OfferRoad = 'socket' | 'push' | 'pending';
export const OFFER_ROADS: readonly OfferRoad[] = ['socket', 'push', 'pending'];

/** One job request the sandbox sent, with what the accept and decline are checked against. */
export interface JobOffer {
  kind: OfferKind;
  road: OfferRoad;
  driverId: number;
  /** The id in the accept and decline paths: `order_id` of food, `request_id` otherwise. */
  id: string;
  msgCode: string;
  /** When the sandbox sent it, in milliseconds since the epoch, with a fraction. */
  sentAt: number;
  request: Record<string, unknown>;
}

/** The six answers to an offer the app can post, each with its chosen replies. */
export const OFFER_CALLS = [
  'foodAccept',
  'foodDecline',
  'taxiAccept',
  'taxiDecline',
  'expressAccept',
  'expressDecline',
] as const;
export type OfferCall = (typeof OFFER_CALLS)[number];

/** A chosen reply to the next post of a call: a status and body, a wait, or a dropped connection. */
export interface OfferReply {
  status: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

/** One post of an answer, as the sandbox received it. */
export interface OfferCallRecord {
  call: OfferCall;
  id: string;
  driverId: number | null;
  body: unknown;
  at: number;
  status?: number;
  dropped?: boolean;
}

export const DEFAULT_OFFER_TIMEOUT_S = 30;

const PICKUP = {
  latitude: TRACK_START.latitude + 0.004,
  longitude: TRACK_START.longitude - 0.003,
  address: 'Central Market, Phnom Penh',
  contact_name: 'Sophea',
};
const DROPS = [
  {
    latitude: TRACK_START.latitude - 0.008,
    longitude: TRACK_START.longitude + 0.006,
    name: 'Vanna',
  },
];

let serial = 0;

/** A live request of the kind: fresh timestamp, ids and code; `fields` set or (null) remove members. */
export function buildOffer(
  kind: OfferKind,
  now: number,
  fields: Record<string, unknown> = {},
): { id: string; msgCode: string; request: Record<string, unknown> } {
  serial += 1;
  const number = (now % 1_000_000) * 100 + (serial % 100);
  const code = `MC${number}`;
  const common = {
    timestamp: now,
    timeout: DEFAULT_OFFER_TIMEOUT_S,
    driver_request_id: number + 1,
  };
  let request: Record<string, unknown>;
  if (kind === 'food' || kind === 'test') {
    // The store and the customer of the order the sandbox runs once the driver accepts it.
    const order = createFoodOrder({ orderId: number, status: FoodStatus.OFFERED });
    const { company } = order.stores[0] ?? { company: undefined };
    request = {
      ...common,
      event: 'OrderRequesting',
      order_id: number,
      order_no: order.order_no,
      MsgCode: code,
      status_code: 2,
      show_routes: true,
      service: { icon: '', name: 'Tarvok Food' },
      store: {
        name: company?.name,
        address: company?.location,
        phone: company?.phone,
        latitude: company?.latitude,
        longitude: company?.longitude,
      },
      customer: {
        address: order.customerAddress.vServiceAddress,
        latitude: order.customerAddress.vLatitude,
        longitude: order.customerAddress.vLongitude,
        total: order.money.collect_from_customer,
      },
      ...(kind === 'test' ? { test_data: true, MsgCode: 'TEST', show_routes: false } : {}),
    };
  } else if (kind === 'taxi') {
    // The pick-up and drop-offs of the ride the sandbox runs once the driver accepts it.
    const ride = demoRide({ request_id: number });
    const dropOffs = Array.isArray(ride.drop_off_locations) ? ride.drop_off_locations : [];
    request = {
      ...common,
      event: 'TaxiRequesting',
      request_id: number,
      msg_code: code,
      vehicle_type: 'Tuk Tuk',
      vehicle_id: 2,
      pickup: { latitude: ride.latitude, longitude: ride.longitude, address: ride.address },
      drops: dropOffs.map((drop: Record<string, unknown>) => ({
        latitude: drop.latitude,
        longitude: drop.longitude,
      })),
      drop_off_locations: dropOffs,
    };
  } else {
    request = {
      ...common,
      event: 'ExpressRequesting',
      request_id: number,
      msg_code: code,
      vehicle_type: 'Moto',
      show_routes: true,
      pickup: { ...PICKUP },
      drops: DROPS.map((drop) => ({ ...drop })),
    };
  }
  request = Object.fromEntries(
    Object.entries({ ...request, ...fields }).filter(([, value]) => value !== null),
  );
  const id = String(
    (kind === 'food' || kind === 'test' ? request.order_id : request.request_id) ?? '',
  );
  const msgCode = String(
    (kind === 'food' || kind === 'test' ? request.MsgCode : request.msg_code) ?? '',
  );
  return { id, msgCode, request };
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** The express trip the accept answers, made from the offer. */
export function expressTripOf(offer: JobOffer): Record<string, unknown> {
  const pickup = (offer.request.pickup ?? {}) as Record<string, unknown>;
  const drops = Array.isArray(offer.request.drops) ? offer.request.drops : [];
  return {
    type: 'Deliver',
    request_id: num(offer.id),
    is_arrived: false,
    is_finished: false,
    tracking_channel: `express-${offer.id}`,
    calling_channel: `call-express-${offer.id}`,
    customer_id: 901,
    customer_name: String(pickup.contact_name ?? 'Sophea'),
    customer_image: null,
    phone: '012 888 111',
    latitude: pickup.latitude,
    longitude: pickup.longitude,
    address: pickup.address,
    address_remark: '',
    note: 'Fragile: documents',
    total_sender_charge: '2.75',
    drop_off_locations: drops.map((drop: Record<string, unknown>) => ({
      delivered: false,
      is_started: false,
      latitude: drop.latitude,
      longitude: drop.longitude,
      address: 'Toul Kork, Phnom Penh',
      address_remark: '',
      note: '',
      recipient_name: String(drop.name ?? ''),
      phone: '012 777 222',
      // An offer's drop can ask for cash for the goods at that drop-off.
      is_cash_collection: drop.is_cash_collection === true,
      collect_amount: drop.collect_amount ?? 0,
      payment_by_receiver: false,
      fare: '2.75',
      extra_services: [],
    })),
  };
}
