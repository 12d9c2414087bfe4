import type { JobRequestEvent } from '@/store';

/** Event names that pushes and socket frames carry as `event`. */
export const PushEvent = {
  ORDER_REQUESTING: 'OrderRequesting',
  TAXI_REQUESTING: 'TaxiRequesting',
  EXPRESS_REQUESTING: 'ExpressRequesting',
  ORDER_CANCEL_BY_ADMIN: 'CancelOrderEvent',
  ORDER_REVOKED_BY_ADMIN: 'OrderHasBeenRevokeByAdmin',
  ORDER_PRICE_CHANGED: 'PriceWasChanged',
  ORDER_DELIVERY_ADDRESS_CHANGED: 'DeliveryAddressWasChanged',
  USER_LOGGED_IN_NEW_DEVICE: 'forcingLogout',
  TRIPCANCELBYADMIN: 'TripCancelByAdmin',
  TRIPCANCELBYUSER: 'TaxiCancelByUser',
  USER_CHANGE_DROP_OFF: 'TaxiChangeLocation',
  CHANGE_PAYMENT: 'TaxiChangePayment',
  TAXI_PAID: 'TaxiPaid',
  TAXI_CANCELLED: 'Cancelled',
  TAXI_CANCELLED_CUSTOMER: 'Cancelled_customer',
  TAXI_CHANGE_DATA: 'TaxiChangeData',
} as const;

const JOB_REQUEST_EVENTS: readonly unknown[] = [
  PushEvent.ORDER_REQUESTING,
  PushEvent.TAXI_REQUESTING,
  PushEvent.EXPRESS_REQUESTING,
] satisfies JobRequestEvent[];

const TRIP_CANCEL_EVENTS: readonly unknown[] = [
  PushEvent.TRIPCANCELBYADMIN,
  PushEvent.TRIPCANCELBYUSER,
];

/** One of the three events that offer the driver a job. */
export function isJobRequestEvent(event: unknown): event is JobRequestEvent {
  return JOB_REQUEST_EVENTS.includes(event);
}

/** The administrator or the customer cancelled the taxi trip. */
export function isTripCancelEvent(event: unknown): boolean {
  return TRIP_CANCEL_EVENTS.includes(event);
}
