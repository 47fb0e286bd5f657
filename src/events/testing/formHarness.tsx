import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { ToastHost } from '../../controls';
import type { Sport, User } from '../../core/services';
import { createAppStore, type AppStore } from '../../core/store';
import { velmoraPaperLight } from '../../core/theme';

/** A fresh store with a signed-in user and the given sports. */
export function formStore({ user = formUser(), sports = [] as Sport[] } = {}): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'INIT_COMPLETE', data: true });
  store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' });
  if (user) store.dispatch({ type: 'AUTH_UPDATE_USER', data: user });
  if (sports.length > 0) store.dispatch({ type: 'LOADED_SPORTS', data: sports });
  return store;
}

/** Renders a screen as the app does: store, theme and toast host around it. */
export function renderWithStore(ui: ReactElement, store: AppStore = formStore()) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <PaperProvider theme={velmoraPaperLight}>
          {children}
          <ToastHost />
        </PaperProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper }) };
}

export function formUser(fields: Partial<User> = {}): User {
  return { _id: 'user-1', name: 'Ada', role: 'USER', ...fields } as User;
}

export function sport(id: string, en: string, fields: Partial<Sport> = {}): Sport {
  return { _id: id, key: id, name: en, labels: { en, de: en }, picture: `sports/${id}.jpg`, ...fields };
}

/** A navigator whose calls a test reads. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
}

/** A promise with its settling functions, for answers a test hands out in its own order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
