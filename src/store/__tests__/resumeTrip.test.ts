/*
 * Checks how resumeTrip turns the server's current food trip into the action that refills the trip
 * slice, and which screen it opens. One full server record is the input, and three expected
 * objects describe the order, pick-up and drop-off built from it. The status code decides whether
 * a drop-off is built and which route is used. Some tests also send the action through the real
 * reducer, to show that the slice accepts it.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type FoodCurrentTrip, resumeTrip, type ResumeTripNavigation } from '../resumeTrip';
import { dispatchDeliceryAddressChanged, tripReducer } from '../tripSlice';

/**
 * Mixes numbers and text for amounts and coordinates on purpose, since the expected objects must
 * hold each value in the form it came in. Entries in extra replace whole top-level fields, so
 * passing service as undefined removes the service.
 */
const currentTrip = (
  status_code: unknown,
  extra: Partial<FoodCurrentTrip> = {},
): FoodCurrentTrip => ({
  type: 'Food',
  tracking_channel: 'order-301',
  order: {
    order_id: 301,
    order_no: 'A-301',
    order_date: '2024-05-01 15:00',
    status_code,
    pay_to_store: 7.5,
    collect_from_customer: '12.00',
    customer_change: 8,
    is_cloud: false,
    child_id: 0,
  },
  company: {
    name: 'Noodle House',
    location: 'St 51',
    phone: '012000111',
    latitude: '11.56',
    longitude: 104.92,
  },
  customer: { phone: '099111222' },
  customerAddress: {
    vServiceAddress: 'Home 1',
    vLatitude: 11.5,
    vLongitude: '104.9',
    phone: '099333444',
  },
  service: { icon: 'food.png', name: 'Food', id: 3 },
  customer_delivery_option: { title_en: 'Leave at door' },
  delivery_instruction: 'Ring twice',
  ...extra,
});

/**
 * The service loses its id, and the total comes from collect_from_customer. The status is passed
 * in because it must come out unconverted: "5" stays text.
 */
const order = (status_code: unknown) => ({
  event: '',
  MsgCode: '',
  order_id: 301,
  status_code,
  service: { icon: 'food.png', name: 'Food' },
  timeout: '',
  customer: { address: 'Home 1', latitude: 11.5, longitude: '104.9', total: '12.00' },
  store: {
    address: 'St 51',
    latitude: '11.56',
    longitude: 104.92,
    name: 'Noodle House',
    phone: '012000111',
  },
});
/**
 * Built from both order and company: amount is the order's pay_to_store, while address, phone and
 * coordinates belong to the store.
 */
const pickupInfo = {
  address: 'St 51',
  amount: 7.5,
  date: '2024-05-01 15:00',
  latitude: '11.56',
  longitude: 104.92,
  orderno: 'A-301',
  phone: '012000111',
  is_cloud: false,
  child_id: 0,
  name: 'Noodle House',
};
/**
 * Holds two phone numbers: phone is the customer's own, address_phone belongs to the delivery
 * address. The change amount is the order's customer_change.
 */
const deliveryInfo = {
  address: 'Home 1',
  change_amount: 8,
  latitude: 11.5,
  longitude: '104.9',
  phone: '099111222',
  total: '12.00',
  customer_delivery_option: { title_en: 'Leave at door' },
  delivery_instruction: 'Ring twice',
  address_phone: '099333444',
};

/**
 * Records the full argument list of each navigate call, so a missing, repeated or extra argument
 * shows up in the comparison.
 */
function recordingNavigation() {
  const opened: unknown[][] = [];
  const navigation: ResumeTripNavigation = {
    navigate: (...args: unknown[]) => void opened.push(args),
  };
  return { navigation, opened };
}

describe('resuming a food trip', () => {
  // Code 4 is the one status here without a drop-off. Code 17 is the larger number but an earlier
  // stage than 5, so a plain "greater than" reading of the codes would mislead. The text rows show
  // that "5" and "6" choose the same route as the numbers.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['accepted (4): to the store, no drop-off yet', 4, false, ['TripHomeScreen']],
    ['at the store (17): drop-off known, trip screen', 17, true, ['TripHomeScreen']],
    ['picked up (5): drop-off known, trip screen', 5, true, ['TripHomeScreen']],
    ['picked up, status as text', '5', true, ['TripHomeScreen']],
    ['delivered (6): rating screen', 6, true, ['RateCustomerScreen']],
    ['delivered, status as text', '6', true, ['RateCustomerScreen']],
  ])('%s', (_name, status, hasDropOff, route) => {
    const { navigation, opened } = recordingNavigation();
    const action = resumeTrip(currentTrip(status), navigation);
    const built = {
      order: order(status),
      pickupInfo,
      deliveryInfo: hasDropOff ? deliveryInfo : null,
    };
    // The strict comparison also fails on keys that are present but undefined, so the action must
    // carry exactly these fields.
    expect(action).toStrictEqual({ type: 'TRIP_RESUME_DELIVERY', ...built });
    // The rating screen gets the three built parts as its parameter, while the trip screen is
    // opened by name alone. For status 6 the single recorded call is the route name followed by
    // that object.
    expect(opened).toEqual([route[0] === 'RateCustomerScreen' ? [...route, built] : route]);
  });

  it('fills the slice with what it built', () => {
    const local = configureStore({ reducer: { trip: tripReducer } });
    const action = resumeTrip(currentTrip(6), recordingNavigation().navigation);
    local.dispatch(action);
    expect(local.getState().trip).toEqual({
      order: action.order,
      pickupInfo: action.pickupInfo,
      deliveryInfo: action.deliveryInfo,
    });
  });

  it('only builds the action without a navigation handle', () => {
    // The navigation handle is optional; the drop-off is built the same way without it.
    expect(resumeTrip(currentTrip(5)).deliveryInfo).toStrictEqual(deliveryInfo);
  });

  it('builds no order number on the order and no cash amount on the drop-off', () => {
    const { order: built, deliveryInfo: drop } = resumeTrip(currentTrip(5));
    expect(built).not.toHaveProperty('order_no');
    expect(drop).not.toHaveProperty('customer_will_pay');
  });

  it('gives an empty service when the order came through none', () => {
    expect(resumeTrip(currentTrip(4, { service: undefined })).order.service).toEqual({
      icon: '',
      name: '',
    });
  });

  // An order with nothing but an id and a status must not throw when company, customer and address
  // are missing. The looser toEqual treats an undefined field like an absent one.
  it('leaves the fields of missing sub-records absent', () => {
    const { order: built, pickupInfo: store } = resumeTrip({
      order: { order_id: 1, status_code: 4 },
    });
    expect(built).toEqual({
      event: '',
      MsgCode: '',
      order_id: 1,
      status_code: 4,
      service: { icon: '', name: '' },
      timeout: '',
      customer: {},
      store: {},
    });
    expect(store).toEqual({});
  });

  it('takes a later delivery-address change on the drop-off built at the store', () => {
    const local = configureStore({ reducer: { trip: tripReducer } });
    // Status 17 is needed here, because at status 4 there would be no drop-off to change.
    local.dispatch(resumeTrip(currentTrip(17)));
    local.dispatch(
      dispatchDeliceryAddressChanged({ new_address: 'Office 2', collect_from_customer: 14 }),
    );
    // The change replaces the address "Home 1" and turns the total from "12.00" into the number
    // 14, taken from collect_from_customer.
    expect(local.getState().trip.deliveryInfo).toMatchObject({ address: 'Office 2', total: 14 });
  });
});
