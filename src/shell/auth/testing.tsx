import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { velmoraPaperLight } from '../../core/theme';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a sign-in screen with a fresh store, the theme and the safe area. */
export function renderScreen(ui: ReactElement) {
  return render(
    <Provider store={createAppStore()}>
      <PaperProvider theme={velmoraPaperLight}>
        <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
      </PaperProvider>
    </Provider>,
  );
}

export function fakeNavigation() {
  return { navigate: jest.fn(), popTo: jest.fn() };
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
