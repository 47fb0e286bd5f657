/*
 * Tests the store through its public path: each case builds its own store, dispatches actions and
 * reads the state back, so no case depends on another. The first groups cover the start values,
 * partial and full auth updates, and the return to initial values on empty data. The last group
 * checks the lifetime table against the running store, both that it lists each field and that a
 * sign-out treats each field as the table says.
 */
import { NetworkStatus } from '../observable';
import { AUTH_STATE_AUTHORIZED, AUTH_STATE_NOT_AUTHORIZED, AUTH_STATE_UNDETERMINED } from '../server';
import { makeUser } from '../testing/models';
import Colors from '../theme';
import { action, type AppAction } from './actions';
import ActionTypes from './actionTypes';
import { SLICE_LIFETIME, signedOutActions } from './lifetime';
import { createAppStore, type RootState } from './store';

describe('a new store', () => {
  it('starts before any change and holds both placeholder users', () => {
    const state = createAppStore().getState();
    // Months count from 0, so this is 1 January 1930 in local time, the same reading the slices
    // use.
    const start = new Date(1930, 0, 1, 0, 0, 0).getTime();
    expect([state.events.lastChange.getTime(), state.teams.lastChange.getTime()]).toEqual([start, start]);
    expect(Object.keys(state.users.users).sort()).toEqual(['deleted', 'not_found']);
    expect(state.users.users.deleted).toMatchObject({ _id: 'deleted', name: 'Deleted User', role: 'MOCKUP' });
  });

  it('names every action type by itself', () => {
    for (const [name, value] of Object.entries(ActionTypes)) expect(value).toBe(name);
  });

  it('returns what an asynchronous action returns', async () => {
    const store = createAppStore();
    // The thunk middleware calls the function with dispatch and the state reader and hands its
    // promise back. It resolves to false because nothing has set initialized in this store.
    const result = store.dispatch((_dispatch, getState) => Promise.resolve(getState().auth.initialized));
    await expect(result).resolves.toBe(false);
  });
});

describe('auth slice', () => {
  it('AUTH_UPDATE_ALL replaces only the fields that are present', () => {
    const store = createAppStore();
    const user = makeUser();
    store.dispatch(action('AUTH_UPDATE_USER', user));
    // user null and credentials undefined are not present, so the user from the action before
    // stays and credentials keep their initial null; only deviceInfo changes.
    store.dispatch(action('AUTH_UPDATE_ALL', { user: null, credentials: undefined, deviceInfo: { deviceId: 'd' } }));
    expect(store.getState().auth).toMatchObject({ user, credentials: null, deviceInfo: { deviceId: 'd' } });
  });

  it('AUTH_RESET_AUTH after a sign-in keeps only initialized', () => {
    const store = createAppStore();
    store.dispatch(action('AUTH_AUTHORIZED', AUTH_STATE_AUTHORIZED));
    store.dispatch(action('AUTH_UPDATE_ALL', { user: makeUser(), credentials: { accessToken: 'a', refreshToken: 'r' } }));
    // AUTH_INIT_COMPLETE is not dispatched in this test, so the true expected for initialized
    // comes from the reset itself.
    store.dispatch(action('AUTH_RESET_AUTH'));
    expect(store.getState().auth).toEqual({
      authenticated: AUTH_STATE_UNDETERMINED,
      initialized: true,
      user: null,
      credentials: null,
      deviceInfo: null,
    });
  });
});

describe('device slice', () => {
  // Each row is an action, the field it should change and the value expected. Missing data, null,
  // an empty text and an empty record must each bring the initial value back. The cast on {} gets
  // past the type, which demands coordinates.
  it.each<[AppAction, keyof RootState['device'], unknown]>([
    [action('LOCATION_PERMISSION_CHANGE', 'granted'), 'locationPermission', 'granted'],
    [action('LOCATION_PERMISSION_CHANGE'), 'locationPermission', 'denied'],
    [action('NETWORK_STATUS_CHANGE', null), 'networkStatus', NetworkStatus.UNDETERMINED],
    [action('STATUS_BAR_COLOR_CHANGE', ''), 'statusBarColor', Colors.PRIMARY_COLOR_DARK],
    [action('LOCATION_CHANGE', { latitude: 1, longitude: 2 }), 'location', { latitude: 1, longitude: 2 }],
    [action('LOCATION_CHANGE', {} as never), 'location', null],
  ])('%j sets %s to %j', (change, field, expected) => {
    const store = createAppStore();
    // Start away from the initial values, so restoring them shows.
    store.dispatch(action('LOCATION_PERMISSION_CHANGE', 'blocked'));
    store.dispatch(action('NETWORK_STATUS_CHANGE', 'active'));
    store.dispatch(action('STATUS_BAR_COLOR_CHANGE', '#000000'));
    store.dispatch(action('LOCATION_CHANGE', { latitude: 9, longitude: 9 }));
    // The row's action comes last, so it acts on the changed values and not on the initial ones.
    store.dispatch(change);
    expect(store.getState().device[field]).toEqual(expected);
  });
});

