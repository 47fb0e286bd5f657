import type { AppLinkListener, AppLinks } from './types';

export type { AppLinkListener, AppLinks } from './types';

const listeners = new Set<AppLinkListener>();

/**
 * The browser has no phone to hand a link to: own-scheme links go straight to the
 * app's deep-link handling in this page (never to a new window), mail and phone
 * links to the browser's handler for them.
 */
const appLinks = {
  async open(url: string) {
    if (/^(mailto|tel):/i.test(url)) {
      window.location.assign(url);
      return;
    }
    if (listeners.size === 0) throw new Error('No deep-link handling is listening');
    for (const listener of [...listeners]) listener(url);
  },
  subscribe(listener: AppLinkListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppLinks;

export default appLinks;
