import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { ToastHost } from '../widgets/Toast';
import { createAppStore, type AppStore } from '../../core/store';
import { velmoraPaperLight } from '../../core/theme';

/** A fresh store whose device start-up is done and whose network works, unless a test says otherwise. */
export function makeStore(): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'INIT_COMPLETE', data: true });
  store.dispatch({ type: 'NETWORK_STATUS_CHANGE', data: 'active' });
  return store;
}

/** Renders a screen part as the app does: store, theme and toast host around it. */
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
