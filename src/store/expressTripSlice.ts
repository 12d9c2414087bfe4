/*
 * Holds five express-trip fields that start as null and return to null on the clear action.
 */
import { createReducer } from '@reduxjs/toolkit';

/** Only ever reset: running express and taxi trips live in the query cache. */
export interface ExpressTripState {
  pickup: unknown;
  dropoff: unknown;
  nextTrip: unknown;
  currentTrip: unknown;
  request_id: unknown;
}

export const TRIP_EXPRESS_CLEAR_TRIP = 'TRIP_EXPRESS_CLEAR_TRIP';

export type ClearExpressTripAction = { type: typeof TRIP_EXPRESS_CLEAR_TRIP };

export const dispatchClearTrip = (): ClearExpressTripAction => ({ type: TRIP_EXPRESS_CLEAR_TRIP });

const initialState: ExpressTripState = {
  pickup: null,
  dropoff: null,
  nextTrip: null,
  currentTrip: null,
  request_id: null,
};

export const expressTripReducer = createReducer(initialState, (builder) => {
  // Returns the constant itself, so clearing an already cleared slice yields the same object and
  // subscribers see no change.
  builder.addCase(TRIP_EXPRESS_CLEAR_TRIP, () => initialState);
});
