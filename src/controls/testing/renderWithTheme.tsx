import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { velmoraPaperLight } from '../../core/theme';
import { ToastHost } from '../widgets/Toast';

/** A phone's screen, so that safe-area insets are known from the first render. */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The theme and the safe area around a tree, with the toast host beside it. */
export function Themed({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={velmoraPaperLight}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
      <ToastHost />
    </PaperProvider>
  );
}

/** Renders a control as the app does: inside the theme, with the toast host mounted. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: Themed });
}
