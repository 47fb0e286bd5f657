import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { velmoraPaperLight } from '../../core/theme';
import { ToastHost } from '../widgets/Toast';

function Themed({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={velmoraPaperLight}>
      {children}
      <ToastHost />
    </PaperProvider>
  );
}

/** Renders a control as the app does: inside the theme, with the toast host mounted. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: Themed });
}
