import { createNetworkSource } from '../../../src/platform/network/sim';
import type { NetworkFacility } from '../../../src/platform/network/types';

const source = createNetworkSource(true);

export const network: NetworkFacility = source.facility;

/** Switches the phone's network off or on; every listener hears of it at once. */
export function setNetworkConnected(isConnected: boolean) {
  source.set(isConnected);
}

/** How many reachability listeners are subscribed, to check that users remove theirs. */
export function networkListenerCount(): number {
  return source.listenerCount();
}
