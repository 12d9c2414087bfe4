/*
 * Hands out the socket's context value, and fails at once where no provider supplies one.
 */
import { useContext } from 'react';

import { WebSocketContext, type WebSocketContextValue } from './WebSocketContext';

export function useWebSocket(): WebSocketContextValue {
  const value = useContext(WebSocketContext);
  if (!value) throw new Error('useWebSocket must be used within a WebSocketProvider');
  return value;
}
