import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED } from '../../core/server';
import type { User } from '../../core/services';
import { action, createAppStore, type AppStore } from '../../core/store';

export { makeUser } from '../../core/testing';
/** Renders a tree as the app does: store, theme, safe area and a navigation container. */
export { renderInNavigation as renderInApp } from '../../controls/testing/renderInApp';

/** A fresh store in the given sign-in state, with the device start-up done. */
export function storeFor(signedIn: User | false): AppStore {
  const store = createAppStore();
  store.dispatch(action('AUTH_AUTHORIZED', signedIn ? AUTH_STATE_AUTHORIZED : AUTH_STATE_NOT_AUTHORIZED));
  if (signedIn) store.dispatch(action('AUTH_UPDATE_USER', signedIn));
  store.dispatch(action('INIT_COMPLETE', true));
  return store;
}
