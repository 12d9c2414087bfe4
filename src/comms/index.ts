export { CallScreen } from './CallScreen';
export { InAppNotificationContextProvider } from './InAppNotificationContextProvider';
export { RideSupportScreen } from './RideSupportScreen';
export { TripChatScreen } from './TripChatScreen';
export { useCallNotifySocket } from './useCallNotifySocket';
export { useChatPusher } from './useChatPusher';
export { usePushToChat } from './usePushToChat';
export { VideoWebviewPlayerScreen } from './VideoWebviewPlayerScreen';
