/*
 * Combines six slice reducers into one Redux store, derives the state and dispatch types from it,
 * and connects the HTTP client to the locale held there.
 */
import { configureStore } from '@reduxjs/toolkit';

import { setLocaleReader } from '@/services/http/apiClient';

import { applicationReducer } from './applicationSlice';
import { expressTripReducer } from './expressTripSlice';
import { inboxReducer } from './inboxSlice';
import { tripRequestReducer } from './tripRequestSlice';
import { tripReducer } from './tripSlice';
import { userReducer } from './userSlice';

export const store = configureStore({
  reducer: {
    application: applicationReducer,
    tripRequest: tripRequestReducer,
    trip: tripReducer,
    user: userReducer,
    inbox: inboxReducer,
    expressTrip: expressTripReducer,
  },
  devTools: false,
});

// Passing a function instead of a value means a later call reads the locale of that moment.
setLocaleReader(() => store.getState().application.locale);

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
