import type { JobRequestData } from '@/services';

/** The content of a frame: a job request or trip event by `event`, other notices by `action`. */
export interface SocketMessage extends JobRequestData {
  event?: string;
  action?: string;
  driver_request_id?: unknown;
}

/** A text frame of the operator's sockets, parsed. */
export interface SocketEnvelope {
  message?: SocketMessage;
  /** The customer's position, with "LOCATION_UPDATED". */
  payload?: { latitude?: number; longitude?: number };
}
