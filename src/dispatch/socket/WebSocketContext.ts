import { createContext } from 'react';

export interface WebSocketContextValue {
  /** True while the dispatch socket is open. */
  connected: boolean;
  /** Opens the dispatch socket unless it is open or no driver and token are known. */
  connect: () => Promise<void>;
}

export const WebSocketContext = createContext<WebSocketContextValue | null>(null);
