import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { t } from '@/i18n';
import { deviceEventEmitter, SocketEvent } from '@/messaging';
import { network } from '@/platform/network';
import { AppConfig, DEFAULT_SOCKET_PING_INTERVAL, useAccessToken } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { ClipboardToast, type ClipboardToastHandle } from '@/ui';

import { DispatchSocket } from './DispatchSocket';
import { WebSocketContext, type WebSocketContextValue } from './WebSocketContext';

/**
 * Keeps the dispatch socket open for the signed-in driver, online or not, and raises each of its
 * text frames as "DISPATCHING"; a new driver or token closes the previous one's socket first.
 */
export function WebSocketProvider({ children }: { children: ReactNode }) {
  const toast = useRef<ClipboardToastHandle>(null);
  const [socket] = useState(
    () =>
      new DispatchSocket({
        // The browser's and React Native's global WebSocket: the same API on both.
        WebSocketImpl: WebSocket,
        network,
        socketUrl: AppConfig.socketUrl,
        pingInterval: DEFAULT_SOCKET_PING_INTERVAL,
        onFrame: (text) => deviceEventEmitter.emit(SocketEvent.DISPATCHING, text),
      }),
  );
  const driverId = useTypedSelector((state) => state.user.userInfo?.id);
  const locale = useTypedSelector(localeSelector);
  const { token } = useAccessToken();

  useEffect(() => {
    const stopToast = socket.addNetworkRestoredListener(() => toast.current?.show());
    socket.start();
    return () => {
      socket.stop();
      stopToast();
    };
  }, [socket]);

  useEffect(() => {
    socket.setSession({ channel: driverId, token });
  }, [socket, driverId, token]);

  const connected = useSyncExternalStore(socket.subscribe, socket.isConnected);
  const value = useMemo<WebSocketContextValue>(
    () => ({ connected, connect: async () => socket.connect() }),
    [connected, socket],
  );

  return (
    <WebSocketContext.Provider value={value}>
      {children}
      <ClipboardToast ref={toast} text={t('socket_connected', { locale })} icon="flash" />
    </WebSocketContext.Provider>
  );
}
