import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps, WebViewBinding } from './types';

export type { AppWebViewHandle, AppWebViewProps, WebViewBinding, WebViewNavigation } from './types';

// Every address is let through to our own decision: with a narrower origin list the
// library opens what it does not know through the phone, unasked.
const ALL_ORIGINS = ['*'];

function AppWebView({ ref, source, cacheEnabled, shouldLoad, onNavigation, style }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      style={style}
      source={{ uri: source }}
      originWhitelist={ALL_ORIGINS}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      scalesPageToFit
      mixedContentMode="always"
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onNavigationStateChange={(state) => onNavigation?.({ url: state.url, canGoBack: state.canGoBack })}
    />
  );
}

const binding = { AppWebView } satisfies WebViewBinding;

export default binding;
