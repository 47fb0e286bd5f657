/*
 * Joins start-up, the store and deep links around one navigation container. Start-up progress and
 * the signed-in user together decide when the stack is told that initialisation is complete. The
 * link router and the linking options are created once per mount and share the prefix and page
 * origin; the router also holds the container's ref. Links come in through the linking options,
 * the page links and the router published for openUrl, and an effect withdraws and disposes of
 * that router on unmount.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { useStore } from 'react-redux';

import { useObservableEffect } from '../../controls/useObservable';
import { DEEPLINK_PREFIX } from '../../core/config';
import { Logger } from '../../core/log';
import { AUTH_STATE_AUTHORIZED } from '../../core/server';
import { authenticatedSubject } from '../../core/services/auth';
import { registerPushClickedHandler, setStatusBarColor, unregisterPushClickedHandler } from '../../core/services/device';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import pageLinks from '../../platform/appLinks';
import launchLink from '../../platform/launchLink';
import { RooStackNavigator } from '../navigation';
import { setCurrentLinkRouter } from './appLinks';
import { createLinkRouter } from './linkRouter';
import { linkingOptions } from './linking';
import { useStartup } from './useStartup';
import { useStartupRecovery } from './useStartupRecovery';

// Screens of the tabs and stacks live in the platform's native screen containers.
enableScreens(true);

const logger = new Logger('[App]', 'INFO');

/**
 * Undefined on the phone, and also where the web build runs without a window.
 */
const pageOrigin = (): string | undefined => (Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined);

/** The root: start-up, the navigation container with deep links, and the status bar. */
export default function App() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { ready, deviceInitFailed, initRejected } = useStartup();
  const recovery = useStartupRecovery(ready, initRejected);
  const authenticated = useAppSelector((state) => state.auth.authenticated);
  const hasUser = useAppSelector((state) => state.auth.user !== null);
  const statusBarColor = useAppSelector((state) => state.device.statusBarColor);
  // Someone signed in must also have a loaded user: authorised with a null user stays incomplete
  // even when ready is true. Without authorisation, ready alone is enough.
  const initComplete = ready && (authenticated !== AUTH_STATE_AUTHORIZED || hasUser);

  // The state initialiser runs once per mount, so the container and the router keep the same ref
  // across renders.
  const [navigation] = useState(() => createNavigationContainerRef<ParamListBase>());
  // Built once, so its callbacks must not close over values of a render, which would go stale.
  const [router] = useState(() =>
    createLinkRouter({
      navigation,
      prefix: DEEPLINK_PREFIX,
      origin: pageOrigin(),
      // Reads the store at the time of the call; the `authenticated` selected above would stay
      // frozen at its first value here.
      isAuthorized: () => store.getState().auth.authenticated === AUTH_STATE_AUTHORIZED,
      authenticated: authenticatedSubject,
      getLaunchLink: () => launchLink.getLaunchLink(),
      registerPushClickedHandler,
      unregisterPushClickedHandler,
      setStatusBarColor: (color) => {
        // Skips the dispatch when the colour is already set, so repeated calls cause no store
        // update.
        if (store.getState().device.statusBarColor !== color) dispatch(setStatusBarColor(color));
      },
    }),
  );
  const [linking] = useState(() => linkingOptions(DEEPLINK_PREFIX, pageOrigin(), router.getInitialURL));

  // Own-scheme links that web pages open in the browser build come straight here.
  useObservableEffect(pageLinks, (url) => router.onExternalURL({ url }));
  useEffect(() => {
    setCurrentLinkRouter(router);
    // In the browser the kit reads the page's address itself and never asks.
    if (launchLink.readByNavigation) router.waitForLaunchLink();
    // Withdraws the router before disposing of it, so openUrl cannot reach a disposed one.
    return () => {
      setCurrentLinkRouter(null);
      router.dispose();
    };
  }, [router]);

  // Portal content renders at its host, so Portal.Host sits inside the safe area and navigation
  // providers to give that content their contexts.
  return (
    <View style={styles.full}>
      <StatusBar animated barStyle="light-content" backgroundColor={statusBarColor} />
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          linking={linking}
          onStateChange={router.onNavigationStateChange}
          onUnhandledAction={(action) => logger.log('no effect', action.type)}
        >
          <Portal.Host>
            <RooStackNavigator
              initComplete={initComplete}
              deviceInitFailed={deviceInitFailed}
              onExit={recovery.onExit}
              exiting={recovery.exiting}
            />
          </Portal.Host>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
