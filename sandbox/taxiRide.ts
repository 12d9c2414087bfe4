/** A taxi ride the sandbox runs for the driver, and what the taxi calls answer about it. */
export type Ride = Record<string, unknown>;

/** The steps a ride goes through on the server. */
export const RIDE_STATUS = {
  accepted: 'Driver Accepted',
  active: 'Active',
  onGoing: 'On Going Trip',
  finished: 'Finished',
  cancelled: 'Cancelled',
} as const;

/** The taxi steps a test can make the server refuse. */
export const RIDE_STEPS = ['arrive', 'start', 'end', 'collect', 'detail'] as const;
export type RideStep = (typeof RIDE_STEPS)[number];

/** A refusal: the status and the `errors` member of the body, in any of its shapes. */
export interface RideRefusal {
  status: number;
  errors: unknown;
  /** The server lets the ride go with its refusal, as for a ride cancelled meanwhile. */
  endsRide?: boolean;
}

const isRecord = (value: unknown): value is Ride =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A ride in Phnom Penh, as the taxi accept leaves it: the driver on the way to the pick-up. */
export function demoRide(overrides: Ride = {}): Ride {
  return {
    request_id: 4501,
    trip_id: 9101,
    ride_no: 'R4501',
    trip_status: RIDE_STATUS.accepted,
    latitude: 11.5564,
    longitude: 104.9282,
    address: 'Central Market, Phnom Penh',
    address_remark: 'At the north gate',
    drop_off_locations: [
      {
        latitude: 11.5449,
        longitude: 104.9214,
        address: 'Independence Monument',
        address_remark: 'By the fountain',
      },
    ],
    customer_name: 'Srey Neang',
    customer_id: 301,
    customer_image: null,
    phone: '012 888 777',
    note: 'Two bags',
    pay_by: 'Cash',
    is_paid: false,
    total: '0.00',
    tip_amount: '0.00',
    driver_tip: '',
    tracking_channel: 'taxi-chat-4501',
    notification_channel: 'taxi-trip-4501',
    vehicle_types: { id: 2, name_en: 'Tuk Tuk', name_kh: 'កង់បី' },
    disable_route_pick_up: false,
    disable_route_drop_off: false,
    collect_payment: false,
    ...overrides,
  };
}

/** The fare and earnings members the server adds once the ride has ended. */
export function finishedFare(ride: Ride): Ride {
  const dropOffs = Array.isArray(ride.drop_off_locations) ? ride.drop_off_locations : [];
  const points = [ride, ...dropOffs].filter(isRecord).map(({ latitude, longitude }) => ({
    latitude,
    longitude,
  }));
  return {
    total: '3.50',
    driver: {
      driver_earning: '2.80',
      driver_earning_khr: '11,480',
      driver_fare: '3.00',
      surge_price: '0.50',
      parking_fee_amount: '0.00',
      commission: '0.70',
      total_distance: '4.2',
      wallet_settlement: 0,
    },
    customer: { total_fare: '3.50', discount: '0.00', platform_fee: '0.00', total_paid: '0.00' },
    total_currencies: { usd: '3.50', khr: '14,350', exchange_rate: '4,100' },
    waypoints_route: points,
  };
}

/** Fare members set through the control stay; the rest come from the ended ride's defaults. */
function withFare(ride: Ride): Ride {
  const fare = finishedFare(ride);
  const merged: Ride = { ...fare, ...ride };
  for (const member of ['driver', 'customer', 'total_currencies']) {
    if (isRecord(fare[member]) && isRecord(ride[member])) {
      merged[member] = { ...fare[member], ...ride[member] };
    }
  }
  if (ride.total === '0.00' || ride.total === undefined) merged.total = fare.total;
  return merged;
}

/** The current-trip answer's `data` for a ride: its members, its type, and the nested copy. */
export function currentTripOf(ride: Ride): Ride {
  const dropOffs = Array.isArray(ride.drop_off_locations) ? ride.drop_off_locations : [];
  const running = ride.trip_status !== RIDE_STATUS.finished;
  return {
    ...ride,
    type: 'Ride',
    active_dropoff: running ? (dropOffs[0] ?? true) : null,
    data: { ...ride },
  };
}

/** The detail call's record of a ride, as the history and the on-trip info read it. */
export function detailOf(ride: Ride): Ride {
  const driver = isRecord(ride.driver) ? ride.driver : {};
  const customer = isRecord(ride.customer) ? ride.customer : {};
  const dropOffs = Array.isArray(ride.drop_off_locations) ? ride.drop_off_locations : [];
  const status = ride.trip_status;
  const delivered = status === RIDE_STATUS.finished;
  return {
    request_id: ride.request_id,
    ride_no: ride.ride_no,
    trip_status: status,
    distance: driver.driver_fare ?? ride.total,
    commission: driver.commission ?? 0,
    parking_fee: driver.parking_fee_amount,
    surge_price_fee: driver.surge_price,
    fare: ride.total,
    tip_amount: ride.tip_amount,
    driver_earning: driver.driver_earning,
    discount: customer.discount,
    collect_customer: isRecord(ride.total_currencies) ? ride.total_currencies.usd : ride.total,
    pay_by: ride.pay_by,
    note: ride.note,
    customer_name: ride.customer_name,
    phone: ride.phone,
    address: ride.address,
    address_remark: ride.address_remark,
    latitude: ride.latitude,
    longitude: ride.longitude,
    drop_off_locations: dropOffs.filter(isRecord).map((dropOff) => ({
      note: '',
      ...dropOff,
      is_started: status === RIDE_STATUS.onGoing || delivered,
      delivered,
    })),
    ...(Array.isArray(ride.waypoints_route) ? { waypoints_route: ride.waypoints_route } : {}),
  };
}

/** The detail of a ride of the driver's history, from the members its history row carries. */
export function historyDetailOf(row: Ride): Ride {
  return {
    request_id: row.request_id,
    ride_no: row.ride_no,
    trip_status: 'Complete',
    fare: row.amount,
    commission: 0,
    driver_earning: row.amount,
    collect_customer: row.amount,
    pay_by: row.pay_by,
    customer_name: 'Sokun Dara',
    phone: '012 345 678',
    address: row.address,
    latitude: 11.5564,
    longitude: 104.9282,
    drop_off_locations: [
      {
        address: 'Independence Monument',
        latitude: 11.5449,
        longitude: 104.9214,
        is_started: true,
        delivered: true,
      },
    ],
  };
}

/**
 * The driver's ride: each change is published as the current trip, so the current-trip call and
 * the taxi calls always answer the same ride.
 */
export class TaxiRideStore {
  ride: Ride | null = null;
  refusals = new Map<RideStep, RideRefusal>();
  /** Detail records of earlier rides by request id, as the history opens them. */
  history = new Map<string, Ride>();
  /** The customers' ratings the driver sent, oldest first. */
  ratings: { requestId: string; rating: number; feedback: string }[] = [];

  constructor(private readonly publish: (trip: Ride | null) => void) {}

  set(ride: Ride | null) {
    this.ride = ride;
    this.publish(ride ? currentTripOf(ride) : null);
  }

  patch(changes: Ride) {
    if (this.ride) this.set({ ...this.ride, ...changes });
  }

  /** The server ends the ride: it is finished, with its fare. */
  finish() {
    if (this.ride) this.set(withFare({ ...this.ride, trip_status: RIDE_STATUS.finished }));
  }

  reset() {
    this.ride = null;
    this.refusals.clear();
    this.history.clear();
    this.ratings = [];
  }
}
