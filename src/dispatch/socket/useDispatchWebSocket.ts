import { useEffect } from 'react';

import { deviceEventEmitter } from '../intake/deviceEventEmitter';
import { relayDispatchFrame } from './relayDispatchFrame';
import { SocketEvent } from './SocketEvent';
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
