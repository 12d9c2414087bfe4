/*
 * Builds an express job and its drop-offs as test data, with new objects on every call so that
 * changes made in one test do not reach another. The caller's fields are spread last and win over
 * the defaults, even when one is explicitly undefined.
 */
import type { ExpressDropOff, ExpressTrip } from '../../src/trips/express/ExpressTripApi';

/** A drop-off of the test job; the second one collects cash. */
export function expressDropOff(fields: ExpressDropOff = {}): ExpressDropOff {
  // Numbers and numeric strings are mixed: latitude is a number here while longitude is a string,
  // and the job below has them the other way round.
  return {
    delivered: false,
    is_started: false,
    latitude: 11.5689,
    longitude: '104.8976',
    address: 'Toul Kork',
    address_remark: 'Blue gate',
    note: 'Call on arrival',
    recipient_name: 'Dara Keo',
    phone: '012 777 222',
    is_cash_collection: false,
    collect_amount: 0,
    payment_by_receiver: false,
    fare: '2.25',
    extra_services: [],
    ...fields,
  };
}

/** The running job as the cache holds it after acceptance. */
export function expressJob(fields: ExpressTrip = {}): ExpressTrip {
  // The merge is shallow: passing drop_off_locations replaces both default stops.
  return {
    type: 'Deliver',
    request_id: 7301,
    is_arrived: false,
    is_finished: false,
    tracking_channel: 'express-chat-7301',
    calling_channel: 'call-express-7301',
    customer_id: 901,
    customer_name: 'Sophea Lim',
    customer_image: 'https://img.invalid/sophea.png',
    phone: '012 888 111',
    latitude: '11.5625',
    longitude: 104.9163,
    address: 'Phsar Thmei',
    address_remark: 'Stall 12',
    note: 'Fragile: documents',
    total_sender_charge: '4.50',
    drop_off_locations: [
      expressDropOff(),
      expressDropOff({
        recipient_name: 'Vanna Sok',
        address: 'BKK1',
        is_cash_collection: true,
        collect_amount: '15.00',
        payment_by_receiver: true,
      }),
    ],
    ...fields,
  };
}
