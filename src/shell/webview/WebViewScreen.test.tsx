/*
 * Replaces the web view, the reachability feed, the app links and the user reload with fakes, then
 * drives the screen through the props and the listener those fakes capture. A typical test calls
 * `open`, which reports a connection and waits for the page, then calls `shouldLoad` or
 * `onNavigation` as the web view would. Results are read from the drawn text and from the call
 * counts of the mocks. Those mocks live at module level, so their counts carry over between tests
 * unless they are cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { AppWebViewProps } from '../../platform/webView';
import { renderScreen } from '../testing/renderScreen';
import { WebViewScreen } from './WebViewScreen';

/**
 * Receives the props of the latest draw, so a test calls the callbacks the screen passes now, not
 * those of its first draw.
 */
const mockWebView: { props?: AppWebViewProps; goBack: jest.Mock } = { goBack: jest.fn() };
jest.mock('../../platform/webView', () => {
  const { useImperativeHandle } = require('react');
  const { Text } = require('react-native');
  function FakeWebView(props: AppWebViewProps) {
    mockWebView.props = props;
    // The ref arrives as an ordinary prop; this handle is what the screen finds in `view.current`,
    // so its `goBack` can be counted.
    useImperativeHandle(props.ref, () => ({ goBack: mockWebView.goBack }), []);
    // Drawing the source as text lets a test tell a loaded address from `page about:blank`.
    return <Text>{`page ${props.source}`}</Text>;
  }
  return { __esModule: true, default: { AppWebView: FakeWebView } };
});

/**
 * Does nothing until the screen subscribes; from then on it is the screen's own listener, and
 * calling it is a connection report.
 */
let mockReachable: (state: { isInternetReachable: boolean | null; isConnected?: boolean | null }) => void = () => undefined;
const mockRelease = jest.fn();
jest.mock('../../platform/reachability', () => ({
  __esModule: true,
  default: {
    subscribe: (listener: typeof mockReachable) => {
      mockReachable = listener;
      return mockRelease;
    },
  },
}));

const mockOpen = jest.fn(async (_url: string) => undefined);
// Jest runs this factory while the imports load, before `mockOpen` has its value. The arrow
// function reads it only when a link is opened; naming `mockOpen` directly as the value of `open`
// would fail.
jest.mock('../../platform/appLinks', () => ({
  __esModule: true,
  default: { open: (url: string) => mockOpen(url), subscribe: () => () => undefined },
}));

const mockReload = jest.fn();
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  // The count rises in the inner function, so it shows that the reload was dispatched and not
  // merely created.
  reloadUser: () => () => {
    mockReload();
    return Promise.resolve(undefined);
  },
}));

/**
 * Reports the connection before waiting, because the screen draws no page without it. `above` puts
 * the screen over another one, so that closing has somewhere to go. A start address that closes
 * the screen can't use this helper, since no page would appear.
 */
async function open(params: object, above = true) {
  const utils = renderScreen('WebViewScreen', WebViewScreen, { params, above });
  act(() => mockReachable({ isInternetReachable: true, isConnected: true }));
  await screen.findByText(/^page /);
  return utils;
}

