/*
 * Tests the path of a link from text to navigation: parsing, the address-bar mapping in both
 * directions, and the router's timing around sign-in. The first two groups call pure functions
 * with tables of inputs. The router tests run on `fakeRouter`, whose root route, current route and
 * sign-in state are set by hand. The fake does not tie these together, so a test that lets the
 * tabs appear must call `show` and also pass a state to `onNavigationStateChange`.
 */
import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, type AuthState } from '../../core/server';
import Colors from '../../core/theme';
import { createLinkRouter, type LinkRouterDeps } from './linkRouter';
import { linkPathFromState, stateFromLinkPath } from './linking';
import { pushLink, readLink, toAppLink } from './links';

describe('reading a link', () => {
  // The rows cover decoding and the fallbacks. `a%2Fb%20c` becomes the id `a/b c`, and the broken
  // escape `%E0%A4%A` makes decoding throw, which leaves the tab without a detail. An unknown
  // intent is reported by name, whereas a "~", a foreign prefix or a single slash makes the whole
  // link invalid.
  it.each([
    ['velmora://event/e1', { kind: 'target', target: { tab: 'Events', screen: 'EventDetailScreen', params: { event: { _id: 'e1' } } } }],
    [
      'velmora://event/a%2Fb%20c',
      { kind: 'target', target: { tab: 'Events', screen: 'EventDetailScreen', params: { event: { _id: 'a/b c' } } } },
    ],
    ['velmora://group/t1', { kind: 'target', target: { tab: 'Groups', screen: 'GroupDetailScreen', params: { team: { _id: 't1' } } } }],
    ['velmora://group', { kind: 'target', target: { tab: 'Groups' } }],
    ['velmora://event/', { kind: 'target', target: { tab: 'Events' } }],
    ['velmora://event/%E0%A4%A', { kind: 'target', target: { tab: 'Events' } }],
    ['velmora://profile/u1', { kind: 'intent', intent: 'profile' }],
    ['velmora://event/a~b', { kind: 'invalid' }],
    ['other://event/e1', { kind: 'invalid' }],
    ['velmora:/event/e1', { kind: 'invalid' }],
  ])('%s', (url, reading) => {
    expect(readLink(url, 'velmora')).toEqual(reading);
  });

  it('counts the page origin as the app scheme', () => {
    // The origin is cut off, then the leading slash and everything from "?" on, which leaves
    // `event/e1` to go behind the prefix.
    expect(toAppLink('http://127.0.0.1:8080/event/e1?x=1', 'velmora', 'http://127.0.0.1:8080')).toBe('velmora://event/e1');
    expect(toAppLink('velmora://group/g', 'velmora', 'http://127.0.0.1:8080')).toBe('velmora://group/g');
  });

  // A group takes precedence over an event, and a group that does not parse gives no link at all
  // instead of falling back to the event. The id `t/1` is encoded as `t%2F1`, which `readLink`
  // decodes back to the same id.
  it.each([
    [{ event: '{"_id":"e1"}' }, 'velmora://event/e1'],
    [{ event: '{"_id":"e1"}', group: '{"_id":"t/1"}' }, 'velmora://group/t%2F1'],
    [{ group: 'not json', event: '{"_id":"e1"}' }, undefined],
    [{ event: '{"name":"no id"}' }, undefined],
    [{}, undefined],
  ])('an opened push %j leads to %s', (message, link) => {
    expect(pushLink(message, 'velmora')).toBe(link);
  });
});

