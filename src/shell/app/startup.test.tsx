/*
 * Runs the start-up hooks together with the real splash screen, with the service actions replaced
 * by mocks that each test programs. The harness feeds the result of useStartup into
 * useStartupRecovery and prints the three flags as text, so a test can wait for an exact
 * combination of them. The store and the HTTP service are real: a test reaches a state by
 * dispatching actions, by answering the token check through the fake server, or by moving fake
 * timers. The cases cover a failed step, an undecided sign-in and a missing user record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFetch } from '../../../jest/fakeFetch';
import { renderInApp } from '../../controls/testing/renderInApp';
import HttpService, { AUTH_STATE_AUTHORIZED, AUTH_STATE_UNDETERMINED } from '../../core/server';
import { action, createAppStore, type AppStore } from '../../core/store';
import { deferred } from '../../core/testing';
import { AuthLoadingScreen } from '../navigation';
import { makeUser } from '../testing/renderNavigation';
import { useStartup } from './useStartup';
import { useStartupRecovery } from './useStartupRecovery';

/**
 * Jest lifts the jest.mock calls above this constant and lets their factories name it because of
 * its "mock" prefix. The factories read it only inside the innermost function, when an action is
 * dispatched, and by then it is initialised.
 */
const mockSteps = {
  init: jest.fn(),
  init_device: jest.fn(),
  init_team: jest.fn(),
  reloadUser: jest.fn(),
  logout: jest.fn(),
};

// Each replaced action creator returns a thunk, so dispatching it hands back whatever the mock
// returns, be it a promise or a plain value. The rest of the module stays real.
jest.mock('../../core/services/auth', () => ({
  ...jest.requireActual('../../core/services/auth'),
  init: () => () => mockSteps.init(),
  reloadUser: () => () => mockSteps.reloadUser(),
  logout: () => () => mockSteps.logout(),
}));
jest.mock('../../core/services/device', () => ({
  ...jest.requireActual('../../core/services/device'),
  init_device: () => () => mockSteps.init_device(),
}));
jest.mock('../../core/services/teamStartup', () => ({ init_team: () => () => mockSteps.init_team() }));

/**
 * The recovery hook has to receive the flags of the same start-up run, so both hooks live in one
 * component, with the splash showing what they decide.
 */
function Harness() {
  const { ready, deviceInitFailed, initRejected } = useStartup();
  const { onExit, exiting } = useStartupRecovery(ready, initRejected);
  return (
    <>
      <Text>{`ready:${ready} device:${deviceInitFailed} init:${initRejected}`}</Text>
      <AuthLoadingScreen onExit={onExit} exiting={exiting} />
    </>
  );
}

const renderHarness = (store: AppStore) => renderInApp(<Harness />, store);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // mockReset also drops programmed results, so a leftover one-time answer cannot reach the next
  // test. A step left without a result returns undefined, which start-up takes as success.
  Object.values(mockSteps).forEach((m) => m.mockReset());
});
afterEach(() => warn.mockRestore());

