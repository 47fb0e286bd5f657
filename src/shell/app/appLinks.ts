import type { LinkRouter } from './linkRouter';

// The running app's link router, for the browser test hook's `openUrl`.
let current: LinkRouter | null = null;

export function setCurrentLinkRouter(router: LinkRouter | null): void {
  current = router;
}

/** A link arriving while the app runs. */
export function openUrl(url: string): void {
  current?.onExternalURL({ url });
}
