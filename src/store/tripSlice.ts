/*
 * Holds the running food order as three records: the order, the store to pick up from and the
 * drop-off. Action creators shape the server's answers and push messages, and the reducer stores
 * them. The usual path is accepted, arrived at the store, picked up (again for each further store)
 * and delivered, which empties the slice; cancelling or revoking empties it too. Resuming fills
 * all three records at once. Price and address changes only patch records that are already there,
 * so they have no effect when the record they need is missing.
 */
import { createReducer, type Dispatch } from '@reduxjs/toolkit';

import { OrderStatus } from './OrderStatus';

/** A record of the running order as the server and the queue gave it. */
export type TripRecord = Record<string, unknown>;

/** The one running food order; every field is null while none runs. */
export interface TripState {
  order: TripRecord | null;
  /** Absent once the last store of the order has been picked up. */
  pickupInfo?: TripRecord | null;
  /**
   * Set by a pick-up or a resume; while it is null, address changes are ignored.
   */
  deliveryInfo: TripRecord | null;
}

/** The push message of a price change; only these members are read. */
export interface PriceChangedData {
  /**
   * Selects which side of the trip is repriced: the store's amount after acceptance, or the
   * customer's total after pick-up.
   */
  order_status?: unknown;
  /**
   * Ends up in the order as both food_price and pay_to_store, and before the pick-up also as the
   * store record's amount.
   */
  pay_to_store?: unknown;
  collect_from_customer?: unknown;
  customer_will_pay?: unknown;
  /**
   * Named customer_change in the order but change_amount in the drop-off record.
   */
  change_amount?: unknown;
  [member: string]: unknown;
}

/** The push message of a new drop-off address; only these members are read. */
export interface AddressChangedData {
  new_address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  collect_from_customer?: unknown;
  customer_will_pay?: unknown;
  change_amount?: unknown;
  [member: string]: unknown;
}

export const TRIP_ACCEPTED = 'TRIP_ACCEPTED';
export const TRIP_DRIVER_ARRIVED_STORE = 'TRIP_DRIVER_ARRIVED_STORE';
export const TRIP_ORDER_PICKED_UP = 'TRIP_ORDER_PICKED_UP';
export const TRIP_ORDER_DELIVERED = 'TRIP_ORDER_DELIVERED';
export const TRIP_CANCELLED_BY_ADMIN = 'TRIP_CANCELLED_BY_ADMIN';
export const TRIP_REVOKED_BY_ADMIN = 'TRIP_REVOKED_BY_ADMIN';
export const TRIP_PRICE_CHANGED = 'TRIP_PRICE_CHANGED';
export const TRIP_DELIVERY_ADDRESS_CHANGED = 'TRIP_DELIVERY_ADDRESS_CHANGED';
export const TRIP_RESUME_DELIVERY = 'TRIP_RESUME_DELIVERY';

export type TripAcceptedAction = {
  type: typeof TRIP_ACCEPTED;
  order: TripRecord;
  pickupInfo: TripRecord;
};
export type DriverArrivedStoreAction = {
  type: typeof TRIP_DRIVER_ARRIVED_STORE;
  order: TripRecord;
};
export type OrderPickedUpAction = {
  type: typeof TRIP_ORDER_PICKED_UP;
  order: TripRecord;
  deliveryInfo: TripRecord;
  /**
   * Set only when another store follows; without it the reducer leaves the field out of the new
   * state.
   */
  pickupInfo?: TripRecord;
};
export type OrderDeliveredAction = { type: typeof TRIP_ORDER_DELIVERED };
export type TripCancelledByAdminAction = { type: typeof TRIP_CANCELLED_BY_ADMIN };
export type OrderRevokedByAdminAction = { type: typeof TRIP_REVOKED_BY_ADMIN };
export type PriceChangedAction = {
  type: typeof TRIP_PRICE_CHANGED;
  priceChangedData?: PriceChangedData | null;
};
export type DeliveryAddressChangedAction = {
  type: typeof TRIP_DELIVERY_ADDRESS_CHANGED;
  addressChangedData?: AddressChangedData | null;
};
export type ResumeDeliveryAction = {
  type: typeof TRIP_RESUME_DELIVERY;
  order: TripRecord;
  pickupInfo: TripRecord;
  deliveryInfo: TripRecord | null;
};