describe('what a sign-out clears', () => {
  // A value away from the initial one for every field of every slice.
  const everyFieldSet: AppAction[] = [
    action('AUTH_AUTHORIZED', AUTH_STATE_AUTHORIZED),
    action('AUTH_INIT_COMPLETE'),
    action('AUTH_UPDATE_ALL', {
      user: makeUser(),
      credentials: { accessToken: 'a', refreshToken: 'r' },
      deviceInfo: { deviceId: 'd', deviceUniqueId: 'u', platform: 'ios' },
    }),
    action('INIT_COMPLETE', true),
    action('STATUS_BAR_COLOR_CHANGE', '#123456'),
    action('NETWORK_STATUS_CHANGE', 'active'),
    action('LOCATION_STATUS_CHANGE', 'active'),
    action('LOCATION_PERMISSION_CHANGE', 'granted'),
    action('STORAGE_PERMISSION_CHANGE', 'granted'),
    action('CAMERA_PERMISSION_CHANGE', 'granted'),
    action('MICROPHONE_PERMISSION_CHANGE', 'granted'),
    action('CALENDAR_PERMISSION_CHANGE', 'granted'),
    action('MESSAGING_PERMISSION_CHANGE', 'granted'),
    action('LOCATION_CHANGE', { latitude: 1, longitude: 2 }),
    action('EVENT_SET_CHANGE', { timestamp: new Date(2024, 1, 1) }),
    action('SET_NOTIFICATION_EVENT', ['e1']),
    action('LOADED_SPORTS', [{ _id: 's1' }]),
    action('SET_USERS', { u2: makeUser({ _id: 'u2' }) }),
    action('TEAMS_SET_CHANGE', { timestamp: new Date(2024, 1, 1), change: ['t1'] }),
    action('TEAMS_SET_USERTEAMS', ['t1']),
    action('TEAMS_NOTIFICATIONS_SET', ['t1']),
  ];

  it('declares every field of every slice', () => {
    const initial = createAppStore().getState();
    // Keys are sorted on both sides because only the set of fields matters, not the order they are
    // written in. A field added to a slice but not to the table fails here at run time as well as
    // in the type check.
    const declared = Object.fromEntries(Object.entries(SLICE_LIFETIME).map(([s, f]) => [s, Object.keys(f).sort()]));
    const actual = Object.fromEntries(Object.entries(initial).map(([s, f]) => [s, Object.keys(f).sort()]));
    expect(declared).toEqual(actual);
  });

  it('restores the cleared fields and keeps the others, as declared', () => {
    const initial = createAppStore().getState();
    const store = createAppStore();
    everyFieldSet.forEach((a) => store.dispatch(a));
    // Reducers return new objects instead of changing the old ones, so this reference still shows
    // the state before the sign-out.
    const before = store.getState();
    signedOutActions().forEach((a) => store.dispatch(a));
    // Same order as a sign-out: the clearing actions first, then the new authorisation state,
    // which signedOutActions leaves to its caller.
    store.dispatch(action('AUTH_AUTHORIZED', AUTH_STATE_NOT_AUTHORIZED));
    const after = store.getState();

    for (const [slice, fields] of Object.entries(SLICE_LIFETIME) as [keyof RootState, Record<string, string>][]) {
      for (const [field, effect] of Object.entries(fields)) {
        const read = (state: RootState) => (state[slice] as unknown as Record<string, unknown>)[field];
        // Guards the test itself: were a field still at its initial value, cleared and kept would
        // look alike. A new field therefore needs an action in everyFieldSet that moves it.
        expect(read(before)).not.toEqual(read(initial));
        // For example, teamsNotified goes from ['t1'] back to [] as cleared, change stays ['t1']
        // as kept, and authenticated takes the new state.
        const expected = effect === 'cleared' ? read(initial) : effect === 'kept' ? read(before) : AUTH_STATE_NOT_AUTHORIZED;
        // Both sides are wrapped under a slice.field key so that a failure names the field.
        expect({ [`${slice}.${field}`]: read(after) }).toEqual({ [`${slice}.${field}`]: expected });
      }
    }
  });
});
