export { default as Subject } from './Subject';
export type { Listener, Observable, Unsubscribe } from './Subject';
export { default as NetworkStatus } from './NetworkStatus';
export type { NetworkStatusValue } from './NetworkStatus';
// Offered here as before; it lives in ../util.
export { getRandomColor } from '../util';
