/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import binding, { BRIDGE_MESSAGE } from './index.web';

const { AppWebView } = binding;

// React looks for this flag when act() is used; without it, act calls log warnings that the
// environment does not support them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Both are set afresh by mount() and torn down by afterEach, so a test mounts one view at a time.
 */
let root: Root;
let host: HTMLDivElement;

async function mount(shouldLoad: (url: string) => boolean, onNavigation = jest.fn()) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <AppWebView
        source="about:blank"
        cacheEnabled={false}
        shouldLoad={shouldLoad}
        onNavigation={onNavigation}
        messageOrigins={['https://pages.example.org/cockpit/']}
      />,
    );
  });
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  // Dispatched by hand once the effects have attached their listeners. This load hooks the clicks
  // in the frame's document and raises the depth from 0 to 1.
  await act(async () => {
    frame.dispatchEvent(new Event('load'));
  });
  return { frame, onNavigation };
}

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * The link must sit in the frame's own document, where the click hook listens. The event has to be
 * cancelable, or defaultPrevented would stay false even after a refusal.
 */
function clickLink(frame: HTMLIFrameElement, href: string): MouseEvent {
  const doc = frame.contentDocument as Document;
  const a = doc.createElement('a');
  a.href = href;
  a.textContent = 'link';
  doc.body.appendChild(a);
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  a.dispatchEvent(click);
  return click;
}

/**
 * Sets origin and source directly, since the view checks both and each test needs to vary them
 * separately.
 */
function post(frame: HTMLIFrameElement, origin: string, source: Window | null, url: string) {
  window.dispatchEvent(new MessageEvent('message', { data: { type: BRIDGE_MESSAGE, url }, origin, source }));
}

describe('the browser web view', () => {
  it('passes every clicked link through the decision and keeps refused ones from loading', async () => {
    const shouldLoad = jest.fn((url: string) => url.startsWith('https:'));
    const { frame, onNavigation } = await mount(shouldLoad);
    expect(onNavigation).toHaveBeenCalledWith({ url: 'about:blank', canGoBack: false });

    expect(clickLink(frame, 'javascript:parent.hacked=1').defaultPrevented).toBe(true);
    expect(clickLink(frame, 'velmora://webview/close').defaultPrevented).toBe(true);
    expect(clickLink(frame, 'https://example.org/next').defaultPrevented).toBe(false);
    expect(shouldLoad.mock.calls.map(([u]) => u)).toEqual([
      'javascript:parent.hacked=1',
      'velmora://webview/close',
      'https://example.org/next',
    ]);
  });

  it('lets the page go full screen, and sandboxes it to scripts, its own origin and forms', async () => {
    const { frame } = await mount(() => true);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    // Sorting makes the order of the tokens irrelevant, while an added or dropped permission still
    // fails.
    expect(String(frame.getAttribute('sandbox')).split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('counts the frame navigations for can-go-back', async () => {
    const { frame, onNavigation } = await mount(() => true);
    // The second load takes the depth from 1 to 2, and can-go-back is true above 1.
    await act(async () => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigation).toHaveBeenLastCalledWith({ url: 'about:blank', canGoBack: true });
  });

  it('takes bridge messages only from its own frame and an allowed origin', async () => {
    const shouldLoad = jest.fn(() => false);
    const { frame } = await mount(shouldLoad);
    // First the right origin with the wrong window, then the right window with a foreign origin:
    // each check has to refuse by itself.
    post(frame, 'https://pages.example.org', window, 'velmora://webview/close');
    post(frame, 'https://evil.example.org', frame.contentWindow, 'velmora://webview/close');
    expect(shouldLoad).not.toHaveBeenCalled();
    post(frame, 'https://pages.example.org', frame.contentWindow, 'velmora://webview/close?reloaduser=1');
    expect(shouldLoad).toHaveBeenCalledWith('velmora://webview/close?reloaduser=1');
  });

  it('stops listening when it unmounts', async () => {
    const shouldLoad = jest.fn(() => false);
    const { frame } = await mount(shouldLoad);
    // Read before the unmount, because a frame taken out of the document has no contentWindow.
    const win = frame.contentWindow;
    await act(async () => root.unmount());
    // Gives afterEach a fresh root to unmount.
    root = createRoot(host);
    post(frame, 'https://pages.example.org', win, 'velmora://webview/close');
    expect(shouldLoad).not.toHaveBeenCalled();
  });
});
