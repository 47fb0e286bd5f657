export interface ReachabilityState {
  /** True when the internet is reachable; null or undefined while not yet known. */
  isInternetReachable: boolean | null | undefined;
  /** True while the device has a network connection; null or undefined while not yet known. */
  isConnected?: boolean | null;
}

export type ReachabilityListener = (state: ReachabilityState) => void;

export interface Reachability {
  /** Calls the listener on every change of reachability; returns the unsubscribe function. */
  subscribe(listener: ReachabilityListener): () => void;
}
