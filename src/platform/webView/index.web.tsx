import { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';

import type { AppWebViewProps, WebViewBinding } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewBinding, WebViewNavigation } from './types';

/** The message the pages' bridge posts to the app for a link under the app's scheme. */
export const BRIDGE_MESSAGE = 'velmora:link';

// Parsed by hand: the URL class of some runtimes (React Native's polyfill) lacks `origin`.
function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : undefined;
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url) || url === 'about:blank';
}

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

/**
 * What a framed page may do: run its scripts, keep its own origin (its storage, the click
 * hook on pages of the app's origin, the bridge's origin check) and send its forms (the
 * surveys). Nothing else: above all no navigation of the app's window, which would pass
 * by the load decision, and no pop-ups.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The browser's web view: an iframe. The stand-in's pages share the app's origin,
 * so their link clicks are hooked and pass the same decision as on the phone; pages
 * of other origins reach the app only through the bridge's messages.
 */
function AppWebView({ ref, source, shouldLoad, onNavigation, messageOrigins = [] }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Frame history as counted here: the browser does not tell a frame's own length.
  const depth = useRef(0);
  const goingBack = useRef(false);
  const latest = useRef({ shouldLoad, onNavigation, messageOrigins });
  latest.current = { shouldLoad, onNavigation, messageOrigins };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const win = frame.current?.contentWindow;
        if (!win || depth.current <= 1) return;
        goingBack.current = true;
        win.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let detach: (() => void) | undefined;

    const navigateFrame = (url: string) => {
      if (!isWebAddress(url)) return;
      if (element.contentWindow) element.contentWindow.location.href = url;
    };

    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const url = anchor.href;
      if (!latest.current.shouldLoad(url)) {
        event.preventDefault();
        return;
      }
      // A page never opens windows or replaces the app: links with a target load in the frame.
      const targetName = anchor.target;
      if (targetName && targetName !== '_self') {
        event.preventDefault();
        navigateFrame(url);
      }
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      if (goingBack.current) {
        depth.current = Math.max(1, depth.current - 1);
        goingBack.current = false;
      } else {
        depth.current += 1;
      }
      let url = element.src;
      try {
        const doc = element.contentDocument;
        url = element.contentWindow?.location.href ?? url;
        if (doc) {
          doc.addEventListener('click', onClick, true);
          detach = () => doc.removeEventListener('click', onClick, true);
        }
      } catch {
        // A page of another origin: only its bridge messages reach the app.
      }
      latest.current.onNavigation?.({ url, canGoBack: depth.current > 1 });
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow) return;
      const allowed = latest.current.messageOrigins.map(originOf).filter(Boolean);
      if (!allowed.includes(event.origin)) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== BRIDGE_MESSAGE || typeof data.url !== 'string') return;
      if (latest.current.shouldLoad(data.url)) navigateFrame(data.url);
    };

    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      detach?.();
    };
  }, []);

  // A plain element: react-native-web lays it out as a flex child of the screen.
  // Full screen for the pages' videos; the older attribute alone, since Chromium warns when `allow` is given beside it.
  return <iframe ref={frame} src={source} style={FRAME_STYLE} title="web page" sandbox={FRAME_SANDBOX} allowFullScreen />;
}

const binding = { AppWebView } satisfies WebViewBinding;

export default binding;
