/*
 * Keeps the job requests waiting for the driver's answer, and remembers the last one taken in so
 * that its second copy is ignored. An appended request passes a repeat check against lastSaved,
 * then a duplicate check against the queue, and finally the whole queue is pruned of entries whose
 * time has run out. Pruning happens only inside the append and next reducers, so an expired entry
 * can stay in the state until one of them runs.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { JobRequestData } from '@/services';

import {
  isJobRequestData,
  isPresent,
  remainingSeconds,
  requestKey,
  toNumber,
} from './jobRequestRules';

export type JobRequestEvent = 'OrderRequesting' | 'ExpressRequesting' | 'TaxiRequesting';

export interface QueuedJobRequestData extends JobRequestData {
  channel?: 'websocket' | 'firebase';
  isShowRequestExpired?: boolean;
  received_date: number;
}

export interface QueuedJobRequest {
  type: JobRequestEvent | string;
  data: QueuedJobRequestData;
}

export interface TripRequestState {
  queueTrips: QueuedJobRequest[];
  lastSaved: { id?: unknown; timestamp?: unknown };
}

export interface AppendQueuePayload {
  type: JobRequestEvent | string;
  data: JobRequestData;
}

const initialState: TripRequestState = { queueTrips: [], lastSaved: {} };

/** The copy of the last kept request that reached the app by another road. */
function isRepeat(lastSaved: TripRequestState['lastSaved'], data: JobRequestData): boolean {
  // The comparison is strict: a timestamp of 100 and one of "100" differ here. Such a pair can
  // still be caught by isSameRequest, which compares as numbers.
  if (!isPresent(lastSaved.timestamp) || lastSaved.timestamp !== data.timestamp) return false;
  return (
    (isPresent(data.request_id) && lastSaved.id === data.request_id) ||
    (isPresent(data.order_id) && lastSaved.id === data.order_id)
  );
}

function numbersMatch(a: unknown, b: unknown): boolean {
  const x = toNumber(a);
  return x !== undefined && x === toNumber(b);
}

function isSameRequest(entry: QueuedJobRequestData, data: JobRequestData): boolean {
  if (!numbersMatch(entry.timestamp, data.timestamp)) return false;
  // The queued entry decides which id counts: once it has a request_id, a matching order_id alone
  // is not enough.
  return isPresent(entry.request_id)
    ? numbersMatch(entry.request_id, data.request_id)
    : numbersMatch(entry.order_id, data.order_id);
}

/** Ids compare as numbers where either is one; ids that are no number, such as "r-7", as texts. */
function isSameKey(key: unknown, id: unknown): boolean {
  // With key "12" and id 12 both become 12 and match; with "r-7" and 12 one side is undefined, so
  // they differ.
  const a = toNumber(key);
  const b = toNumber(id);
  if (a !== undefined || b !== undefined) return a === b;
  return isPresent(id) && key === id;
}

/** Entries the given test keeps; an entry without remaining seconds never stays. */
function keepLive(queue: QueuedJobRequest[], now: number, stays: (seconds: number) => boolean) {
  return queue.filter((entry) => {
    const seconds = remainingSeconds(entry.data, now);
    return seconds !== undefined && stays(seconds);
  });
}

const tripRequestSlice = createSlice({
  name: 'TRIP_REQUEST_SLICE',
  initialState,
  reducers: {
    tripRequestAppendQueue(state, action: PayloadAction<AppendQueuePayload>) {
      const payload: Partial<AppendQueuePayload> = isJobRequestData(action.payload)
        ? action.payload
        : {};
      const data = isJobRequestData(payload.data) ? payload.data : {};
      if (isRepeat(state.lastSaved, data)) return;
      // Recorded before the queue is searched or pruned, so a request that is already queued or
      // expired also becomes the last one.
      state.lastSaved = { id: requestKey(data), timestamp: data.timestamp };
      const now = Date.now();
      const queue = state.queueTrips as QueuedJobRequest[];
      if (!queue.some((entry) => isSameRequest(entry.data, data))) {
        queue.push({ type: payload.type ?? '', data: { ...data, received_date: now } });
      }
      // Zero seconds left is too late here: with timeout 30 and a timestamp 30,000 ms ago the rest
      // is 0, and the entry goes.
      state.queueTrips = keepLive(queue, now, (seconds) => seconds > 0);
    },
    tripRequestNext(state, action: PayloadAction<unknown>) {
      const others = (state.queueTrips as QueuedJobRequest[]).filter(
        (entry) => !isSameKey(requestKey(entry.data), action.payload),
      );
      // Unlike the append, this keeps an entry at exactly 0 seconds and drops it from -1 on.
      state.queueTrips = keepLive(others, Date.now(), (seconds) => seconds >= 0);
    },
    // Leaves lastSaved as it is, so another copy of the last request is still ignored after the
    // queue is emptied.
    clearAllQueue(state) {
      state.queueTrips = [];
    },
    /** Forgets the requests and the last kept one, so a new driver starts from nothing. */
    resetTripRequestQueue: () => initialState,
  },
});

export const { tripRequestAppendQueue, tripRequestNext, clearAllQueue, resetTripRequestQueue } =
  tripRequestSlice.actions;
export const tripRequestReducer = tripRequestSlice.reducer;
