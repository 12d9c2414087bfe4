export { CallScreen } from './CallScreen';
export { ChatSupportButton, type ChatSupportButtonProps } from './ChatSupportButton';
export { InAppNotificationContextProvider } from './InAppNotificationContextProvider';
export { RideSupportScreen } from './RideSupportScreen';
export { TripChatScreen } from './TripChatScreen';
export { useCallNotifySocket } from './useCallNotifySocket';
export { useChatPusher } from './useChatPusher';
export { PUSH_TO_CHAT_DELAY_MS, usePushToChat } from './usePushToChat';
export { VideoWebviewPlayerScreen } from './VideoWebviewPlayerScreen';