describe('the address bar', () => {
  // Wraps a tab in the two outer levels that `linkPathFromState` walks through before it reaches
  // the tab.
  const signedIn = (tab: object) => ({
    routes: [{ name: 'AppWithModal', state: { routes: [{ name: 'App', state: { index: 0, routes: [tab] } }] } }],
  });
  // The last route given is the focused one: two routes give index 1.
  const events = (...routes: object[]) => signedIn({ name: 'Events', state: { index: routes.length - 1, routes } });

  // An id is taken from `id` or from the record's `_id`, so screens opened by link and from the
  // list show the same kind of path. With `CommentsScreen` on top, the search goes down the stack
  // from index 2 and finds the event `e3` at index 1. A tab that is not linked shows "/".
  it.each([
    ['the sign-in branch', { routes: [{ name: 'Auth' }] }, '/'],
    ['the events list', events({ name: 'EventsScreen' }), '/event'],
    ['an event opened by link', events({ name: 'EventsScreen' }, { name: 'EventDetailScreen', params: { id: 'a b' } }), '/event/a%20b'],
    [
      'an event opened from the list, with callbacks',
      events({ name: 'EventsScreen' }, { name: 'EventDetailScreen', params: { event: { _id: 'e2' }, onComplete: () => 1 } }),
      '/event/e2',
    ],
    [
      'a screen above an event',
      events({ name: 'EventsScreen' }, { name: 'EventDetailScreen', params: { id: 'e3' } }, { name: 'CommentsScreen' }),
      '/event/e3',
    ],
    ['the profile tab', signedIn({ name: 'Profile' }), '/'],
    [
      'a team',
      signedIn({
        name: 'Groups',
        state: {
          index: 1,
          routes: [{ name: 'GroupScreen' }, { name: 'GroupDetailScreen', params: { team: { _id: 't1' } } }],
        },
      }),
      '/group/t1',
    ],
  ])('%s shows %s', (_case, state, path) => {
    expect(linkPathFromState(state as never)).toBe(path);
  });

  it('opens a linked path over the tab list, with the id decoded once', () => {
    // `%2520` decoded once is `%20`. A second decoding would turn the id into `a b`, so this input
    // tells the two apart.
    const state = stateFromLinkPath('/event/a%2520b', 'velmora');
    // The cast only serves to step down through `AppWithModal` and `App` to the state inside the
    // tab.
    const tab = (state as never as { routes: { state: { routes: { state: { routes: { state: unknown }[] } }[] } }[] }).routes[0].state
      .routes[0].state.routes[0].state;
    expect(tab).toEqual({
      index: 1,
      routes: [{ name: 'EventsScreen' }, { name: 'EventDetailScreen', params: { id: 'a%20b' } }],
    });
    expect(stateFromLinkPath('/', 'velmora')).toBeUndefined();
    expect(stateFromLinkPath('/profile', 'velmora')).toBeUndefined();
  });
});

/**
 * Builds a router on recorded calls. Unless told otherwise the user is signed in, the tabs show
 * and the events list is the current screen.
 */
