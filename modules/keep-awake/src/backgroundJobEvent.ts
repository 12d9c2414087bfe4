import type { BackgroundJobEvent, InvokeAppPayload } from './KeepAwake.types';

/** The event an app brought to the front hears: the request it was raised for, its places beside it. */
export function backgroundJobEvent({ data: { message } }: InvokeAppPayload): BackgroundJobEvent {
  return {
    data: { message, pickup: message.pickup, drop_off_locations: message.drop_off_locations },
  };
}
