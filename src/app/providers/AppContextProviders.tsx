/*
 * Wraps the screens in three nested contexts: WebSocket outermost, then background geolocation,
 * then in-app notifications, so an inner provider can read an outer one's context but not the
 * reverse.
 */
import type { PropsWithChildren } from 'react';

import { InAppNotificationContextProvider } from '@/comms';
import { WebSocketProvider } from '@/dispatch';
import { BackgroundGeolocationContextProvider } from '@/presence';

/** The app-wide services that screens reach through context. */
export function AppContextProviders({ children }: PropsWithChildren) {
  return (
    <WebSocketProvider>
      <BackgroundGeolocationContextProvider>
        <InAppNotificationContextProvider>{children}</InAppNotificationContextProvider>
      </BackgroundGeolocationContextProvider>
    </WebSocketProvider>
  );
}
