import type { ReactElement } from 'react';

import { renderInApp } from '../../controls/testing/renderInApp';
import { createAppStore } from '../../core/store';

export { fakeNavigation } from '../../controls/testing/fakeNavigation';
export { deferred } from '../../core/testing';

/** Renders a sign-in screen with a fresh store, the theme and the safe area. */
export function renderScreen(ui: ReactElement) {
  return renderInApp(ui, createAppStore());
}
