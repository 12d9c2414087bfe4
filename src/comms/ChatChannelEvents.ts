import {
  DeviceEvent,
  deviceEventEmitter,
  pushTrackingChannel as announceTrackingChannel,
} from '@/messaging';

export const PUSH_CHANNEL_EVENT = DeviceEvent.PUSH_CHANNEL_EVENT;
export const RECEIVED_CHAT_MESSAGE = DeviceEvent.RECEIVED_CHAT_MESSAGE;

/** How the app tells itself which trip chat is live and that a message arrived in it. */
export const ChatChannelEvents = {
  /** Announces the running trip's chat channel; an empty or missing one announces nothing. */
  pushTrackingChannel: announceTrackingChannel,
  receivedChatMessage(message: unknown) {
    deviceEventEmitter.emit(RECEIVED_CHAT_MESSAGE, message);
  },
};

export const { pushTrackingChannel, receivedChatMessage } = ChatChannelEvents;
