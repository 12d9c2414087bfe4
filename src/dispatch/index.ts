export {
  onBackgroundNotification,
  type OnlineStatusReader,
} from './intake/onBackgroundNotification';
export { type JobRequestAckItem, jobRequestAckItem, sendAckTaxi } from './intake/sendAckTaxi';
export { useFirebaseDispatcher } from './intake/useFirebaseDispatcher';
export { useMutateRequestJobs } from './intake/useMutateRequestJobs';
export { useDispatchWebSocket } from './socket/useDispatchWebSocket';
export { useWebSocket } from './socket/useWebSocket';
export { type WebSocketContextValue } from './socket/WebSocketContext';
export { WebSocketProvider } from './socket/WebSocketProvider';
