/*
 * Runs the trip check over a table of inputs, from no argument at all to each kind of trip, and
 * compares the complete result.
 */
import { TripPresence, type TripPresenceInput } from '../TripPresence';

// The three booleans are isOnDelivery, isOnExpress and isOnTrip, in that order. The taxi ride row
// sets just the last, and a cached taxi entry without a request id sets none.
it.each<[string, TripPresenceInput | undefined, boolean, boolean, boolean]>([
  ['no arguments', undefined, false, false, false],
  ['an empty food-trip slice', { deliveryTrip: { order: null } }, false, false, false],
  ['a food order', { deliveryTrip: { order: { order_id: 1 } } }, true, false, true],
  ['an express request', { expressTrip: { request_id: 3 } }, false, true, true],
  [
    'an express trip under way',
    { expressTrip: { currentTrip: { trip_status: 'Picked Up' } } },
    false,
    true,
    true,
  ],
  [
    'a finished express trip',
    { expressTrip: { currentTrip: { trip_status: 'Finished' } } },
    false,
    false,
    false,
  ],
  ['a taxi ride', { taxiTrip: { request_id: 5 } }, false, false, true],
  ['a taxi cache without a request id', { taxiTrip: { status: 'x' } }, false, false, false],
])('reads %s', (_name, input, isOnDelivery, isOnExpress, isOnTrip) => {
  expect(TripPresence.isOnTrip(input)).toEqual({ isOnDelivery, isOnExpress, isOnTrip });
});
