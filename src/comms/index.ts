export { InAppNotificationContextProvider } from './InAppNotificationContextProvider';
export { useChatPusher } from './useChatPusher';
