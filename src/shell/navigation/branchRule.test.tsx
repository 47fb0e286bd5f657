/*
 * Checks which of three branches the app shows, first through the plain rule and then on screen.
 * The table feeds `rootBranch` a ready state with a few inputs changed and compares the name it
 * returns. The navigator tests mount `RooStackNavigator` over a store, drive it by dispatching
 * authentication actions or advancing a fake clock, and tell the branch by what shows: the logo,
 * the sign-in button or the text of an empty event list. Splash progress outlives a mount, so it
 * is reset before each of these tests.
 */
import { act, screen } from '@testing-library/react-native';
import { t } from '../../core/texts';

import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, AUTH_STATE_UNDETERMINED } from '../../core/server';
import { makeUser, renderInApp, storeFor } from '../testing/renderNavigation';
import { rootBranch, type BranchInputs } from './branchRule';
import { RooStackNavigator, _resetSplash } from './RooStackNavigator';

// The event lists come in a chunk of their own: its first load may take a while on a busy machine.
const EVENTS_CHUNK = { timeout: 10_000 };

/**
 * Passes every condition of the rule, so a row of the table names only what it changes.
 * `lastDecided` is absent, so an undetermined state has nothing to fall back on unless a row
 * supplies it.
 */
const READY: BranchInputs = {
  authenticated: AUTH_STATE_AUTHORIZED,
  initComplete: true,
  initialized: true,
  deviceInitFailed: false,
  hasUser: true,
  splashCountdown: 0,
};

describe('the branch rule', () => {
  // The fallback to `lastDecided` is applied before the other conditions. Undetermined after
  // signing in counts as authorised, yet with `hasUser: false` it still gives `AuthLoading`;
  // undetermined after signing out counts as not authorised, where a missing user is no obstacle
  // and the result is `Auth`.
  it.each<[string, Partial<BranchInputs>, string]>([
    ['signed in and ready', {}, 'AppWithModal'],
    ['signed out and ready', { authenticated: AUTH_STATE_NOT_AUTHORIZED, hasUser: false }, 'Auth'],
    ['an undetermined state before any was decided', { authenticated: AUTH_STATE_UNDETERMINED }, 'AuthLoading'],
    [
      'an undetermined state after signing in',
      { authenticated: AUTH_STATE_UNDETERMINED, lastDecided: AUTH_STATE_AUTHORIZED },
      'AppWithModal',
    ],
    [
      'an undetermined state after signing out',
      { authenticated: AUTH_STATE_UNDETERMINED, lastDecided: AUTH_STATE_NOT_AUTHORIZED, hasUser: false },
      'Auth',
    ],
    [
      'an undetermined state after signing in, without a user record',
      { authenticated: AUTH_STATE_UNDETERMINED, lastDecided: AUTH_STATE_AUTHORIZED, hasUser: false },
      'AuthLoading',
    ],
    ['start-up still running', { initComplete: false }, 'AuthLoading'],
    ['the device start-up still running', { initialized: false }, 'AuthLoading'],
    ['a failed device start-up', { initialized: false, deviceInitFailed: true }, 'AppWithModal'],
    ['signed in without a user record', { hasUser: false }, 'AuthLoading'],
    ['splash time left', { splashCountdown: 2 }, 'AuthLoading'],
    ['signed out with splash time left', { authenticated: AUTH_STATE_NOT_AUTHORIZED, splashCountdown: 1 }, 'AuthLoading'],
  ])('%s: %s', (_case, change, branch) => {
    // The row is spread last, so its values win over those of `READY`.
    expect(rootBranch({ ...READY, ...change })).toBe(branch);
  });
});

