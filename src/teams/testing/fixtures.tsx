import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { Team, User } from '../../core/services';
import { createAppStore, type AppStore } from '../../core/store';
import { velmoraPaperLight } from '../../core/theme';
import { ToastHost } from '../../controls';

export function makeTeam(overrides: Partial<Team> = {}): Team {
  return {
    _id: 't1',
    title: 'Runners',
    description: 'We run',
    accessType: 'PUBLIC',
    managers: ['boss'],
    members: ['boss'],
    events: [],
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return { _id: 'me', name: 'Me Myself', color: '#123456', role: 'USER', ...overrides };
}

/** A fresh store with a signed-in user, done start-up and a working network. */
export function makeStore(user: User | null = makeUser()): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'INIT_COMPLETE', data: true });
  store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' });
  if (user) store.dispatch({ type: 'AUTH_UPDATE_USER', data: user });
  return store;
}

/** Renders a part of a screen as the app does: store, theme and toast host around it. */
export function renderInApp(ui: ReactElement, store: AppStore = makeStore(), options?: Omit<RenderOptions, 'wrapper'>) {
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
  return { store, ...render(ui, { ...options, wrapper: Wrapper }) };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
