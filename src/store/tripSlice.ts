import { createReducer } from '@reduxjs/toolkit';

/** The one running food order; every field is null while none runs. */
export interface TripState {
  order: Record<string, unknown> | null;
  pickupInfo: Record<string, unknown> | null;
  deliveryInfo: Record<string, unknown> | null;
}

const initialState: TripState = { order: null, pickupInfo: null, deliveryInfo: null };

export const tripReducer = createReducer(initialState, () => undefined);
