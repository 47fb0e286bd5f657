/*
 * Exercises the profile and privacy screens against a real store and a fake server, with only the
 * sign-out service replaced by a mock. The server echoes each posted user record, so after a save
 * the store should hold what the screen sent. Tests seed a store through storeWith, act on the
 * rendered screen or on the callback it handed to an opened route, and then compare the requests,
 * the store and the text on screen. The sign-out tests also look at AsyncStorage, because the
 * unseen lists are kept there as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, jsonResponse } from '../../../jest/fakeFetch';
import type { Interest, User } from '../../core/services';
import { action, createAppStore } from '../../core/store';
import { openedParams, renderScreen } from '../testing/renderScreen';
import { cardName, ProfileScreen } from './ProfileScreen';
import { PrivacyScreen } from './PrivacyScreen';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The inner arrow function reads mockLogout when sign-out runs, by
 * which time it has been assigned. The two arrows mirror a thunk: logout() gives a function that
 * the store calls.
 */
const mockLogout = jest.fn(async () => true);
jest.mock('../../core/services', () => ({ ...jest.requireActual('../../core/services'), logout: () => () => mockLogout() }));

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch();
  // Answers with the request's own body; a test that needs a failure puts a replyOnce in front of
  // it.
  server.respond('POST', '/api/user/update', async (request) => jsonResponse(200, request.body));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => server.restore());

const run: Interest = { sport: 's1', level: 3 };
/**
 * The given fields are spread last and may override the id and name. The sport s1 is loaded too,
 * so that the interest "run" can be resolved to a record.
 */
function storeWith(user: Partial<User>) {
  const store = createAppStore();
  store.dispatch(action('AUTH_UPDATE_USER', { _id: 'u1', name: 'Anna', ...user }));
  store.dispatch(action('LOADED_SPORTS', [{ _id: 's1', key: 'running', name: 'Running', labels: { en: 'Running' }, picture: 'p' }]));
  return store;
}
const updates = () => server.sent('POST', '/api/user/update').map((r) => r.body as Record<string, unknown>);

describe('account card', () => {
  // A name of 16 characters stays whole, as "Alexandra Schmit" does. "Maximilian Muster" has 17
  // and is cut to its first 13 plus three dots, which makes 16 again.
  it.each([
    ['Maximilian Muster', 'Maximilian Mu...'],
    ['Alexandra Schmit', 'Alexandra Schmit'],
    ['Maximilian Musterman', 'Maximilian Mu...'],
  ])('%s shows as %s', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });

  it('shows the placeholder name while no user is loaded, and no privacy card in this build', () => {
    renderScreen('ProfileScreen', ProfileScreen);
    expect(screen.getByText('Pat Sample')).toBeTruthy();
    expect(screen.queryByLabelText('Privacy')).toBeNull();
  });
});

