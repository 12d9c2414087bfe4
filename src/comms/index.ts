export type { ChatExtra, ChatMessage } from './chat/ChatMessage';
export {
  ChatChannelEvents,
  PUSH_CHANNEL_EVENT,
  pushTrackingChannel,
  RECEIVED_CHAT_MESSAGE,
  receivedChatMessage,
} from './ChatChannelEvents';
export { ChatSupportButton, type ChatSupportButtonProps } from './ChatSupportButton';
export { InAppNotificationContextProvider } from './InAppNotificationContextProvider';
export { useCallNotifySocket } from './useCallNotifySocket';
export { useChatPusher } from './useChatPusher';
export { PUSH_TO_CHAT_DELAY_MS, usePushToChat } from './usePushToChat';
