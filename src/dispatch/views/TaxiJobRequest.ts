import { isRecord } from '@/services';
import type { QueuedJobRequestData } from '@/store';

/** A taxi request ("TaxiRequesting") as the queue holds it. */
export interface TaxiJobRequest extends QueuedJobRequestData {
  event?: 'TaxiRequesting';
  request_id?: number | string;
  driver_request_id?: number | string;
  msg_code?: string;
  pickup?: { latitude?: number | string; longitude?: number | string };
  drops?: { latitude?: number | string; longitude?: number | string }[];
  drop_off_locations?: unknown[];
  vehicle_type?: string;
  vehicle_id?: number | string;
}

/**
 * The running ride the accept leaves in the cache: the request's fields, the answer's over them,
 * and the ride's first step.
 */
export function acceptedTaxiTrip(
  request: TaxiJobRequest,
  answer: unknown,
): Record<string, unknown> {
  return { ...request, ...(isRecord(answer) ? answer : {}), trip_status: 'Active' };
}
