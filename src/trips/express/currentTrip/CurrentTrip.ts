import type { ApiEnvelope } from '@/services';

/** The answer's `message` when no trip runs. */
export const DRIVER_AVAILABLE = 'Driver is available!';
/** The first error of the failure the server answers a free driver with. */
export const TRIP_NOT_FOUND = 'Trip not found';

export const EXPRESS_TRIP_TYPE = 'Deliver';
export const TAXI_TRIP_TYPE = 'Ride';

/** The answer of the current-trip call; `data` is the running trip when there is one. */
export type CurrentTrip = ApiEnvelope<unknown>;
