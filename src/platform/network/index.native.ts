import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { createListeners } from './listeners';
import type { NetworkStatus } from './types';

const state = createListeners();
let stop: (() => void) | undefined;

/**
 * Offline only when the system says so: no connection, or a connection it checked and found
 * without internet. An unknown reachability (null, before its first check) counts as online, and
 * so does an unknown connection: NetInfo's first answer on Android, before the system has told it
 * anything, is `type: 'unknown'` with `isConnected: false`, and it is no reason to show the band.
 */
export function isOnlineState(
  info: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> & { type?: string },
) {
  if (info.type === 'unknown') return true;
  return info.isConnected !== false && info.isInternetReachable !== false;
}

export const network: NetworkStatus = {
  isOnline: () => state.online,
  subscribe(listener) {
    const remove = state.add(listener);
    // NetInfo is asked only while someone listens.
    if (!stop) stop = NetInfo.addEventListener((info) => state.set(isOnlineState(info)));
    return () => {
      remove();
      if (state.size === 0 && stop) {
        stop();
        stop = undefined;
      }
    };
  },
};

export type { NetworkStatus } from './types';
