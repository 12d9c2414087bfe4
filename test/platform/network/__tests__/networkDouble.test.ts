/*
 * Follows the network double through a mounted hook, from first state to unsubscribing. The
 * connection state outlives a test, so it is switched back on afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { network, networkListenerCount, setNetworkConnected } from '..';

// The way app code follows reachability: subscribe while mounted, unsubscribe on unmount.
function useIsConnected() {
  const [isConnected, setIsConnected] = useState<boolean | null>(null);
  // `addListener` returns its unsubscriber, which the effect hands to React as its cleanup.
  useEffect(() => network.addListener((state) => setIsConnected(state.isConnected)), []);
  return isConnected;
}

afterEach(() => setNetworkConnected(true));

it('reports the current state after mounting, then each switch of the network', async () => {
  const { result, unmount } = renderHook(useIsConnected);
  expect(result.current).toBeNull();

  // The first state arrives asynchronously; this empty `act` lets it land.
  await act(async () => {});
  expect(result.current).toBe(true);

  act(() => setNetworkConnected(false));
  expect(result.current).toBe(false);
  await expect(network.getState()).resolves.toEqual({ isConnected: false });

  unmount();
  expect(networkListenerCount()).toBe(0);
});
