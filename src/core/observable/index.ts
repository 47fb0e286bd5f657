export { default as Subject } from './Subject';
export type { Listener, Observable, Unsubscribe } from './Subject';
export { default as NetworkStatus } from './NetworkStatus';
export type { NetworkStatusValue } from './NetworkStatus';
export { default as getRandomColor } from './getRandomColor';
