/*
 * Drives the phone's call view through a mocked web view that keeps its latest props and counts
 * how many are mounted. Tests start a call, then play the page's part by calling those props, and
 * read the outcome from the termination callback or the count. The call state belongs to the
 * imported module and outlives each test, so every test must leave it without a call.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import videoCall, { mayLoad } from './index';

type WebViewProps = Record<string, unknown> & {
  source: { uri: string };
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock".
 */
let mockWebView: WebViewProps | undefined;
let mockLoaded = 0;

jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: WebViewProps): ReactNode => {
      mockWebView = props;
      // The empty dependency list ties the count to mounting and unmounting, not to renders: 1
      // while a page is loaded, 0 once it is gone.
      useEffect(() => {
        mockLoaded += 1;
        return () => {
          mockLoaded -= 1;
        };
      }, []);
      return null;
    },
  };
});

const ROOM = 'https://call.example.org/call/e1';
const END = JSON.stringify({ type: 'velmora:call-ended' });

function showCall() {
  const terminated = jest.fn();
  // The view is rendered before the call exists, so the call reaches it through its subscription;
  // act() applies that update before the props are read.
  render(<videoCall.ConferenceView onConferenceTerminated={terminated} />);
  act(() => videoCall.start(ROOM, { displayName: 'Ada', email: 'ada@example.org' }, 'tok-1'));
  return { terminated };
}

beforeEach(() => {
  mockWebView = undefined;
  mockLoaded = 0;
});
afterEach(() => act(() => videoCall.end()));

describe('the call in the phone’s web view', () => {
  it('opens the room with the details and token in the fragment, and lets the page use the camera and microphone', () => {
    showCall();
    expect(videoCall.available).toBe(true);
    expect(mockWebView?.source).toEqual({ uri: `${ROOM}#displayName=Ada&email=ada%40example.org&token=tok-1` });
    expect(mockWebView).toMatchObject({
      mediaCapturePermissionGrantType: 'grant',
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      originWhitelist: ['*'],
    });
  });

  it('ignores the end message from another origin, and ends the call on the room’s own', () => {
    const { terminated } = showCall();
    const post = (url: string, data: string) => act(() => mockWebView?.onMessage({ nativeEvent: { url, data } }));
    // The data is right in the first two posts but the origin is not: another host, then http
    // instead of https. The third has the right origin and the wrong data.
    post('https://evil.example.com/call/e1', END);
    post('http://call.example.org/call/e1', END);
    post(ROOM, 'hello');
    expect(terminated).not.toHaveBeenCalled();
    post(`${ROOM}`, END);
    expect(terminated).toHaveBeenCalledTimes(1);
  });

  it('end() unloads the page and tells the screen once', () => {
    const { terminated } = showCall();
    expect(mockLoaded).toBe(1);
    act(() => videoCall.end());
    expect(mockLoaded).toBe(0);
    // No call is current any more, so this end returns early and the callback count stays at 1.
    act(() => videoCall.end());
    expect(terminated).toHaveBeenCalledTimes(1);
  });

  it.each([
    [`${ROOM}?x=1`, true],
    ['about:blank', true],
    ['https://call.example.org.evil.com/', false],
    ['https://elsewhere.example.org/', false],
    ['velmora://event/1', false],
    ['intent://x#Intent;end', false],
  ])('loads %s: %s', (url, allowed) => {
    // Whole origins are compared, not beginnings: call.example.org.evil.com starts with the room's
    // host and is still refused. The blank page passes by an exception of its own.
    expect(mayLoad(url, 'https://call.example.org')).toBe(allowed);
  });
});