/** The fields of the next store that a multi-store pick-up answer carries over. */
const NEXT_STORE_FIELDS = [
  'address',
  'amount',
  'date',
  'latitude',
  'longitude',
  'orderno',
  'phone',
  'is_cloud',
  'child_id',
  'name',
] as const;

/**
 * Lists must be excluded by hand because typeof gives "object" for them as well.
 */
function isRecord(value: unknown): value is TripRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The status comes from the pick-up record and overrides the one in the order, even when the
 * pick-up record has none and the result is undefined.
 */
export const dispatchTripAccepted = (
  order: TripRecord,
  pickupInfo: TripRecord,
): TripAcceptedAction => ({
  type: TRIP_ACCEPTED,
  order: { ...order, status_code: pickupInfo.status_code },
  pickupInfo,
});

export const dispatchDriverArrivedStore = (
  status_code: unknown,
  order: TripRecord,
): DriverArrivedStoreAction => ({
  type: TRIP_DRIVER_ARRIVED_STORE,
  order: { ...order, status_code },
});

/**
 * Takes the pick-up answer's record as the drop-off, and the next store of a multi-store order
 * as the store to go to. The caller's record is copied, never changed.
 */
export const dispatchOrderPickedUp =
  (deliveryInfo: TripRecord, order: TripRecord) => (dispatch: Dispatch) => {
    // The answer calls the field delivery_option, while a resumed trip stores it as
    // customer_delivery_option; copying it under that name lets readers use one name for both.
    const record: TripRecord = {
      ...deliveryInfo,
      customer_delivery_option: deliveryInfo.delivery_option,
    };
    const next = record.next_order;
    // The order's status follows the pick-up answer, replacing the one the caller's order carried.
    const action: OrderPickedUpAction = {
      type: TRIP_ORDER_PICKED_UP,
      order: { ...order, status_code: record.status_code },
      deliveryInfo: record,
    };
    // A missing or null next_order means this was the last store. Otherwise only the listed fields
    // are copied, and one the server left out is present as undefined.
    if (isRecord(next)) {
      action.pickupInfo = Object.fromEntries(
        NEXT_STORE_FIELDS.map((field) => [field, next[field]]),
      );
    }
    // Must come after pickupInfo is attached, since the reducer reads the action during this call.
    dispatch(action);
  };

export const dispatchOrderDelivered = () => (dispatch: Dispatch) => {
  dispatch({ type: TRIP_ORDER_DELIVERED } satisfies OrderDeliveredAction);
};

export const dispatchTripCancelledByAdmin = (): TripCancelledByAdminAction => ({
  type: TRIP_CANCELLED_BY_ADMIN,
});

export const dispatchOrderRevokedByAdmin = (): OrderRevokedByAdminAction => ({
  type: TRIP_REVOKED_BY_ADMIN,
});

/**
 * Null or undefined may be passed; the reducer then leaves the state unchanged.
 */
export const dispatchPriceChanged = (
  priceChangedData?: PriceChangedData | null,
): PriceChangedAction => ({ type: TRIP_PRICE_CHANGED, priceChangedData });

// The misspelling is the creator's established name.
export const dispatchDeliceryAddressChanged = (
  addressChangedData?: AddressChangedData | null,
): DeliveryAddressChangedAction => ({ type: TRIP_DELIVERY_ADDRESS_CHANGED, addressChangedData });

const initialState: TripState = { order: null, pickupInfo: null, deliveryInfo: null };

/**
 * Ignores the old state and the action; the object it returns replaces the whole slice.
 */
const idle = (): TripState => ({ order: null, pickupInfo: null, deliveryInfo: null });

