import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Reachability is null until the system has validated the network: only a network known to have
// no internet counts as offline, so an unknown answer never holds a return back.
function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

export const connectivity: Connectivity = {
  onOnline(listener) {
    // The library calls at once with the current state: that is the start, not a return.
    let online: boolean | null = null;
    const remove = NetInfo.addEventListener((state) => {
      const next = isOnline(state);
      if (online === false && next) listener();
      online = next;
    });
    return { remove };
  },
};
