import { pushTestControls } from '../../platform/push/index.web';
import type { PushAuthorization } from '../../platform/push/types';
import { openUrl } from './appLinks';

interface TestSetup {
  /** Set by a page's init script before the app starts. */
  pushAuthorization?: PushAuthorization;
}

declare global {
  interface Window {
    __velmora?: { openUrl: (url: string) => void; push: typeof pushTestControls };
    __velmoraTestSetup?: TestSetup;
  }
}

/** The browser tests' hook into the running app: links arriving and push messages. */
export function installTestHooks(): void {
  const setup = window.__velmoraTestSetup;
  if (setup?.pushAuthorization) pushTestControls.setAuthorization(setup.pushAuthorization);
  window.__velmora = { openUrl, push: pushTestControls };
}
