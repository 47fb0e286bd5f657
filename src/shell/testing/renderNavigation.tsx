/*
 * Gives navigation tests a store in a chosen sign-in state and a render with the providers the
 * app's screens rely on. A test builds a user, passes it to storeFor, and hands the resulting
 * store to renderInApp.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '../../controls';
import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED } from '../../core/server';
import type { User } from '../../core/services';
import { action, createAppStore, type AppStore } from '../../core/store';
import { velmoraPaperLight } from '../../core/theme';

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native measurement
 * arrives in a test, so fixed values are supplied.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The given fields are spread last, so they replace the defaults.
 */
export function makeUser(fields: Partial<User> = {}): User {
  return { _id: 'u1', name: 'Ada Lovelace', email: 'ada@example.org', ...fields } as User;
}

/** A fresh store in the given sign-in state, with the device start-up done. */
export function storeFor(signedIn: User | false): AppStore {
  const store = createAppStore();
  store.dispatch(action('AUTH_AUTHORIZED', signedIn ? AUTH_STATE_AUTHORIZED : AUTH_STATE_NOT_AUTHORIZED));
  // With false no user is dispatched, so the store keeps its initial user state.
  if (signedIn) store.dispatch(action('AUTH_UPDATE_USER', signedIn));
  store.dispatch(action('INIT_COMPLETE', true));
  return store;
}

/** Renders a tree as the app does: store, theme, safe area and a navigation container. */
export function renderInApp(ui: ReactElement, store: AppStore) {
  // Returned to the test, so it can navigate or read the current route from outside the tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const screen = render(
    <Provider store={store}>
      <PaperProvider theme={velmoraPaperLight}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
        </SafeAreaProvider>
        <ToastHost />
      </PaperProvider>
    </Provider>,
  );
  return { ...screen, navigation, store };
}
