import { createReducer } from '@reduxjs/toolkit';

export interface ExpressTripState {
  pickup: unknown;
  dropoff: unknown;
  nextTrip: unknown;
  currentTrip: unknown;
  request_id: unknown;
}

const initialState: ExpressTripState = {
  pickup: null,
  dropoff: null,
  nextTrip: null,
  currentTrip: null,
  request_id: null,
};

export const expressTripReducer = createReducer(initialState, () => undefined);
