/*
 * Forwards NetInfo's state changes, cut down to the two flags the listener knows; the unsubscribe
 * function is NetInfo's own.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Reachability, ReachabilityListener } from './types';

export type { Reachability, ReachabilityListener, ReachabilityState } from './types';

const reachability = {
  subscribe(listener: ReachabilityListener) {
    return NetInfo.addEventListener((state) =>
      listener({ isInternetReachable: state.isInternetReachable, isConnected: state.isConnected }),
    );
  },
} satisfies Reachability;

export default reachability;
