import { useCallback, useEffect, useState } from 'react';

import { DEFAULT_SOCKET_PING_INTERVAL, getAccessToken, socketUrl } from '@/services';

import { TripNotificationSocket, type TripSocketMessage } from './TripNotificationSocket';

/**
 * The ride's own socket for as long as the caller is mounted: it follows the channel (none
 * until the ride is loaded) and gives every frame, "PONG" included, as `lastMessage`.
 */
export function useNotificationSocket(channel: string | number | null | undefined) {
  const [connected, setConnected] = useState(false);
  const [lastMessage, setLastMessage] = useState<TripSocketMessage>();
  const [socket] = useState(
    () =>
      new TripNotificationSocket({
        // The browser's and React Native's global WebSocket: the same API on both.
        WebSocketImpl: WebSocket,
        socketUrl,
        getToken: getAccessToken,
        pingInterval: DEFAULT_SOCKET_PING_INTERVAL,
        onConnected: setConnected,
        onMessage: setLastMessage,
      }),
  );

  useEffect(() => {
    socket.setChannel(channel);
  }, [socket, channel]);

  useEffect(() => () => socket.dispose(), [socket]);

  const startSocketService = useCallback(() => socket.start(), [socket]);
  const stopSocketService = useCallback(() => socket.stop(), [socket]);
  return { startSocketService, stopSocketService, connected, lastMessage };
}
