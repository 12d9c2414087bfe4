import { useEffect } from 'react';

import { deviceEventEmitter, SocketEvent } from '@/messaging';

import { relayDispatchFrame } from './relayDispatchFrame';
import { useWebSocket } from './useWebSocket';

/** Relays the dispatch socket's frames while the calling screen is mounted. */
export function useDispatchWebSocket() {
  const socket = useWebSocket();
  useEffect(() => {
    const subscription = deviceEventEmitter.addListener(
      SocketEvent.DISPATCHING,
      relayDispatchFrame,
    );
    return () => subscription.remove();
  }, []);
  return socket;
}