describe('interests', () => {
  async function openLevels(user: Partial<User>) {
    const store = storeWith(user);
    renderScreen('ProfileScreen', ProfileScreen, { store, targets: ['LevelScreen'] });
    fireEvent.press(screen.getByLabelText('My sports'));
    await screen.findByText('opened LevelScreen');
    return { store, params: openedParams.LevelScreen as { data: Interest[]; onChange: (i: Interest[]) => void } };
  }

  it('hands the level screen resolved copies and leaves the store record alone', async () => {
    const { store, params } = await openLevels({ sports: [run] });
    expect(params.data).toEqual([{ sport: expect.objectContaining({ _id: 's1', key: 'running' }), level: 3 }]);
    // The stored interest still holds the plain id "s1", so resolving it did not write into the
    // store's record.
    expect(store.getState().auth.user?.sports).toEqual([run]);
  });

  it('sends the whole record with the new list, and the sports reminder done', async () => {
    const { store, params } = await openLevels({
      sports: [run],
      email: 'anna@x.de',
      profileUpdateReminding: { typesToAskFor: ['sports', 'hometown'], lastTypeAskedFor: 'sports', lastReminding: '2026-01-01T00:00:00Z' },
    });
    // Calls the callback as the level screen would, with the resolved sport record. The request
    // below carries "s1" again because interestsUpdate reduces each sport to its id.
    await act(async () => params.onChange([{ sport: params.data[0].sport, level: 5 }]));
    expect(await screen.findByText('Your sports have been saved')).toBeTruthy();
    // The one-element list also checks that a single request was sent. The email, which the change
    // did not touch, has to be in it.
    expect(updates()).toEqual([
      expect.objectContaining({
        _id: 'u1',
        email: 'anna@x.de',
        sports: [{ sport: 's1', level: 5 }],
        profileUpdateReminding: expect.objectContaining({ typesToAskFor: ['hometown'] }),
      }),
    ]);
    await waitFor(() => expect(store.getState().auth.user?.sports).toEqual([{ sport: 's1', level: 5 }]));
  });

  it('sends nothing without a change', async () => {
    const { params } = await openLevels({ sports: [run] });
    // The sport is a record here and an id in the store, yet sameInterests builds the key "s1:3"
    // for both, so they count as equal.
    await act(async () => params.onChange([{ sport: params.data[0].sport, level: 3 }]));
    expect(updates()).toEqual([]);
  });

  it('tells of a failed save', async () => {
    server.replyOnce('POST', '/api/user/update', 500, { message: 'down' });
    const { params } = await openLevels({ sports: [run] });
    await act(async () => params.onChange([]));
    expect(await screen.findByText('Your sports could not be saved. Please try again.')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('shows an error when it fails, and ignores presses while it runs', async () => {
    // The promise's executor replaces this placeholder when mockLogout is called, so finish has an
    // effect only after the first press.
    let finish: (value: boolean) => void = () => undefined;
    // The mock is shared by the tests of this file, so its calls are cleared before they are
    // counted.
    mockLogout.mockClear();
    mockLogout.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderScreen('ProfileScreen', ProfileScreen, { store: storeWith({}) });
    fireEvent.press(screen.getByLabelText('Sign out'));
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(await screen.findByText('there was an error')).toBeTruthy();
  });

  const UNSEEN = { 'vl:notifications_event': ['e1'], 'vl:notifications_group': ['t1'] };

  // Puts the same unseen ids in the store and on disk, signs out with the given outcome, and
  // returns a reader instead of a snapshot, so the caller decides when to look and may look
  // repeatedly.
  async function signOutWith(outcome: () => Promise<boolean>) {
    mockLogout.mockImplementationOnce(outcome);
    for (const [key, ids] of Object.entries(UNSEEN)) await AsyncStorage.setItem(key, JSON.stringify(ids));
    const store = storeWith({});
    store.dispatch(action('SET_NOTIFICATION_EVENT', ['e1']));
    store.dispatch(action('TEAMS_NOTIFICATIONS_SET', ['t1']));
    renderScreen('ProfileScreen', ProfileScreen, { store });
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    // getItem gives null for a key that is not there; parsing the text 'null' instead turns that
    // into a null in the result.
    const kept = async () => ({
      store: [store.getState().events.notificationEvent, store.getState().teams.teamsNotified],
      persisted: await Promise.all(Object.keys(UNSEEN).map(async (key) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null'))),
    });
    return kept;
  }

  // A false answer and a rejection must end alike. The rejected promise is created inside the
  // function, so it exists only once sign-out runs and has a caller to handle it.
  it.each([
    ['answers false', async () => false],
    ['rejects', async () => Promise.reject(new Error('offline'))],
  ])('when it %s, keeps the unseen lists in the store and on disk', async (_case, outcome) => {
    const kept = await signOutWith(outcome);
    expect(await screen.findByText('there was an error')).toBeTruthy();
    expect(await kept()).toEqual({ store: [['e1'], ['t1']], persisted: [['e1'], ['t1']] });
  });

  it('once signed out, empties the unseen lists in the store and on disk', async () => {
    const kept = await signOutWith(async () => true);
    await waitFor(async () => expect(await kept()).toEqual({ store: [[], []], persisted: [null, null] }));
    expect(screen.queryByText('there was an error')).toBeNull();
  });
});

describe('PrivacyScreen', () => {
  // Two toggles go true, then false: with false stored nothing has changed and no request is due,
  // but with nothing stored the false is new and is sent. One toggle ends at true, which differs
  // from the stored false.
  it.each([
    [{ findableForNonTeamOrEventMembers: false }, 2, 0],
    [undefined, 2, 1],
    [{ findableForNonTeamOrEventMembers: false }, 1, 1],
  ])('stored %p, toggled %i times: %i requests at leaving', async (privacy, toggles, requests) => {
    const { unmount } = renderScreen('PrivacyScreen', PrivacyScreen, { store: storeWith({ privacy }) });
    for (let i = 0; i < toggles; i += 1) fireEvent(screen.getByRole('switch'), 'valueChange', i % 2 === 0);
    // The requests are counted after leaving, since that is when the screen sends its final value,
    // not at each toggle.
    unmount();
    await waitFor(() => expect(updates()).toHaveLength(requests));
    // The body holds the id and the privacy setting only, unlike the interests update, which sends
    // the whole record.
    if (requests) expect(updates()[0]).toEqual({ _id: 'u1', privacy: { findableForNonTeamOrEventMembers: toggles % 2 === 1 } });
  });
});
