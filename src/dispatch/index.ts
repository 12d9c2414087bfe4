export {
  DeviceEvent,
  type DeviceEventPayload,
  type DeviceEventPayloads,
  type FcmMessage,
} from './intake/DeviceEvent';
export { deviceEventEmitter, type DeviceEventSubscription } from './intake/deviceEventEmitter';
export {
  onBackgroundNotification,
  type OnlineStatusReader,
} from './intake/onBackgroundNotification';
export { isJobRequestEvent, PushEvent } from './intake/PushEvent';
export { type JobRequestAckItem, jobRequestAckItem, sendAckTaxi } from './intake/sendAckTaxi';
export { useFirebaseDispatcher } from './intake/useFirebaseDispatcher';
export { useFirebaseMessagingListener } from './intake/useFirebaseMessagingListener';
export { useMutateRequestJobs } from './intake/useMutateRequestJobs';
export { NotificationSound } from './NotificationSound';
export { type CurrentTrip, DRIVER_AVAILABLE, TRIP_NOT_FOUND } from './resume/CurrentTrip';
export { pushTrackingChannel } from './resume/pushTrackingChannel';
export { type SocketConnection, type SocketConstructor } from './socket/DispatchSocket';
export { type SocketEnvelope, type SocketMessage } from './socket/SocketEnvelope';
export { SocketEvent } from './socket/SocketEvent';
export { useDispatchWebSocket } from './socket/useDispatchWebSocket';
export { useWebSocket } from './socket/useWebSocket';
export { type WebSocketContextValue } from './socket/WebSocketContext';
export { WebSocketProvider } from './socket/WebSocketProvider';
export { type PlayOutcome, type SoundHolder, useSoundHolder } from './soundHolder';
export { useLeaveByCurrentTrip } from './useLeaveByCurrentTrip';
export { useMutateCurrentTrip } from './useMutateCurrentTrip';