/** The order's money after a price change. */
function repricedOrder(order: TripRecord | null, change: PriceChangedData): TripRecord {
  // Spreading a null order is harmless and yields a record with just the four money fields. A
  // member missing from the change overwrites the old value with undefined.
  return {
    ...order,
    food_price: change.pay_to_store,
    pay_to_store: change.pay_to_store,
    collect_from_customer: change.collect_from_customer,
    customer_change: change.change_amount,
  };
}

export const tripReducer = createReducer<TripState>(initialState, (builder) => {
  builder
    .addCase<typeof TRIP_ACCEPTED, TripAcceptedAction>(TRIP_ACCEPTED, (state, action) => {
      // Leaves deliveryInfo as it was; the drop-off record is filled by a later pick-up or resume.
      state.order = action.order;
      state.pickupInfo = action.pickupInfo;
    })
    .addCase<typeof TRIP_DRIVER_ARRIVED_STORE, DriverArrivedStoreAction>(
      TRIP_DRIVER_ARRIVED_STORE,
      (state, action) => {
        // Replaces the order alone, so the store record from the acceptance stays in use.
        state.order = action.order;
      },
    )
    .addCase<typeof TRIP_ORDER_PICKED_UP, OrderPickedUpAction>(
      TRIP_ORDER_PICKED_UP,
      (_state, { order, deliveryInfo, pickupInfo }) =>
        pickupInfo ? { order, pickupInfo, deliveryInfo } : { order, deliveryInfo },
    )
    .addCase(TRIP_ORDER_DELIVERED, idle)
    .addCase(TRIP_CANCELLED_BY_ADMIN, idle)
    .addCase(TRIP_REVOKED_BY_ADMIN, idle)
    .addCase<typeof TRIP_RESUME_DELIVERY, ResumeDeliveryAction>(
      TRIP_RESUME_DELIVERY,
      (_state, { order, pickupInfo, deliveryInfo }) => ({ order, pickupInfo, deliveryInfo }),
    )
    .addCase<typeof TRIP_PRICE_CHANGED, PriceChangedAction>(
      TRIP_PRICE_CHANGED,
      (state, { priceChangedData: change }) => {
        // Returning without touching the draft keeps the same state object, so subscribers see no
        // change.
        if (!change) return;
        // A change that does not fit the order's stage is dropped.
        if (change.order_status === OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER && state.pickupInfo) {
          // With pay_to_store 8, the order's food_price and pay_to_store and the store's amount
          // all become 8. The order and the store record must move together, as both hold this
          // sum.
          state.order = repricedOrder(state.order, change);
          state.pickupInfo.amount = change.pay_to_store;
        } else if (
          change.order_status === OrderStatus.PICKED_UP_BY_DELIVERY_DRIVER &&
          state.deliveryInfo
        ) {
          // After the pick-up the customer's side changes: with collect_from_customer 12 and
          // change_amount 3, the drop-off gets total 12 and change 3, and the order gets the same
          // sums under its own names.
          state.order = repricedOrder(state.order, change);
          state.deliveryInfo.total = change.collect_from_customer;
          state.deliveryInfo.customer_will_pay = change.customer_will_pay;
          state.deliveryInfo.change_amount = change.change_amount;
        }
      },
    )
    .addCase<typeof TRIP_DELIVERY_ADDRESS_CHANGED, DeliveryAddressChangedAction>(
      TRIP_DELIVERY_ADDRESS_CHANGED,
      (state, { addressChangedData: change }) => {
        // Before the first pick-up there is no drop-off record to correct, so the message is
        // dropped.
        if (!change || !state.deliveryInfo) return;
        // The six fields are overwritten together, whether or not the message carries them. The
        // order record is not touched, so its own sums keep their earlier values.
        state.deliveryInfo.total = change.collect_from_customer;
        state.deliveryInfo.latitude = change.latitude;
        state.deliveryInfo.longitude = change.longitude;
        state.deliveryInfo.address = change.new_address;
        state.deliveryInfo.change_amount = change.change_amount;
        state.deliveryInfo.customer_will_pay = change.customer_will_pay;
      },
    );
});