describe('start-up', () => {
  it('is ready as soon as the device start-up fails, before the sign-in start-up ends', async () => {
    // The sign-in step stays pending while the text is checked, so ready:true can only come from
    // the device step's rejection.
    const init = deferred<string>();
    mockSteps.init.mockReturnValue(init.promise);
    mockSteps.init_device.mockRejectedValue(new Error('permission query failed'));
    mockSteps.init_team.mockReturnValue(true);
    renderHarness(createAppStore());
    expect(await screen.findByText('ready:true device:true init:false')).toBeTruthy();
    // Settles the pending step inside act, so that no promise of this test is left open when it
    // ends.
    await act(async () => init.resolve(AUTH_STATE_AUTHORIZED));
  });

  it('offers the way out at once when the stored sign-in cannot be read, and ends signed out', async () => {
    mockSteps.init.mockRejectedValue(new Error('storage unreadable'));
    mockSteps.init_device.mockResolvedValue(true);
    mockSteps.init_team.mockReturnValue(true);
    mockSteps.logout.mockResolvedValue(false);
    // Replaces the real call, which the recovery makes with an empty pair after the sign-out,
    // whatever that answered.
    const reset = jest.spyOn(HttpService, 'initCredentials').mockResolvedValue('AUTH_STATE_NOT_AUTHORIZED');
    renderHarness(createAppStore());
    expect(await screen.findByText("Something went wrong, we're fixing it, please check later")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    expect(mockSteps.logout).toHaveBeenCalledTimes(1);
    // Also when the sign-out answered false.
    expect(reset).toHaveBeenCalledWith('', '');
    reset.mockRestore();
  });

  describe('a stored sign-in the server cannot decide on', () => {
    const CHECK = '/api/user/check-access-token-validation';
    let server: ReturnType<typeof installFakeFetch>;
    beforeEach(() => {
      jest.useFakeTimers();
      server = installFakeFetch();
    });
    // The order matters: the credentials are emptied while the fake fetch and fake timers are
    // still in place, and only then are both taken away.
    afterEach(async () => {
      // Ends the service's loop of checks for the next test.
      await HttpService.initCredentials('', '');
      server.restore();
      jest.useRealTimers();
    });

    it('offers the way out once the check tried again failed, and takes it back once decided', async () => {
      server.reply('GET', CHECK, 503, {});
      // An implementation, not a ready-made promise, so the first token check starts when start-up
      // dispatches the step.
      mockSteps.init.mockImplementation(() => HttpService.initCredentials('stored-access', 'stored-refresh'));
      mockSteps.init_device.mockResolvedValue(true);
      mockSteps.init_team.mockReturnValue(true);
      renderHarness(createAppStore());
      expect(await screen.findByText('ready:true device:false init:false')).toBeTruthy();
      expect(HttpService.authenticationState).toBe(AUTH_STATE_UNDETERMINED);
      // One undecided check is not enough for the way out; a repeated check has to fail as well.
      expect(screen.queryByText('Sign out')).toBeNull();
      // After 2000 ms the second request goes out and gets 503 too, which raises the failed
      // recheck count above zero.
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(server.sent('GET', CHECK)).toHaveLength(2);
      expect(screen.getByText("Something went wrong, we're fixing it, please check later")).toBeTruthy();
      expect(screen.getByText('Sign out')).toBeTruthy();
      // From here the server accepts the token, so the next recheck, within the following 4000 ms,
      // settles the state.
      server.reply('GET', CHECK, 200, {});
      await act(async () => jest.advanceTimersByTimeAsync(4000));
      expect(HttpService.authenticationState).toBe(AUTH_STATE_AUTHORIZED);
      expect(screen.queryByText('Sign out')).toBeNull();
    });
  });

  describe('signed in without a user record', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const signedInWithoutUser = () => {
      const store = createAppStore();
      // The mocked sign-in step does not touch the store, so the authorised state is put there by
      // hand, with no user beside it.
      store.dispatch(action('AUTH_AUTHORIZED', AUTH_STATE_AUTHORIZED));
      mockSteps.init.mockResolvedValue(AUTH_STATE_AUTHORIZED);
      mockSteps.init_device.mockResolvedValue(true);
      mockSteps.init_team.mockReturnValue(true);
      return store;
    };

    it('loads the user again with back-off and shows the way out once a try failed', async () => {
      const store = signedInWithoutUser();
      // The first try answers undefined, which the recovery counts as a failure. The second puts a
      // user into the store, which ends the condition that keeps the retry loop running.
      mockSteps.reloadUser.mockResolvedValueOnce(undefined).mockImplementationOnce(async () => {
        store.dispatch(action('AUTH_UPDATE_USER', makeUser()));
        return makeUser();
      });
      renderHarness(store);
      // Lets the start-up promises settle without moving the clock, so the retry loop has begun
      // but its first wait has not passed.
      await act(async () => undefined);
      expect(screen.queryByText('Sign out')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(mockSteps.reloadUser).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Sign out')).toBeTruthy();
      // The second wait is 4000 ms, twice the first: at 3999 ms there is still one call, and one
      // millisecond later there are two.
      await act(async () => jest.advanceTimersByTimeAsync(3999));
      expect(mockSteps.reloadUser).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(mockSteps.reloadUser).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Sign out')).toBeNull();
      // Two more minutes bring no third call, which shows that the loop stopped once the user was
      // there.
      await act(async () => jest.advanceTimersByTimeAsync(120_000));
      expect(mockSteps.reloadUser).toHaveBeenCalledTimes(2);
    });

    it('tries again at once when the network returns', async () => {
      const store = signedInWithoutUser();
      // Set before rendering, because the recovery remembers the network state of its first render
      // and reacts only to a change into active.
      store.dispatch(action('NETWORK_STATUS_CHANGE', 'inactive'));
      mockSteps.reloadUser.mockResolvedValue(undefined);
      renderHarness(store);
      await act(async () => undefined);
      await act(async () => {
        store.dispatch(action('NETWORK_STATUS_CHANGE', 'active'));
      });
      // The clock was not moved, so this call comes from the network change and not from the
      // back-off.
      expect(mockSteps.reloadUser).toHaveBeenCalledTimes(1);
    });
  });
});
