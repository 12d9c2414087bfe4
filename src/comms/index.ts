export { CallScreen } from './CallScreen';
export { InAppNotificationContextProvider } from './InAppNotificationContextProvider';
export { RideSupportScreen } from './RideSupportScreen';
export { TripChatScreen } from './TripChatScreen';
export { useChatPusher } from './useChatPusher';
export { VideoWebviewPlayerScreen } from './VideoWebviewPlayerScreen';
