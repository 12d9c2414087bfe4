export {
  DeviceEvent,
  type DeviceEventPayload,
  type DeviceEventPayloads,
  type FcmMessage,
} from './DeviceEvent';
export { deviceEventEmitter, type DeviceEventSubscription } from './deviceEventEmitter';
export { NotificationSound } from './NotificationSound';
export { isJobRequestEvent, PushEvent } from './PushEvent';
export { pushTrackingChannel } from './pushTrackingChannel';
export { type SocketConnection, type SocketConstructor } from './SocketConnection';
export { type SocketEnvelope, type SocketMessage } from './SocketEnvelope';
export { SocketEvent } from './SocketEvent';
export { type PlayOutcome, type SoundHolder, useSoundHolder } from './soundHolder';
export { useFirebaseMessagingListener } from './useFirebaseMessagingListener';
