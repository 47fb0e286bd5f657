import type { Reachability, ReachabilityListener } from './types';

export type { Reachability, ReachabilityListener, ReachabilityState } from './types';

// The browser's own online flag: no probe requests of our own to the server.
const reachability = {
  subscribe(listener: ReachabilityListener) {
    if (typeof window === 'undefined') return () => undefined;
    // The browser knows only whether it is online: the one flag stands for both.
    const report = () => listener({ isInternetReachable: navigator.onLine, isConnected: navigator.onLine });
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Reachability;

export default reachability;
