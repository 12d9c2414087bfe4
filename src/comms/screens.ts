export { CallScreen } from './CallScreen';
export { RideSupportScreen } from './RideSupportScreen';
export { TripChatScreen } from './TripChatScreen';
export { VideoWebviewPlayerScreen } from './VideoWebviewPlayerScreen';
