/*
 * Pins how a ride's status selects the swipe title and its step: three running statuses have one,
 * while ended, unknown and missing statuses give an empty title and "none".
 */
import { statusStep } from '../TaxiTripStatus';

it.each([
  ['Driver Accepted', 'swift_right_to_arrive_pickup', 'arrive'],
  ['Active', 'start_taxi_trip', 'start'],
  ['On Going Trip', 'swift_right_taxi', 'end'],
  ['Finished', '', 'none'],
  ['Cancelled', '', 'none'],
  ['Cancelled_customer', '', 'none'],
  ['Something new', '', 'none'],
  [undefined, '', 'none'],
])('status %p: swipe %p runs %p', (status, title, step) => {
  expect(statusStep(status)).toEqual({ title, step });
});
