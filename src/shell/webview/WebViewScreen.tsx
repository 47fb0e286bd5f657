/*
 * Shows a web address inside the app and settles what happens to the addresses it meets. The start
 * address passes through `shouldLoad` in an effect, whose answer sets `source`; the web view gets
 * the same function for later loads. Links of the app's own protocol can close the screen, reload
 * the user or write to the log instead of loading. The history the page reports drives both the
 * header arrow and the hardware back button, which step back in the page before leaving the
 * screen.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MaterialIcon, useObservableEffect, type WebViewRouteParams } from '../../controls';
import { APP_NAME, COCKPIT_START_URL, SERVER_URL, SLEEP_SURVEY_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { reloadUser, setStatusBarColor } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import appLinks from '../../platform/appLinks';
import reachability from '../../platform/reachability';
import webView, { type AppWebViewHandle, type WebViewNavigation } from '../../platform/webView';
import { classifyLoad } from './loadDecision';
import { handleProtocol, type ParsedLink } from './ProtocolHandlerService';

const logger = new Logger('[WebViewScreen]', false);

/**
 * The params may be missing or partial, which is why each one read below has a default.
 */
type Route = RouteProp<Record<string, Partial<WebViewRouteParams> | undefined>, string>;

const { AppWebView } = webView;

export function WebViewScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<Route>();
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const linkTo = params.linkTo ?? '';
  const title = params.title ?? APP_NAME;
  const cacheEnabled = params.cacheEnabled ?? true;

  // Starts as not connected, so the no-connection text shows until a report says otherwise.
  const [connected, setConnected] = useState(false);
  const [pageCanGoBack, setPageCanGoBack] = useState(false);
  // Asked once, at mount: the arrow reflects whether a screen lay below at opening. `close` asks
  // again at the moment it runs.
  const [navigatorCanGoBack] = useState(() => navigation.canGoBack());
  const view = useRef<AppWebViewHandle>(null);
  const focused = useRef(false);
  // Mirrors the state for the hardware back listener, which is registered once per focus and would
  // otherwise keep the value of that draw.
  const pageBack = useRef(false);
  pageBack.current = pageCanGoBack;

  const close = useCallback(() => {
    // The first screen of a stack has nowhere to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Answers whether the link was taken. Another host or an unknown path gives false, and
  // `shouldLoad` then decides what becomes of the link.
  const onProtocol = useCallback(
    (link: ParsedLink): boolean => {
      if (link.host !== 'webview') return false;
      if (link.path === '/close') {
        // The reload is not awaited; the screen closes at once while it runs.
        if (link.query?.reloaduser) void dispatch(reloadUser());
        close();
        return true;
      }
      if (link.path === '/log') {
        logger.log(`[WebViewLog] ${link.query?.msg ?? ''}`);
        return true;
      }
      if (link.path === '/error') {
        logger.error(`[WebViewError] ${link.query?.msg ?? ''}`);
        return true;
      }
      return false;
    },
    [close, dispatch],
  );

  const shouldLoad = useCallback(
    (url: string): boolean => {
      const kind = classifyLoad(url);
      if (kind === 'load') return true;
      if (kind === 'refuse') {
        // Only the scheme is logged, `javascript:` for `javascript:alert(1)`, which keeps the
        // link's content out of the log.
        logger.warn('refused to open a link of this scheme', url.slice(0, url.indexOf(':') + 1));
        return false;
      }
      if (kind === 'protocol') {
        if (handleProtocol(url, onProtocol)) return false;
        const host = /^\w+:\/\/([^/?\r\n]*)/.exec(url)?.[1];
        // The protocol's own host, with a path it does not know: the page goes on loading it.
        if (host === 'webview') return true;
      }
      appLinks.open(url).catch((e: unknown) => logger.warn('could not open the link', String(e)));
      return false;
    },
    [onProtocol],
  );

  // The start address passes the same decision as every later load. Deciding may close the
  // screen or hand the link to the phone, so it runs once the screen is there, not while drawing.
  // Each address is decided once, however often React runs the effect.
  const [source, setSource] = useState<string | undefined>(undefined);
  // Holds the latest `shouldLoad`, so the effect can depend on `linkTo` alone.
  const decide = useRef(shouldLoad);
  decide.current = shouldLoad;
  const decidedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (decidedFor.current === linkTo) return;
    decidedFor.current = linkTo;
    // An empty, refused or already handled start address becomes a blank page; `source` is
    // undefined only until this has run.
    setSource(linkTo && decide.current(linkTo) ? linkTo : 'about:blank');
  }, [linkTo]);

  useObservableEffect(reachability, (state) => {
    // The device's connection flag; a report that does not know it yet changes nothing.
    if (typeof state.isConnected === 'boolean') setConnected(state.isConnected);
  });

  // Runs before the screen is painted, so the header does not flash old options. With page history
  // the arrow steps back in the page; without it, the arrow leaves the screen.
  useLayoutEffect(() => {
    const showBack = navigatorCanGoBack || pageCanGoBack;
    navigation.setOptions({
      title,
      headerTitle: title,
      headerLeft: showBack
        ? () => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('screen_back')}
              hitSlop={12}
              style={styles.back}
              onPress={() => (pageCanGoBack ? view.current?.goBack() : navigation.goBack())}
            >
              <MaterialIcon name="arrow-left" size={26} color={Colors.WHITE} />
            </TouchableOpacity>
          )
        : () => null,
    });
  }, [navigation, title, navigatorCanGoBack, pageCanGoBack]);

  const isCockpit = linkTo.startsWith(COCKPIT_START_URL);
  // The callback must be memoised, or the focus effect would be torn down and set up again on
  // every draw.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (isCockpit) dispatch(setStatusBarColor(Colors.BLUE_TURQUOISE));
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on to the next handler, which is how the button leaves the screen
        // once the page has no history.
        if (!pageBack.current) return false;
        view.current?.goBack();
        return true;
      });
      // Also runs when another screen covers this one, so that a hidden page can't swallow the
      // back button.
      return () => {
        focused.current = false;
        back.remove();
        if (isCockpit) dispatch(setStatusBarColor(Colors.PRIMARY_COLOR_DARK));
      };
    }, [dispatch, isCockpit]),
  );

  const onNavigation = useCallback((nav: WebViewNavigation) => {
    // Reports that arrive while the screen is not focused are dropped, and the last known value
    // stays.
    if (focused.current) setPageCanGoBack(nav.canGoBack);
  }, []);

  // Memoised so that the web view receives the same array until the start address changes.
  const messageOrigins = useMemo(() => [SERVER_URL, COCKPIT_START_URL, SLEEP_SURVEY_URL, linkTo], [linkTo]);

  // Stands after all hooks, which must run in the same order on every draw. Losing the connection
  // removes the web view; once it returns, a new one starts from `source`.
  if (!connected) {
    return (
      <View style={styles.offline}>
        <Text style={styles.offlineText}>{t('msg_noInternetConnection')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {source !== undefined ? (
        <AppWebView
          ref={view}
          source={source}
          cacheEnabled={cacheEnabled}
          shouldLoad={shouldLoad}
          onNavigation={onNavigation}
          messageOrigins={messageOrigins}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.WHITE },
  offlineText: { fontSize: 16, color: Colors.BLACK, textAlign: 'center' },
  back: { paddingHorizontal: 12 },
});

export default WebViewScreen;
