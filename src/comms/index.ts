export { ChatSupportButton, type ChatSupportButtonProps } from './ChatSupportButton';
export { InAppNotificationContextProvider } from './InAppNotificationContextProvider';
export { useChatPusher } from './useChatPusher';
export { PUSH_TO_CHAT_DELAY_MS, usePushToChat } from './usePushToChat';
