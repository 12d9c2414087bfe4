/*
 * Replays sequences of actions through the food-trip reducer in a new store and checks the three
 * records it holds: order, pickupInfo and deliveryInfo. The fixtures follow one trip, from the
 * queued request and the store record at acceptance to the pick-up answer, which leads either to
 * another store or to the customer. Price and address changes are then applied at different
 * stages, since their effect depends on which records are held. The last test covers the reset of
 * the express-trip slice.
 */
import { configureStore, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';

import { dispatchClearTrip, expressTripReducer } from '../expressTripSlice';
import {
  dispatchDeliceryAddressChanged,
  dispatchDriverArrivedStore,
  dispatchOrderDelivered,
  dispatchOrderPickedUp,
  dispatchOrderRevokedByAdmin,
  dispatchPriceChanged,
  dispatchTripAccepted,
  dispatchTripCancelledByAdmin,
  type TripRecord,
  tripReducer,
  type TripState,
} from '../tripSlice';

/**
 * Carries no status_code, so a status found on the order later must have come from another record.
 */
const queued: TripRecord = {
  event: 'OrderRequesting',
  order_id: 301,
  MsgCode: 'M1',
  timeout: 30,
  channel: 'websocket',
  received_date: 1714550400000,
};
/**
 * Its status_code 4 is the one the order takes on at acceptance.
 */
const store1: TripRecord = {
  status_code: 4,
  orderno: 'A-301',
  date: '2024-05-01 15:00',
  name: 'Noodle House',
  address: 'St 51',
  phone: '012000111',
  second_phone: '012000222',
  latitude: 11.56,
  longitude: 104.92,
  amount: 7.5,
  is_cloud: true,
  child_id: 11,
};
/**
 * Exactly the ten fields that the slice takes over from a next_order; additions to that set must
 * be made here too.
 */
const nextStore = {
  address: 'St 63',
  amount: 3,
  date: '2024-05-01 15:05',
  latitude: 11.55,
  longitude: 104.91,
  orderno: 'A-301-2',
  phone: '012333444',
  is_cloud: true,
  child_id: 12,
  name: 'Tea Corner',
};
/**
 * Without an argument the next_order key is left out altogether, while null sends it as null, so
 * both forms of "no further store" can be tested.
 */
const pickUpAnswer = (next_order?: TripRecord | null): TripRecord => ({
  status_code: 5,
  address: 'Home 1',
  latitude: 11.5,
  longitude: 104.9,
  phone: '099111222',
  address_phone: '099333444',
  total: 12,
  customer_will_pay: 20,
  change_amount: 8,
  delivery_option: { title_en: 'Leave at door' },
  delivery_instruction: 'Ring twice',
  ...(next_order === undefined ? {} : { next_order }),
});

/**
 * Some creators return plain actions and others return functions that dispatch, so a step may be
 * either.
 */
type Step = UnknownAction | ((dispatch: Dispatch) => void);

function run(...steps: Step[]) {
  const local = configureStore({ reducer: { trip: tripReducer, expressTrip: expressTripReducer } });
  // The default middleware of configureStore runs the function steps; the cast only satisfies the
  // type of dispatch.
  for (const step of steps) local.dispatch(step as UnknownAction);
  return local.getState();
}
const trip = (...steps: Step[]): TripState => run(...steps).trip;

/**
 * A plain action, so its order can be read and handed to the later creators, which take the
 * current order as an argument.
 */
const accepted = dispatchTripAccepted(queued, store1);
const pickedUp = dispatchOrderPickedUp(pickUpAnswer(null), accepted.order);

describe('food-trip slice', () => {
  it('starts idle', () => {
    expect(trip()).toEqual({ order: null, pickupInfo: null, deliveryInfo: null });
  });

  it('takes an accepted request with the status of the store record', () => {
    expect(trip(accepted)).toEqual({
      order: { ...queued, status_code: 4 },
      pickupInfo: store1,
      deliveryInfo: null,
    });
  });

  it('keeps a drop-off that is still held when a request is accepted', () => {
    // Acceptance replaces the order whole, so nothing of request 301 remains, but it does not
    // clear deliveryInfo.
    const state = trip(accepted, pickedUp, dispatchTripAccepted({ order_id: 302 }, store1));
    expect(state.order).toEqual({ order_id: 302, status_code: 4 });
    expect(state.deliveryInfo).toMatchObject({ address: 'Home 1' });
  });

  it('marks the arrival at the store on the order alone', () => {
    // The status passed in, 17, wins over the 4 from acceptance, and the store record stays as it
    // was.
    const state = trip(accepted, dispatchDriverArrivedStore(17, accepted.order));
    expect(state).toEqual({
      order: { ...queued, status_code: 17 },
      pickupInfo: store1,
      deliveryInfo: null,
    });
  });

  it.each([
    ['without next_order', undefined],
    ['with next_order null', null],
  ])('heads for the customer after the last pick-up (%s)', (_name, next) => {
    const answer = pickUpAnswer(next);
    const state = trip(accepted, dispatchOrderPickedUp(answer, accepted.order));
    expect(state.order).toEqual({ ...queued, status_code: 5 });
    expect(state.deliveryInfo).toEqual({
      ...answer,
      customer_delivery_option: { title_en: 'Leave at door' },
    });
    // The key is removed, not set to null. It needs its own check because toEqual treats a missing
    // key and an undefined one alike.
    expect(state).not.toHaveProperty('pickupInfo');
  });

  it('heads for the next store of a multi-store order with its ten fields only', () => {
    const state = trip(
      accepted,
      dispatchOrderPickedUp(
        pickUpAnswer({ ...nextStore, status_code: 4, second_phone: '1' }),
        accepted.order,
      ),
    );
    // The strict comparison proves that the added status_code and second_phone were left out.
    expect(state.pickupInfo).toStrictEqual(nextStore);
    // The drop-off is already held while the driver still heads for another store, so its presence
    // alone does not mean the pick-ups are over.
    expect(state.deliveryInfo).toMatchObject({ status_code: 5, total: 12 });
  });

  // The drop-off stage reads the customer's choice from the slice's drop-off record; the pick-up
  // answer itself is read by no one after this, and the slice never shares a record with it.
  it('gives the drop-off record of the slice the delivery option as customer_delivery_option', () => {
    const answer = pickUpAnswer(null);
    const local = configureStore({ reducer: { trip: tripReducer } });
    local.dispatch(dispatchOrderPickedUp(answer, {}) as unknown as UnknownAction);
    const { deliveryInfo } = local.getState().trip;
    expect(deliveryInfo).toMatchObject({
      delivery_option: { title_en: 'Leave at door' },
      customer_delivery_option: { title_en: 'Leave at door' },
    });

    expect(deliveryInfo).not.toBe(answer);
    expect(answer).not.toHaveProperty('customer_delivery_option');
    // Writes to the answer after the dispatch; the address would change in the state as well if
    // the slice had kept the same object.
    answer.address = 'Elsewhere';
    expect(local.getState().trip.deliveryInfo).toMatchObject({ address: 'Home 1' });
  });

  it.each([
    ['delivery', dispatchOrderDelivered()],
    ['cancellation by the administrator', dispatchTripCancelledByAdmin()],
    ['revocation by the administrator', dispatchOrderRevokedByAdmin()],
  ])('empties all three records after a %s', (_name, end) => {
    expect(trip(accepted, pickedUp, end)).toEqual({
      order: null,
      pickupInfo: null,
      deliveryInfo: null,
    });
  });

  it('sends its fixed type texts', () => {
    const types: string[] = [];
    const record: Dispatch = (action) => {
      types.push(action.type);
      return action;
    };
    dispatchOrderDelivered()(record);
    dispatchOrderPickedUp({}, {})(record);
    expect([
      accepted.type,
      dispatchDriverArrivedStore(17, {}).type,
      ...types,
      dispatchTripCancelledByAdmin().type,
      dispatchOrderRevokedByAdmin().type,
      dispatchPriceChanged({}).type,
      dispatchDeliceryAddressChanged({}).type,
      dispatchClearTrip().type,
    ]).toEqual([
      'TRIP_ACCEPTED',
      'TRIP_DRIVER_ARRIVED_STORE',
      'TRIP_ORDER_DELIVERED',
      'TRIP_ORDER_PICKED_UP',
      'TRIP_CANCELLED_BY_ADMIN',
      'TRIP_REVOKED_BY_ADMIN',
      'TRIP_PRICE_CHANGED',
      'TRIP_DELIVERY_ADDRESS_CHANGED',
      'TRIP_EXPRESS_CLEAR_TRIP',
    ]);
  });

  it('ignores an action it does not handle', () => {
    const local = configureStore({ reducer: { trip: tripReducer } });
    local.dispatch(accepted);
    const before = local.getState().trip;
    local.dispatch({ type: 'TRIP_SOMETHING_ELSE' });
    // The very same object must come back, so subscribers see no change.
    expect(local.getState().trip).toBe(before);
  });
});

describe('price change', () => {
  const change = {
    pay_to_store: 9,
    collect_from_customer: 15,
    customer_will_pay: 20,
    change_amount: 5,
    total_price: 15,
  };
  // What the order gains from the change: pay_to_store 9 fills both food_price and pay_to_store,
  // and change_amount 5 is stored as customer_change.
  const repriced = {
    food_price: 9,
    pay_to_store: 9,
    collect_from_customer: 15,
    customer_change: 5,
  };
  // Puts a store record in the slice without an order, a combination that acceptance cannot
  // produce, to reach the case where the order is made from the money alone.
  const pickupOnly = {
    type: 'TRIP_RESUME_DELIVERY',
    order: null,
    pickupInfo: store1,
    deliveryInfo: null,
  };

  // The status in the message chooses the record to reprice: 4 needs a held store and sets its
  // amount to 9, 5 needs a held drop-off and sets its total to 15. If that record is absent
  // nothing changes, not even the order: after the last pick-up no store is held, so a 4 is
  // ignored. Status 17 and the text '4' match neither case.
  it.each<[string, Step[], number | string, Partial<TripState> | 'unchanged']>([
    [
      'reprices order and store on the way to the store',
      [accepted],
      4,
      { order: { ...queued, status_code: 4, ...repriced }, pickupInfo: { ...store1, amount: 9 } },
    ],
    [
      'reprices order and drop-off on the way to the customer',
      [accepted, pickedUp],
      5,
      {
        order: { ...queued, status_code: 5, ...repriced },
        deliveryInfo: {
          ...pickUpAnswer(null),
          customer_delivery_option: { title_en: 'Leave at door' },
          total: 15,
          customer_will_pay: 20,
          change_amount: 5,
        },
      },
    ],
    [
      'makes the order the money alone when none is held',
      [pickupOnly],
      4,
      { order: repriced, pickupInfo: { ...store1, amount: 9 } },
    ],
    [
      'leaves the slice alone at the store (17)',
      [accepted, dispatchDriverArrivedStore(17, accepted.order)],
      17,
      'unchanged',
    ],
    ['leaves the slice alone for a store it does not hold', [accepted, pickedUp], 4, 'unchanged'],
    ['leaves the slice alone for a drop-off it does not hold', [accepted], 5, 'unchanged'],
    ['leaves the slice alone for a status given as text', [accepted], '4', 'unchanged'],
  ])('%s', (_name, before, order_status, expected) => {
    const start = trip(...before);
    const after = trip(...before, dispatchPriceChanged({ ...change, order_status }));
    // Expected records are laid over the state before the change, so records a case does not list
    // must be unchanged.
    expect(after).toEqual(expected === 'unchanged' ? start : { ...start, ...expected });
  });

  it('does nothing without a payload', () => {
    expect(trip(accepted, dispatchPriceChanged())).toEqual(trip(accepted));
  });
});

describe('delivery-address change', () => {
  // The status 4 is deliberate: a price change with it would look for a store, whereas an address
  // change goes by the held drop-off alone.
  const change = {
    title: 'New address',
    new_address: 'Office 2',
    latitude: 11.6,
    longitude: 104.95,
    collect_from_customer: 14,
    change_amount: 6,
    customer_will_pay: 20,
    order_status: 4,
    pay_to_store: 7.5,
  };

  it('moves the drop-off and its money, whatever status the message carries', () => {
    const start = trip(accepted, pickedUp);
    // collect_from_customer 14 becomes the total and new_address the address. The order is not
    // repriced, and title and pay_to_store do not enter the drop-off record.
    expect(trip(accepted, pickedUp, dispatchDeliceryAddressChanged(change))).toEqual({
      ...start,
      deliveryInfo: {
        ...start.deliveryInfo,
        address: 'Office 2',
        latitude: 11.6,
        longitude: 104.95,
        total: 14,
        change_amount: 6,
        customer_will_pay: 20,
      },
    });
  });

  // Before the pick-up there is no drop-off to move, and none is created from the message.
  it.each<[string, Step[], Parameters<typeof dispatchDeliceryAddressChanged>[0]]>([
    ['before the pick-up', [accepted], change],
    ['without a payload', [accepted, pickedUp], undefined],
  ])('is ignored %s', (_name, before, payload) => {
    expect(trip(...before, dispatchDeliceryAddressChanged(payload))).toEqual(trip(...before));
  });
});

describe('express-trip slice', () => {
  it('is reset by dispatchClearTrip', () => {
    // Filled through preloadedState because the slice handles no action that would fill it.
    const filled = configureStore({
      reducer: { expressTrip: expressTripReducer },
      preloadedState: {
        expressTrip: { pickup: {}, dropoff: {}, nextTrip: 1, currentTrip: {}, request_id: 9 },
      },
    });
    filled.dispatch(dispatchClearTrip());
    expect(filled.getState().expressTrip).toEqual({
      pickup: null,
      dropoff: null,
      nextTrip: null,
      currentTrip: null,
      request_id: null,
    });
  });
});