describe('the root navigator', () => {
  beforeEach(() => {
    _resetSplash();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the splash for its whole duration once, even when start-up finished earlier', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeFor(false);
    const view = renderInApp(<RooStackNavigator initComplete splashDuration={3} />, store);
    expect(screen.getByLabelText('logo')).toBeTruthy();
    // The three seconds end between the two steps: 2900 ms is still short of them, 2900 + 200 =
    // 3100 ms is past them.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[RooStackNavigator]', 'splashduration succeeded');
    view.unmount();
    // A second mount in the same run shows no splash.
    renderInApp(<RooStackNavigator initComplete splashDuration={3} />, storeFor(false));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    warn.mockRestore();
  });

  it('shows the splash only while start-up runs without a splash duration', async () => {
    const view = renderInApp(<RooStackNavigator initComplete={false} splashDuration={0} />, storeFor(false));
    expect(screen.getByLabelText('logo')).toBeTruthy();
    view.unmount();
    renderInApp(<RooStackNavigator initComplete splashDuration={0} />, storeFor(false));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('keeps the signed-in screens while a later token check cannot be decided', async () => {
    const store = storeFor(makeUser());
    renderInApp(<RooStackNavigator initComplete splashDuration={0} />, store);
    // Kept so that the later `toBe` checks compare the element itself; a remounted list would show
    // the same text in a different element.
    const shown = await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK);
    act(() => {
      store.dispatch({ type: 'AUTH_AUTHORIZED', data: AUTH_STATE_UNDETERMINED });
    });
    // The very same screen: nothing was unmounted for the splash.
    expect(screen.getByText(t('noEvents'))).toBe(shown);
    expect(screen.queryByLabelText('logo')).toBeNull();
    act(() => {
      store.dispatch({ type: 'AUTH_AUTHORIZED', data: AUTH_STATE_AUTHORIZED });
    });
    expect(screen.getByText(t('noEvents'))).toBe(shown);
  });

  it('swaps the sign-in stack for fresh tabs when the user signs in, and back when signed out', async () => {
    const store = storeFor(false);
    renderInApp(<RooStackNavigator initComplete />, store);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    act(() => {
      // The user record goes in first: an authorised state without one gives `AuthLoading`, not
      // the tabs.
      store.dispatch({ type: 'AUTH_UPDATE_USER', data: makeUser() });
      store.dispatch({ type: 'AUTH_AUTHORIZED', data: AUTH_STATE_AUTHORIZED });
    });
    expect(await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK)).toBeTruthy();
    act(() => {
      // The rule looks at the user record only for an authorised state, so signing out leads to
      // `Auth` even if the record is still in the store.
      store.dispatch({ type: 'AUTH_AUTHORIZED', data: AUTH_STATE_NOT_AUTHORIZED });
    });
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByText(t('noEvents'))).toBeNull();
  });

  it('does not follow, after the sign-in, a link that arrived before it', async () => {
    // The tabs' chunk loaded once, as after an earlier sign-in of this run: the branch then mounts at once.
    const earlier = renderInApp(<RooStackNavigator initComplete />, storeFor(makeUser()));
    expect(await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK)).toBeTruthy();
    earlier.unmount();
    const store = storeFor(false);
    // Dispatched before the mount, so the navigator starts with no decided state to fall back on
    // and shows the splash.
    store.dispatch({ type: 'AUTH_AUTHORIZED', data: AUTH_STATE_UNDETERMINED });
    const { navigation } = renderInApp(<RooStackNavigator initComplete />, store);
    expect(screen.getByLabelText('logo')).toBeTruthy();
    // The kit reports the link it cannot follow; the app logs it in place of this error.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // What the navigation kit does with a link to a team that arrives while the splash shows.
    act(() =>
      navigation.navigate('AppWithModal', {
        screen: 'App',
        params: { screen: 'Groups', params: { screen: 'GroupDetailScreen', params: { id: 't1' }, initial: false } },
      }),
    );
    // Restored at once, so errors from the sign-in and the tabs below are printed again.
    unhandled.mockRestore();
    act(() => {
      store.dispatch({ type: 'AUTH_UPDATE_USER', data: makeUser() });
      store.dispatch({ type: 'AUTH_AUTHORIZED', data: AUTH_STATE_AUTHORIZED });
    });
    expect(await screen.findByText(t('noEvents'), {}, EVENTS_CHUNK)).toBeTruthy();
    // The focused route at the deepest level is the first one of the Events stack; had the link
    // been followed, it would be `GroupDetailScreen`.
    expect(navigation.getCurrentRoute()?.name).toBe('EventsScreen');
  });
});
