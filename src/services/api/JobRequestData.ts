/** The fields of a job request that the queue reads; the rest travels with it untouched. */
export interface JobRequestData {
  timeout?: unknown;
  timestamp?: unknown;
  request_id?: unknown;
  order_id?: unknown;
  [field: string]: unknown;
}
