import { useCallback, useEffect, useRef } from 'react';

import { DEFAULT_SOCKET_PING_INTERVAL, getAccessToken, isRecord, socketUrl } from '@/services';
import { currentPage, navigate } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { useInterval } from '@/ui';

import { incomingCallOf } from './push/callSocketFrame';

const PING = JSON.stringify({ action: 'PING' });

/** What the hook needs of a WebSocket: the browser's and React Native's both fit. */
export interface CallSocketConnection {
  send(text: string): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

type SocketConstructor = new (url: string) => CallSocketConnection;

/**
 * The call socket on the customer's channel during a food trip: a call announced on it opens
 * the incoming call. A socket that closes or fails stays closed until the channel changes.
 */
export function useCallNotifySocket(
  channel: string,
  WebSocketImpl: SocketConstructor = WebSocket as unknown as SocketConstructor,
) {
  const driver = useUserInfo();
  const driverId = useRef(driver?.id);
  useEffect(() => {
    driverId.current = driver?.id;
  });
  const socket = useRef<CallSocketConnection | null>(null);

  useEffect(() => {
    if (!channel) return;
    let opened: CallSocketConnection;
    try {
      opened = new WebSocketImpl(socketUrl(channel, getAccessToken()));
    } catch {
      return;
    }
    socket.current = opened;
    opened.onmessage = ({ data }) => {
      if (currentPage() === 'CallScreen') return;
      const call = incomingCallOf(data, driverId.current);
      if (call) navigate('CallScreen', call);
    };
    return () => {
      if (socket.current === opened) socket.current = null;
      opened.onmessage = null;
      opened.close();
    };
  }, [channel, WebSocketImpl]);

  const sendMessage = useCallback((record: unknown) => {
    if (!isRecord(record) || Object.keys(record).length === 0 || !socket.current) return;
    try {
      socket.current.send(JSON.stringify(record));
    } catch {
      // A send on a socket that is not open is dropped.
    }
  }, []);

  useInterval(
    () => {
      try {
        socket.current?.send(PING);
      } catch {
        // A socket that is not open skips this ping.
      }
    },
    DEFAULT_SOCKET_PING_INTERVAL,
    Boolean(channel),
  );

  return { sendMessage };
}
