import type { PushMessage } from '@/platform/push/types';
import { ACCEPT_NETWORK_ERROR } from '@/ui';

import { PushEvent } from './PushEvent';
import type { SocketEnvelope } from './SocketEnvelope';
import { SocketEvent } from './SocketEvent';

/** Names of the events the app raises for its own parts to hear. */
export const DeviceEvent = {
  FCM: 'fcm_message',
  DISPATCHING: SocketEvent.DISPATCHING,
  LOCATION_UPDATED: SocketEvent.LOCATION_UPDATED,
  ACCEPT_NETWORK_ERROR,
  RECEIVED_CHAT_MESSAGE: 'RECEIVED_CHAT_MESSAGE',
  PUSH_CHANNEL_EVENT: 'PUSH_CHANNEL_EVENT',
  CANCELLED: PushEvent.TAXI_CANCELLED,
} as const;

/** A push received in front; `openedApp` is true when the driver tapped it to open the app. */
export type FcmMessage = PushMessage & { openedApp: boolean };

/** What each named event carries; any other name (a relayed frame's event) carries anything. */
export interface DeviceEventPayloads {
  [DeviceEvent.FCM]: FcmMessage;
  /** A text frame of the dispatch socket, as it came. */
  [DeviceEvent.DISPATCHING]: string;
  [DeviceEvent.LOCATION_UPDATED]: SocketEnvelope;
  /** The failure's text, shown in the network-error toast. */
  [DeviceEvent.ACCEPT_NETWORK_ERROR]: string;
  /** Heard as a bare signal: nobody reads what it carries. */
  [DeviceEvent.RECEIVED_CHAT_MESSAGE]: unknown;
  /** A trip's chat channel. */
  [DeviceEvent.PUSH_CHANNEL_EVENT]: string;
  /** True from the background handler, the whole frame from the socket relay. */
  [DeviceEvent.CANCELLED]: unknown;
}

export type DeviceEventPayload<Name extends string> = Name extends keyof DeviceEventPayloads
  ? DeviceEventPayloads[Name]
  : unknown;
