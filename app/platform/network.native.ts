import NetInfo from '@react-native-community/netinfo';

import type { NetworkFacility } from './network.types';

export type { NetworkListener, NetworkState } from './network.types';

export const NetworkStatus: NetworkFacility = {
  subscribe(listener) {
    // NetInfo reports the latest state to a new listener, then every change.
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
};