// `mockRelease` is not cleared here; the one test that reads it does so itself. Refused links
// write warnings, hence the silent console.
beforeEach(() => {
  mockReload.mockClear();
  mockOpen.mockClear();
  mockWebView.goBack.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('WebViewScreen loads', () => {
  // Two rows share the app's scheme and differ by host: `event` is not the protocol's host, so the
  // link goes to the phone, while `webview` with an unknown path is left to the page to load.
  it.each([
    ['https://example.org/page', true, false],
    ['http://example.org/page', true, false],
    ['about:blank', true, false],
    ['mailto:a@example.org', false, true],
    ['tel:+4912345', false, true],
    ['velmora://event/e1', false, true],
    ['velmora://webview/unknown', true, false],
    ['javascript:alert(document.cookie)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///data/app.db', false, false],
    ['intent://x#Intent;end', false, false],
  ])('%s: loads %p, handed to the phone %p', async (url, loads, handedOver) => {
    // The start address is a plain web page, which never reaches `mockOpen`, so the count below
    // belongs to the tested address alone.
    await open({ linkTo: 'https://example.org/' });
    expect(mockWebView.props?.shouldLoad(url)).toBe(loads);
    expect(mockOpen).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  it('a start address of the link protocol closes the screen once it is shown, without loading', async () => {
    // No connection is reported: the start address is decided in an effect that runs even while
    // the no-connection text shows.
    renderScreen('WebViewScreen', WebViewScreen, { params: { linkTo: 'velmora://webview/close?reloaduser=1' }, above: true });
    expect(await screen.findByText('opened Below')).toBeTruthy();
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('hands a start address for the phone over once, also when React draws the screen twice', async () => {
    // StrictMode runs effects a second time in development. The second run finds the address
    // already decided and returns, which keeps the count at 1.
    const Strict = () => (
      <StrictMode>
        <WebViewScreen />
      </StrictMode>
    );
    renderScreen('WebViewScreen', Strict, { params: { linkTo: 'velmora://event/e1' }, above: true });
    act(() => mockReachable({ isInternetReachable: true, isConnected: true }));
    expect(await screen.findByText('page about:blank')).toBeTruthy();
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  it('does not load a refused start address', async () => {
    await open({ linkTo: 'javascript:alert(1)' });
    expect(screen.getByText('page about:blank')).toBeTruthy();
  });

  it('passes the cache flag, on by default', async () => {
    await open({ linkTo: 'https://example.org/' });
    expect(mockWebView.props?.cacheEnabled).toBe(true);
  });
});

describe('the close link', () => {
  // The reload depends on the parsed value: `=1` gives "1" and the bare key gives "true", so both
  // reload; nothing after "=" gives an empty value, which does not.
  it.each([
    ['velmora://webview/close?reloaduser=1', 1],
    ['velmora://webview/close?reloaduser=', 0],
    ['velmora://webview/close?reloaduser', 1],
    ['velmora://webview/close', 0],
  ])('%s closes at once, reloading the user %i times', async (url, reloads) => {
    await open({ linkTo: 'https://example.org/' });
    let loads: boolean | undefined;
    // The call navigates outside any React event, so `act` applies the updates before the checks;
    // the answer is carried out in a variable.
    act(() => {
      loads = mockWebView.props?.shouldLoad(url);
    });
    expect(loads).toBe(false);
    expect(await screen.findByText('opened Below')).toBeTruthy();
    expect(mockReload).toHaveBeenCalledTimes(reloads);
  });

  it('does not leave the first screen of a stack', async () => {
    await open({ linkTo: 'https://example.org/' }, false);
    act(() => {
      mockWebView.props?.shouldLoad('velmora://webview/close');
    });
    expect(screen.getByText('page https://example.org/')).toBeTruthy();
  });
});

describe('log links', () => {
  it('writes decoded messages, and an empty one without a query', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ linkTo: 'https://example.org/' });
    // Everything after `json=` belongs to that key, including the `&` and `=` inside it. There is
    // no `msg`, so the logged text ends after the tag.
    expect(mockWebView.props?.shouldLoad('velmora://webview/error?a=1&json={"x":"a&b=c"}')).toBe(false);
    // `%E0%A4%A` is cut short and can't be decoded; the raw text is kept and the link still counts
    // as handled.
    expect(mockWebView.props?.shouldLoad('velmora://webview/log?msg=%E0%A4%A')).toBe(false);
    expect(log).toHaveBeenCalledWith('[WebViewError] ');
    log.mockRestore();
  });
});

describe('connection', () => {
  it('follows the connection flag: no-connection text before the first report and while not connected', async () => {
    renderScreen('WebViewScreen', WebViewScreen, { params: { linkTo: 'https://example.org/' }, above: true });
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    // A null `isConnected` is not a report, so the state stays as it was: not connected here,
    // connected further down.
    act(() => mockReachable({ isInternetReachable: false, isConnected: null }));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Connected, though the probe for the internet has not answered or failed.
    act(() => mockReachable({ isInternetReachable: false, isConnected: true }));
    expect(await screen.findByText('page https://example.org/')).toBeTruthy();
    act(() => mockReachable({ isInternetReachable: null, isConnected: null }));
    expect(screen.getByText('page https://example.org/')).toBeTruthy();
    // The connection flag decides even when the internet is said to be reachable.
    act(() => mockReachable({ isInternetReachable: true, isConnected: false }));
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  it('releases the subscription when it closes', async () => {
    // Screens closed by earlier tests have called this mock too; without clearing, the check could
    // pass on their calls.
    mockRelease.mockClear();
    const { unmount } = await open({ linkTo: 'https://example.org/' });
    unmount();
    expect(mockRelease).toHaveBeenCalled();
  });
});

describe('going back', () => {
  it('shows the arrow on the first screen only once the page has history, and then goes back in the page', async () => {
    await open({ linkTo: 'https://example.org/' }, false);
    expect(screen.queryByLabelText('Back')).toBeNull();
    // With no screen below, page history is the only thing that can bring up the arrow, and the
    // press must then reach the page's `goBack`.
    act(() => mockWebView.props?.onNavigation?.({ url: 'https://example.org/2', canGoBack: true }));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(mockWebView.goBack).toHaveBeenCalled();
  });
});
