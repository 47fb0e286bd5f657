import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../core/store';
import { makeStore } from '../../core/testing';
import { Themed } from './renderWithTheme';

export { deferred, makeStore } from '../../core/testing';

/** Renders a screen part as the app does: store, theme, safe area and toast host around it. */
export function renderInApp(ui: ReactElement, store: AppStore = makeStore(), options?: Omit<RenderOptions, 'wrapper'>) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <Themed>{children}</Themed>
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
