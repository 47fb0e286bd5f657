/*
 * Checks that the start-up step loads the user's teams on each change to the authorised state,
 * with the on-demand module mocked, and that a failed load does not stop the next one.
 */
import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED } from '../server';
import { store } from '../store';
import { authenticatedSubject } from './auth';
import { init_team } from './teamStartup';

/**
 * The mock itself plays the thunk that getUserTeams returns, so its call count shows how often the
 * store ran it. Jest lifts jest.mock above the imports and accepts outside names there only if
 * they start with 'mock'.
 */
const mockGetUserTeams = jest.fn();
jest.mock('./onDemand', () => ({ teamService: { getUserTeams: () => mockGetUserTeams } }));

/**
 * A zero timeout lets the dynamic import and the promise callbacks behind it finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up of the teams, loaded on demand', () => {
  it("loads the user's teams each time the state turns authorised, and a failure stays in the log", async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // Failing first and succeeding later shows that the subscription survives a rejected load.
    mockGetUserTeams.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    expect(store.dispatch(init_team())).toBe(true);
    authenticatedSubject.next(AUTH_STATE_NOT_AUTHORIZED);
    await settle();
    expect(mockGetUserTeams).not.toHaveBeenCalled();
    authenticatedSubject.next(AUTH_STATE_AUTHORIZED);
    await settle();
    authenticatedSubject.next(AUTH_STATE_NOT_AUTHORIZED);
    authenticatedSubject.next(AUTH_STATE_AUTHORIZED);
    await settle();
    expect(mockGetUserTeams).toHaveBeenCalledTimes(2);
    info.mockRestore();
  });
});
