/*
 * Passes on NetInfo's reachability, as one answer or a subscription, turning undefined into null
 * for "not yet known".
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './network.types';

export const network = {
  async isInternetReachable() {
    return (await NetInfo.fetch()).isInternetReachable ?? null;
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
  },
} satisfies NetworkState;
