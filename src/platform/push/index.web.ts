/*
 * Stands in for push messaging in the browser, with one module-level state shared by two objects.
 * The binding registers listeners and reads answers from that state, while the test controls fill
 * it and call the listeners directly. As the state outlives a single test, reset brings back the
 * starting values.
 */
import type { PushAuthorization, PushData, PushMessaging } from './types';

export type { PushAuthorization, PushData, PushMessageSource, PushMessaging, PushTokenSource } from './types';

type Listener = (data: PushData) => void;

// The browser build receives no push messages: no token, no permission, no messages,
// unless a test delivers them through `pushTestControls`.
const state = {
  authorization: 'denied' as PushAuthorization,
  launchMessage: null as PushData | null,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  background: undefined as ((data: PushData) => Promise<unknown>) | undefined,
};

/**
 * Wraps the listener in a new function for every registration, because a Set keeps equal entries
 * once. The same listener registered twice is thus called twice, and each release removes only its
 * own entry.
 */
function listen(listeners: Set<Listener>, listener: Listener): () => void {
  const entry: Listener = (data) => listener(data);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

const push = {
  getToken: () => Promise.resolve(null),
  deleteToken: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(state.authorization),
  onMessage: (listener) => listen(state.foreground, listener),
  onNotificationOpenedApp: (listener) => listen(state.opened, listener),
  async getInitialNotification() {
    // Read and cleared in one go, so a second call answers null until another launch message is
    // set.
    const message = state.launchMessage;
    state.launchMessage = null;
    return message;
  },
  setBackgroundMessageHandler(handler) {
    // There is one slot: a later handler replaces the earlier one.
    state.background = handler;
  },
} satisfies PushMessaging;

/** Lets tests play the push service: grant the permission and deliver messages. */
export const pushTestControls = {
  setAuthorization(authorization: PushAuthorization): void {
    state.authorization = authorization;
  },
  setLaunchMessage(data: PushData | null): void {
    state.launchMessage = data;
  },
  deliverForeground(data: PushData): void {
    // Iterates over a copy, so listeners added or released during delivery change only the next
    // round.
    for (const listener of [...state.foreground]) listener(data);
  },
  deliverOpened(data: PushData): void {
    for (const listener of [...state.opened]) listener(data);
  },
  deliverBackground(data: PushData): Promise<unknown> {
    // Without a handler the message is dropped and the promise resolves to undefined.
    return state.background ? state.background(data) : Promise.resolve(undefined);
  },
  listenerCount(): number {
    return state.foreground.size + state.opened.size;
  },
  reset(): void {
    state.authorization = 'denied';
    state.launchMessage = null;
    state.foreground.clear();
    state.opened.clear();
    state.background = undefined;
  },
};

export default push;
