import { createSelector } from '@reduxjs/toolkit';

import {
  type QueuedJobRequest,
  remainingSeconds,
  requestKey,
  type RootState,
  toNumber,
} from '@/store';

const selectQueueTrips = (state: RootState) => state.tripRequest.queueTrips;

// A request without a timestamp counts from its arrival, as its remaining seconds do.
const issuedAt = ({ data }: QueuedJobRequest) => toNumber(data.timestamp) ?? data.received_date;

/** The queued requests still open to an answer, oldest first; computed anew on each queue change. */
export const selectValidQueueTrips = createSelector([selectQueueTrips], (queueTrips) => {
  const now = Date.now();
  return [...queueTrips]
    .sort((a, b) => (issuedAt(a) > issuedAt(b) ? 1 : -1))
    .filter((entry) => (remainingSeconds(entry.data, now) ?? 0) > 0);
});

/** What the overlay shows of the first valid request, and how many are valid. */
export const selectChannelAndIdQueueTrip = createSelector([selectValidQueueTrips], (valid) => {
  const data = valid[0]?.data;
  return {
    channel: data?.channel,
    requestId: data ? requestKey(data) : undefined,
    count: valid.length,
    event: typeof data?.event === 'string' ? data.event : undefined,
    testData: Boolean(data?.test_data),
  };
});

/** The first valid request as the express view reads it. */
export const selectExpressRequestModal = createSelector([selectValidQueueTrips], (valid) => {
  const data = valid[0]?.data;
  return {
    drops: data?.drops,
    requestId: data ? requestKey(data) : undefined,
    pickup: data?.pickup,
    timeout: data?.timeout,
    timestamp: data?.timestamp,
    msg_code: data?.msg_code,
    count: valid.length,
    channel: data?.channel,
    vehicleType: data?.vehicle_type,
  };
});
