import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkFacility, NetworkState } from './types';

// NetInfo says null while it does not know yet: only a definite "not connected" is a loss.
function toNetworkState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected !== false };
}

export const network: NetworkFacility = {
  getState: async () => toNetworkState(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((state) => listener(toNetworkState(state))),
};
