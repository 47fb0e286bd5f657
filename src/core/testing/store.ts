import type { User } from '../models';
import { createAppStore, type AppStore } from '../store';

/**
 * A fresh store whose device start-up is done and whose network works; with a user,
 * that user's record is the signed-in one.
 */
export function makeStore(user: User | null = null): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'INIT_COMPLETE', data: true });
  store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' });
  if (user) store.dispatch({ type: 'AUTH_UPDATE_USER', data: user });
  return store;
}
