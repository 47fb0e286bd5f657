import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports after each navigation. */
export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
}

export interface AppWebViewHandle {
  goBack(): void;
}

export interface AppWebViewProps {
  ref?: Ref<AppWebViewHandle>;
  /** Address of the page to show. */
  source: string;
  /** Off: every load bypasses the web view's cache. */
  cacheEnabled: boolean;
  /** Asked for every load the view is about to start; false keeps it from loading. */
  shouldLoad: (url: string) => boolean;
  onNavigation?: (navigation: WebViewNavigation) => void;
  /** Origins whose pages may pass links to the app by message (the browser's frames). */
  messageOrigins?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

export interface WebViewBinding {
  AppWebView: ComponentType<AppWebViewProps>;
}
