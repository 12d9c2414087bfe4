/** A job request as its push message carried it: `event`, `timeout`, `timestamp` and the rest. */
export type JobMessage = Record<string, unknown>;

/** What `invokeApp` hands to the app it brings to the front. */
export interface InvokeAppPayload {
  data: { message: JobMessage };
}

/**
 * The "backgroundJob" event. `pickup` (a place) and `drop_off_locations` (a list of places) are
 * both values or both JSON texts.
 */
export interface BackgroundJobEvent {
  data: { message?: JobMessage; pickup?: unknown; drop_off_locations?: unknown };
}

export interface KeepAwakeSubscription {
  remove(): void;
}
