import { createStackNavigator } from '@react-navigation/stack';
import { useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ROOT_NAVIGATOR_ID } from '../../controls/routes';
import { SPLASH_DURATION } from '../../core/config';
import { Logger } from '../../core/log';
import { AUTH_STATE_UNDETERMINED, type AuthState } from '../../core/server';
import { useAppSelector } from '../../core/store/store';
import startScreen from '../../platform/startScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthStackNavigator } from './AuthStackNavigator';
import { rootBranch } from './branchRule';
import { ConfStackNavigator } from './ConfStackNavigator';
import { lazyScreen } from './lazyScreen';

const logger = new Logger('[RooStackNavigator]');
const RootStack = createStackNavigator();

// The signed-in branch (the tabs, their stacks and the modal hosts) plays no part in
// signing in, so it comes as a chunk of its own and the sign-in page does not carry it.
const loadAppWithModal = lazyScreen(() => import('./AppWithModalStackNavigator').then((m) => m.AppWithModalStackNavigator));

// In the browser the page's address is the launch link, and the kit reads it while the splash
// shows: it is kept and applied once the signed-in branch exists. On the phone the root itself
// follows the launch link and opened pushes after the sign-in; any other link that arrives
// while signed out names a branch that is not there and is dropped, not followed later.
const UNHANDLED_LINKS = Platform.OS === 'web' ? 'lastUnhandled' : 'firstMatch';

// The splash shows its full duration once per run of the app, not on every mount.
let splashShown = false;

/** For tests: lets the next mount run the splash countdown again. */
export function _resetSplash() {
  splashShown = false;
}

export interface RooStackNavigatorProps {
  initComplete: boolean;
  /** The device start-up failed: counted as finished. */
  deviceInitFailed?: boolean;
  /** Start-up cannot go on: the splash offers to sign out. */
  onExit?: () => void;
  exiting?: boolean;
  /** For tests; the build setting otherwise. */
  splashDuration?: number;
}

function useSplashCountdown(duration: number): number {
  const [countdown, setCountdown] = useState(() => (splashShown ? 0 : Math.max(0, duration || 0)));
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => {
      logger.warn('splashduration succeeded');
      splashShown = true;
      setCountdown(0);
    }, countdown * 1000);
    return () => clearTimeout(timer);
    // One timer for the mount's countdown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return countdown;
}

/** The last decided authentication state of this navigator's life, which is the app's run. */
function useLastDecided(authenticated: AuthState): AuthState | undefined {
  const [decided, setDecided] = useState<AuthState | undefined>(undefined);
  if (authenticated !== AUTH_STATE_UNDETERMINED && authenticated !== decided) setDecided(authenticated);
  return authenticated === AUTH_STATE_UNDETERMINED ? decided : authenticated;
}

export function RooStackNavigator({
  initComplete,
  deviceInitFailed = false,
  onExit,
  exiting,
  splashDuration = SPLASH_DURATION,
}: RooStackNavigatorProps) {
  const authenticated = useAppSelector((state) => state.auth.authenticated);
  const hasUser = useAppSelector((state) => state.auth.user !== null);
  const initialized = useAppSelector((state) => state.device.initialized);
  const splashCountdown = useSplashCountdown(splashDuration);
  const lastDecided = useLastDecided(authenticated);

  // A new branch mounts a whole navigator with its first screen: deferred, React renders it
  // in slices between which the browser stays responsive, and keeps the old branch until then.
  const branch = useDeferredValue(
    rootBranch({ authenticated, lastDecided, initComplete, initialized, deviceInitFailed, hasUser, splashCountdown }),
  );

  // The browser page may show a pre-rendered splash or sign-in page over the app. It stays
  // while the app shows its plain splash (the same picture, or the sign-in page the app is
  // about to show) and goes once the app draws anything else: another branch, or the
  // splash's way out. Before paint, so the two never show together.
  useLayoutEffect(() => {
    if (branch !== 'AuthLoading' || onExit) startScreen.drop();
  }, [branch, onExit]);

  return (
    <RootStack.Navigator id={ROOT_NAVIGATOR_ID} screenOptions={{ headerShown: false }} UNSTABLE_routeNamesChangeBehavior={UNHANDLED_LINKS}>
      {branch === 'AuthLoading' && (
        <RootStack.Screen name="AuthLoading">{() => <AuthLoadingScreen onExit={onExit} exiting={exiting} />}</RootStack.Screen>
      )}
      {branch === 'Auth' && <RootStack.Screen name="Auth" component={AuthStackNavigator} />}
      {branch === 'AppWithModal' && (
        <>
          <RootStack.Screen name="AppWithModal" getComponent={loadAppWithModal} />
          <RootStack.Screen name="Conf" component={ConfStackNavigator} />
        </>
      )}
    </RootStack.Navigator>
  );
}
