import type { NetworkFacility, NetworkState } from './types';

export interface NetworkSource {
  facility: NetworkFacility;
  /** Reports a change of reachability to every listener. */
  set(isConnected: boolean): void;
  listenerCount(): number;
}

export function createNetworkSource(initiallyConnected: boolean): NetworkSource {
  let state: NetworkState = { isConnected: initiallyConnected };
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    facility: {
      getState: async () => state,
      addListener: (listener) => {
        const entry = (next: NetworkState) => listener(next);
        listeners.add(entry);
        // The first report comes after the subscriber has its unsubscribe function, as on a phone.
        queueMicrotask(() => {
          if (listeners.has(entry)) entry(state);
        });
        return () => void listeners.delete(entry);
      },
    },
    set: (isConnected) => {
      state = { isConnected };
      [...listeners].forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
  };
}
