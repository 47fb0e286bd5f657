import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '../widgets/Toast';
import type { AppStore } from '../../core/store';
import { makeStore } from '../../core/testing';
import { velmoraPaperLight } from '../../core/theme';

export { deferred, makeStore } from '../../core/testing';

/** A phone's screen, so that safe-area insets are known from the first render. */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen part as the app does: store, theme, safe area and toast host around it. */
export function renderInApp(ui: ReactElement, store: AppStore = makeStore(), options?: Omit<RenderOptions, 'wrapper'>) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <PaperProvider theme={velmoraPaperLight}>
          <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
          <ToastHost />
        </PaperProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { ...options, wrapper: Wrapper }) };
}

/** As `renderInApp`, inside a navigation container whose ref the test navigates with. */
export function renderInNavigation(ui: ReactElement, store: AppStore = makeStore()) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  return { ...renderInApp(<NavigationContainer ref={navigation}>{ui}</NavigationContainer>, store), navigation };
}