function fakeRouter(options: { root?: string; current?: string; authorized?: boolean } = {}) {
  let root = options.root ?? 'AppWithModal';
  let current = options.current ?? 'EventsScreen';
  let authorized = options.authorized ?? true;
  const listeners = new Set<(state: AuthState) => void>();
  const calls: unknown[][] = [];
  const handlers: unknown[] = [];
  const colors: string[] = [];
  const deps: LinkRouterDeps = {
    navigation: {
      isReady: () => true,
      getRootState: () => ({ index: 0, routes: [{ name: root }] }) as never,
      getCurrentRoute: () => ({ name: current, key: 'k' }) as never,
      goBack: () => calls.push(['goBack']),
      navigate: ((...args: unknown[]) => calls.push(['navigate', ...args])) as never,
    },
    prefix: 'velmora',
    isAuthorized: () => authorized,
    authenticated: {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    getLaunchLink: async () => 'velmora://event/launch',
    // `push` answers the new length, so registering always reports success here.
    registerPushClickedHandler: (handler) => handlers.push(handler) > 0,
    // Empties the array in place, so the reference handed to the tests sees the removal too.
    unregisterPushClickedHandler: () => handlers.splice(0),
    setStatusBarColor: (color) => colors.push(color),
  };
  const router = createLinkRouter(deps);
  return {
    router,
    calls,
    handlers,
    colors,
    listeners,
    signIn: (state: AuthState = AUTH_STATE_AUTHORIZED) => {
      // Updated before the listeners run, so that `isAuthorized` already agrees with the state
      // they are told.
      authorized = state === AUTH_STATE_AUTHORIZED;
      // A listener unsubscribes while it is being called, hence the copy.
      [...listeners].forEach((l) => l(state));
    },
    show: (name: string) => {
      root = name;
    },
    at: (name: string) => {
      current = name;
    },
  };
}

/**
 * The one `navigate` call expected when an event's detail is opened over the list.
 */
const toEvent = (id: string) => [
  'navigate',
  'AppWithModal',
  {
    screen: 'App',
    params: {
      screen: 'Events',
      params: { screen: 'EventDetailScreen', params: { event: { _id: id } }, initial: false },
    },
  },
];

describe('following links and pushes', () => {
  it('opens an event over the list, going back from a detail first', () => {
    // The open detail belongs to the other tab, yet it is still left before the event opens.
    const app = fakeRouter({ current: 'GroupDetailScreen' });
    app.router.onExternalURL({ url: 'velmora://event/e1' });
    expect(app.calls).toEqual([['goBack'], toEvent('e1')]);
  });

  it('opens a tab alone and ignores other intents and bad links', () => {
    const app = fakeRouter();
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    app.router.onExternalURL({ url: 'velmora://group' });
    app.router.onExternalURL({ url: 'velmora://profile/1' });
    app.router.onExternalURL({ url: 'nonsense' });
    // One call for three links: the group link names its tab with no inner screen, and the other
    // two never reach navigation.
    expect(app.calls).toEqual([['navigate', 'AppWithModal', { screen: 'App', params: { screen: 'Groups', params: undefined } }]]);
    info.mockRestore();
  });

  it('does nothing outside the signed-in branch', () => {
    const app = fakeRouter({ root: 'Auth', current: 'SignIn' });
    app.router.onExternalURL({ url: 'velmora://event/e1' });
    expect(app.calls).toEqual([]);
  });

  it('follows a push opened while signed out once signed in and the tabs show', () => {
    const app = fakeRouter({ root: 'Auth', current: 'SignIn', authorized: false });
    app.router.onPushMessageOpened({ event: '{"_id":"e9"}' });
    // A state other than authorised must not use up the wait, so the listener is still there
    // afterwards.
    app.signIn(AUTH_STATE_NOT_AUTHORIZED);
    expect(app.listeners.size).toBe(1);
    app.signIn();
    expect(app.listeners.size).toBe(0);
    // Signed in, but the root is still `Auth`: the link has moved from the wait into the postponed
    // slot.
    expect(app.calls).toEqual([]);
    app.show('AppWithModal');
    app.router.onNavigationStateChange({ routes: [{ name: 'AppWithModal' }] } as never);
    expect(app.calls).toEqual([toEvent('e9')]);
    expect(app.handlers).toHaveLength(1);
    // A second state change neither repeats the link nor registers a second handler.
    app.router.onNavigationStateChange({ routes: [{ name: 'AppWithModal' }] } as never);
    expect(app.calls).toHaveLength(1);
    expect(app.handlers).toHaveLength(1);
  });

  it('follows the launch link after the sign-in', async () => {
    const app = fakeRouter({ root: 'Auth', authorized: false });
    await expect(app.router.getInitialURL()).resolves.toBeNull();
    app.signIn();
    // Gives the promise of the launch link one turn to settle, so the link is postponed before the
    // tabs show.
    await Promise.resolve();
    app.show('AppWithModal');
    app.router.onNavigationStateChange({ routes: [{ name: 'AppWithModal' }] } as never);
    expect(app.calls).toEqual([toEvent('launch')]);
  });

  // Either the container or the router handles the launch link, never both: with the tabs showing
  // it is returned and no call is recorded, while behind the splash null is returned and the
  // router navigates later.
  it.each([
    ['the tabs show', 'AppWithModal', 'velmora://event/launch', []],
    ['the splash shows', 'AuthLoading', null, [toEvent('launch')]],
  ])('signed in while %s: the launch link is followed once the tabs show', async (_, root, handedToKit, followed) => {
    const app = fakeRouter({ root, authorized: true });
    await expect(app.router.getInitialURL()).resolves.toBe(handedToKit);
    app.show('AppWithModal');
    app.router.onNavigationStateChange({ routes: [{ name: 'AppWithModal' }] } as never);
    expect(app.calls).toEqual(followed);
  });

  it('turns the status bar turquoise in the health tab only', () => {
    const app = fakeRouter();
    const tabs = (tab: string) => ({
      routes: [{ name: 'AppWithModal', state: { routes: [{ name: 'App', state: { index: 0, routes: [{ name: tab }] } }] } }],
    });
    app.router.onNavigationStateChange(tabs('Cockpit') as never);
    app.router.onNavigationStateChange(tabs('Events') as never);
    expect(app.colors).toEqual([Colors.BLUE_TURQUOISE, Colors.PRIMARY]);
  });

  it('releases its waits', () => {
    const app = fakeRouter({ authorized: false });
    // Opening a push while signed out leaves one subscription, which `dispose` has to end.
    app.router.onPushMessageOpened({ group: '{"_id":"t"}' });
    app.router.dispose();
    expect(app.listeners.size).toBe(0);
  });

  it('releases the push handler it registered, and registers again once back', () => {
    const app = fakeRouter({ authorized: true });
    app.router.onNavigationStateChange({ routes: [{ name: 'AppWithModal' }] } as never);
    expect(app.handlers).toHaveLength(1);
    app.router.dispose();
    expect(app.handlers).toHaveLength(0);
    // Registers again only because `dispose` also reset the router's own flag.
    app.router.onNavigationStateChange({ routes: [{ name: 'AppWithModal' }] } as never);
    expect(app.handlers).toHaveLength(1);
  });
});
