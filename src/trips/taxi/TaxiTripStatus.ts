/** The steps of a ride, as its `trip_status` names them. */
export const TaxiTripStatus = {
  DRIVER_ACCEPTED: 'Driver Accepted',
  ACTIVE: 'Active',
  ON_GOING_TRIP: 'On Going Trip',
  FINISHED: 'Finished',
  CANCELLED: 'Cancelled',
  CANCELLED_CUSTOMER: 'Cancelled_customer',
} as const;

/** The passenger is on board, on the way to the drop-off. */
export const ON_GOING_TRIP = TaxiTripStatus.ON_GOING_TRIP;

/** What a completed swipe runs in a status. */
export type TaxiTripStep = 'arrive' | 'start' | 'end' | 'none';

interface StatusStep {
  /** Translation code of the swipe's title; empty for a status without a step. */
  title: string;
  step: TaxiTripStep;
}

const STEPS: Record<string, StatusStep> = {
  [TaxiTripStatus.DRIVER_ACCEPTED]: { title: 'swift_right_to_arrive_pickup', step: 'arrive' },
  [TaxiTripStatus.ACTIVE]: { title: 'start_taxi_trip', step: 'start' },
  [TaxiTripStatus.ON_GOING_TRIP]: { title: 'swift_right_taxi', step: 'end' },
};

const NO_STEP: StatusStep = { title: '', step: 'none' };

/** The swipe's title and step in a status; any status without a step behaves as "Finished". */
export function statusStep(status: unknown): StatusStep {
  return (typeof status === 'string' && STEPS[status]) || NO_STEP;
}

const CANCELLED_STATUSES: readonly unknown[] = [
  TaxiTripStatus.CANCELLED,
  TaxiTripStatus.CANCELLED_CUSTOMER,
];

export const isCancelledStatus = (status: unknown) => CANCELLED_STATUSES.includes(status);

/** On the way to the pick-up or waiting there. */
export const isBeforePickUp = (status: unknown) =>
  status === TaxiTripStatus.DRIVER_ACCEPTED || status === TaxiTripStatus.ACTIVE;
