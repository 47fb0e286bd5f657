/*
 * Decides when and how a link is followed, whether it comes from outside, from an opened push or
 * from the app's launch. Each link is read into a target and then navigated to, which works only
 * while `AppWithModal` is the active root route. A link that comes too early waits in one of two
 * places: a subscription to the sign-in state, then the `postponed` slot, which
 * `onNavigationStateChange` empties once the tabs show. The caller must therefore pass on the
 * container's state changes, and call `dispose` to release the subscriptions and the push handler.
 */
import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { Logger } from '../../core/log';
import { AUTH_STATE_AUTHORIZED, type AuthState } from '../../core/server';
import type { PushClickedHandler, PushMessage } from '../../core/services';
import Colors from '../../core/theme';
import { pushLink, readLink, toAppLink, type LinkTarget } from './links';

const logger = new Logger('[App]', 'INFO');

type AnyState = NavigationState | PartialState<NavigationState>;

export interface LinkRouterDeps {
  navigation: Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'getRootState' | 'getCurrentRoute' | 'goBack' | 'navigate'>;
  prefix: string;
  /** The page's origin in the browser. */
  origin?: string;
  isAuthorized: () => boolean;
  authenticated: { subscribe(listener: (state: AuthState) => void): () => void };
  getLaunchLink: () => Promise<string | null>;
  /**
   * The answer tells whether the handler was taken; on false the router asks again at the next
   * state change that shows the tabs.
   */
  registerPushClickedHandler: (handler: PushClickedHandler, key: string) => boolean;
  unregisterPushClickedHandler: (key: string) => unknown;
  /** The status bar's colour for the route shown. */
  setStatusBarColor: (color: string) => void;
}

export interface LinkRouter {
  onExternalURL(link: { url: string }): void;
  onPushMessageOpened(message: PushMessage): void;
  onNavigationStateChange(state: AnyState | undefined): void;
  /** The container's question for the launch link. */
  getInitialURL(): Promise<string | null>;
  /** Waits for the first sign-in, then follows the launch link. */
  waitForLaunchLink(): void;
  dispose(): void;
}

const DETAIL_ROUTES = new Set(['EventDetailScreen', 'GroupDetailScreen']);

/** The names of the active routes, from the root down. */
export function activeRoutePath(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    // A partial state may lack an index, and then its last route counts as the active one: routes
    // A and B without an index give B.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = (route as { state?: AnyState }).state;
  }
  return names;
}

/** Routes deep links and opened pushes to the event and team screens of the signed-in branch. */
export function createLinkRouter(deps: LinkRouterDeps): LinkRouter {
  const { navigation, prefix } = deps;
  let pushRegistered = false;
  // Holds one link only; a later postponed link replaces an earlier one.
  let postponed: string | undefined;
  let launchWait = false;
  // The stop functions of the sign-in waits still open, kept so that `dispose` can end them.
  const waits = new Set<() => void>();

  const rootRouteName = (): string | undefined => {
    if (!navigation.isReady()) return undefined;
    const root = navigation.getRootState();
    return root?.routes[root.index ?? 0]?.name;
  };

  const navigate = (target: LinkTarget) => {
    // Detail screens must not pile up.
    const current = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
    if (current && DETAIL_ROUTES.has(current)) navigation.goBack();
    // Checked after the step back, so the root is read as it stands just before navigating.
    if (rootRouteName() !== 'AppWithModal') {
      logger.log('link not followed outside the signed-in branch');
      return;
    }
    // For a bare tab link this stays undefined, which switches to the tab without naming a screen
    // in it. For a detail, `initial: false` keeps the tab's first screen underneath as the place
    // to go back to.
    const inTab = target.screen ? { screen: target.screen, params: target.params, initial: false } : undefined;
    navigation.navigate('AppWithModal', { screen: 'App', params: { screen: target.tab, params: inTab } });
  };

  const onExternalURL = ({ url }: { url: string }) => {
    // A browser address is first rewritten to the app's scheme, so one parser serves both forms. A
    // missing url becomes a text that fails the pattern and ends as invalid.
    const reading = readLink(toAppLink(String(url ?? ''), prefix, deps.origin), prefix);
    if (reading.kind === 'invalid') {
      logger.info('invalid link');
      return;
    }
    if (reading.kind === 'intent') {
      logger.info('Intent not implemented yet: ' + reading.intent);
      return;
    }
    navigate(reading.target);
  };

  const followOrPostpone = (link: string) => {
    if (rootRouteName() === 'AppWithModal') onExternalURL({ url: link });
    else postponed = link;
  };

  /** Runs once the state is first authorised. */
  const afterSignIn = (then: () => void) => {
    let done = false;
    const unsubscribe = deps.authenticated.subscribe((state) => {
      // Other states, such as a failed sign-in, leave the wait open. `done` makes sure `then` runs
      // at most once.
      if (done || state !== AUTH_STATE_AUTHORIZED) return;
      done = true;
      stop();
      then();
    });
    const stop = () => {
      unsubscribe();
      waits.delete(stop);
    };
    waits.add(stop);
  };

  const waitForLaunchLink = () => {
    // `getInitialURL` and a direct call may both ask for this wait; the flag keeps the launch link
    // from being followed twice.
    if (launchWait) return;
    launchWait = true;
    afterSignIn(() => {
      deps.getLaunchLink().then(
        (link) => {
          // Being signed in does not mean that the tabs already show, so the link may still have
          // to be postponed here.
          if (link) followOrPostpone(link);
        },
        (e: unknown) => logger.warn('could not read the launch link', e),
      );
    });
  };

  const onPushMessageOpened = (message: PushMessage) => {
    const link = pushLink(message, prefix);
    if (!link) return;
    if (deps.isAuthorized()) onExternalURL({ url: link });
    else afterSignIn(() => followOrPostpone(link));
  };

  const onNavigationStateChange = (state: AnyState | undefined) => {
    if (state?.routes[0]?.name === 'AppWithModal') {
      if (!pushRegistered) pushRegistered = deps.registerPushClickedHandler(onPushMessageOpened, '[App]');
      if (postponed !== undefined) {
        const link = postponed;
        // Cleared before the link is followed, because navigating changes the state and can bring
        // control back into this method, which would otherwise follow the same link again.
        postponed = undefined;
        onExternalURL({ url: link });
      }
    }
    deps.setStatusBarColor(activeRoutePath(state).includes('Cockpit') ? Colors.BLUE_TURQUOISE : Colors.PRIMARY);
  };

  return {
    onExternalURL,
    onPushMessageOpened,
    onNavigationStateChange,
    waitForLaunchLink,
    getInitialURL: async () => {
      // Answering null lets the container start without a link; the router then follows it by
      // itself after the sign-in.
      if (!deps.isAuthorized()) {
        waitForLaunchLink();
        return null;
      }
      // With the tabs in place the container gets the link and resolves it itself, so the router
      // does not navigate as well.
      if (rootRouteName() === 'AppWithModal') return deps.getLaunchLink();
      // Signed in, but the splash still shows: the kit would find no branch for the link
      // and drop it, so it waits here until the tabs show.
      try {
        const link = await deps.getLaunchLink();
        if (link) followOrPostpone(link);
      } catch (e) {
        logger.warn('could not read the launch link', e);
      }
      return null;
    },
    dispose: () => {
      // Each stop removes itself from `waits`, so the loop runs over a copy.
      [...waits].forEach((stop) => stop());
      if (pushRegistered) deps.unregisterPushClickedHandler('[App]');
      // Reset so that the next state change showing the tabs registers the handler again.
      pushRegistered = false;
    },
  };
}
