/*
 * Exercises the push service against the web messaging fake, a fresh store and id lists kept in
 * AsyncStorage. Messages enter through pushTestControls or through updateNotifications directly,
 * and the results are read from the store, the lists and the mocked pipes. Most tests grant
 * authorization before calling initFirebase, because the service subscribes only after a granted
 * or provisional answer. Recording runs in promises that the service does not hand back, so the
 * tests call settle before they look at stored state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import webPush, { pushTestControls } from '../../../platform/push/index.web';
import { PersistenceService } from '../../persistence';
import { action, createAppStore, type AppStore, type RootState } from '../../store';
import { idSegment } from '../pathSegment';
import { createPushService, type PushServiceDeps } from './push';

/**
 * Push data carries a record as JSON text, not as an object. The id is unknown so that a test can
 * also build a malformed record, such as one with the number 42.
 */
const eventText = (id: unknown) => JSON.stringify({ _id: id, title: 'Run' });
const teamText = (id: unknown) => JSON.stringify({ _id: id, name: 'Runners' });

/**
 * Overrides replace single dependencies. The returned deps are the very object the service uses,
 * so a test can assert on its mocks.
 */
function setup(overrides: Partial<PushServiceDeps> = {}) {
  const store: AppStore = createAppStore();
  const lists = {
    EventNotif: new PersistenceService<string[]>('vl:notifications_event'),
    TeamNotif: new PersistenceService<string[]>('vl:notifications_group'),
  };
  const getTeamById = jest.fn((id: string) => async () => id);
  const deps: PushServiceDeps = {
    store,
    messaging: webPush,
    lists,
    deleteEventPipe: jest.fn(),
    deleteTeamPipe: jest.fn(),
    getTeamById,
    eventsToShowNotifications: (ids) => action('SET_NOTIFICATION_EVENT', ids),
    teamsToShowNotifications: (ids) => action('TEAMS_NOTIFICATIONS_SET', ids),
    ...overrides,
  };
  return { service: createPushService(deps), store, lists, deps };
}

/**
 * updateNotifications returns nothing to await, so this yields 20 turns of the event loop, enough
 * for the queued load, save and dispatch steps to finish.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

// The messaging fake and the storage keys are shared between tests, so ids or listeners left by
// one would show up in the next.
beforeEach(async () => {
  pushTestControls.reset();
  await AsyncStorage.clear();
});

describe('push set-up', () => {
  it('runs once: concurrent and later calls share the first result', async () => {
    const { service } = setup();
    const ask = jest.spyOn(webPush, 'requestPermission');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = service.initFirebase();
    // Compares promise identity, not just the outcome: initFirebase keeps the promise itself, so a
    // call made before the permission answer arrives joins the same set-up.
    expect(service.initFirebase()).toBe(first);
    await expect(first).resolves.toBe(true);
    expect(service.initFirebase()).toBe(first);
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockRestore();
  });

  it('without permission warns, resolves true and listens to nothing', async () => {
    const { service } = setup();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.initFirebase()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith(
      '[device-store]',
      '[initFirebase] Permission for notifications was not granted, no Push message will be received!',
    );
    // A refusal skips both loading the lists and subscribing, yet the promise still resolves true,
    // so true does not mean that messages will arrive.
    expect(pushTestControls.listenerCount()).toBe(0);
    warn.mockRestore();
  });

  it('with permission shows the stored unseen lists and listens', async () => {
    const { service, store, lists } = setup();
    await lists.EventNotif.save(['e1']);
    await lists.TeamNotif.save(['t1', 't2']);
    pushTestControls.setAuthorization('provisional');
    await service.initFirebase();
    // Set-up resolves without waiting for the stored lists, so the store is filled only some turns
    // later.
    await settle();
    expect(store.getState().events.notificationEvent).toEqual(['e1']);
    expect(store.getState().teams.teamsNotified).toEqual(['t1', 't2']);
    // One listener is for foreground messages and one for opened ones. The launch message is a
    // single read and adds none.
    expect(pushTestControls.listenerCount()).toBe(2);
  });

  it('a failing permission request rejects', async () => {
    // The spread makes a copy, so the shared fake keeps its own requestPermission for the other
    // tests.
    const { service } = setup({
      messaging: { ...webPush, requestPermission: () => Promise.reject(new Error('no service')) },
    });
    await expect(service.initFirebase()).rejects.toThrow('no service');
  });
});

describe('opened messages', () => {
  it('a launch message before any handler reaches the first handler once', async () => {
    const { service } = setup();
    pushTestControls.setAuthorization('authorized');
    pushTestControls.setLaunchMessage({ event: eventText('e1') });
    await service.initFirebase();
    // The launch message is read in a promise that initFirebase does not await. It has to reach
    // the empty registry before a handler registers, or the waiting path would not be exercised.
    await settle();

    const first = jest.fn();
    const other = jest.fn();
    expect(service.registerPushClickedHandler(first, '[App]')).toBe(true);
    // Registration hands over the waiting message synchronously, so no settle is needed here.
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ event: eventText('e1') }, '[App]');

    // The first registration used up the waiting message, so neither a replacement under the same
    // key nor a handler under a new key gets it again.
    const again = jest.fn();
    service.registerPushClickedHandler(again, '[App]');
    service.registerPushClickedHandler(other, 'other');
    expect(again).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('a tapped message reaches every handler in registration order, a replaced one in its place', async () => {
    const { service } = setup();
    pushTestControls.setAuthorization('authorized');
    await service.initFirebase();
    const calls: string[] = [];
    service.registerPushClickedHandler(() => calls.push('a'), 'a');
    service.registerPushClickedHandler(() => calls.push('b'), 'b');
    // Reusing key 'a' swaps the callback within its slot, so 'a2' still runs before 'b' and the
    // old callback no longer runs.
    service.registerPushClickedHandler(() => calls.push('a2'), 'a');

    pushTestControls.deliverOpened({ group: teamText('t1') });
    expect(calls).toEqual(['a2', 'b']);

    expect(service.unregisterPushClickedHandler('a')).toBe(true);
    pushTestControls.deliverOpened({ group: teamText('t1') });
    // The first delivery added 'a2' and 'b'. With 'a' unregistered, the second adds only another
    // 'b'.
    expect(calls).toEqual(['a2', 'b', 'b']);
  });

  it.each([
    ['a callback that is no function', 'no function', 'key'],
    ['an empty key', () => undefined, ''],
    ['a key that is no text', () => undefined, 7],
  ])('refuses %s', (_case, cb, key) => {
    const { service } = setup();
    // The casts get the wrong types past the compiler, since the check under test happens at run
    // time.
    expect(service.registerPushClickedHandler(cb as never, key as never)).toBe(false);
  });

  it('a failing handler does not keep the message from the next one', async () => {
    const { service } = setup();
    pushTestControls.setAuthorization('authorized');
    await service.initFirebase();
    // The registry catches the handler's error and logs it as a warning, which is silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = jest.fn();
    service.registerPushClickedHandler(() => {
      throw new Error('broken screen');
    }, 'a');
    service.registerPushClickedHandler(next, 'b');
    pushTestControls.deliverOpened({ event: eventText('e1') });
    expect(next).toHaveBeenCalledWith({ event: eventText('e1') }, 'b');
    warn.mockRestore();
  });
});

describe('foreground messages', () => {
  // Settling before returning lets the initial load of the unseen lists finish, so its dispatch
  // cannot mix with what the test delivers next.
  async function listening(overrides: Partial<PushServiceDeps> = {}) {
    const context = setup(overrides);
    pushTestControls.setAuthorization('authorized');
    await context.service.initFirebase();
    await settle();
    return context;
  }

  // The first case carries both a group and an event: the group decides, so the id passed on is
  // 't1' and goes to the team pipe.
  it.each([
    ['a team', { action: 'DELETE', group: teamText('t1'), event: eventText('e1') }, 'deleteTeamPipe', 't1'],
    ['an event', { action: 'DELETE', event: eventText('e1') }, 'deleteEventPipe', 'e1'],
  ] as const)('a DELETE naming %s removes it from its cache and records nothing as unseen', async (_c, data, pipe, id) => {
    const { deps, store } = await listening();
    pushTestControls.deliverForeground(data);
    await settle();
    expect(deps[pipe]).toHaveBeenCalledWith(id);
    expect(store.getState().events.notificationEvent).toEqual([]);
    expect(store.getState().teams.teamsNotified).toEqual([]);
  });

  // The cases drop out at different points: the JSON parse fails, the parsed value has no text
  // _id, or the field is not text and is discarded while the message is read.
  it.each([
    ['a text that is no JSON', { action: 'DELETE', event: '{not json' }],
    ['a record without _id', { action: 'DELETE', group: '{"name":"x"}' }],
    ['an _id that is no text', { action: 'DELETE', event: eventText(42) }],
    ['a list', { action: 'DELETE', event: '["e1"]' }],
    ['neither field', { action: 'DELETE' }],
    ['a group that is no text', { action: 'DELETE', group: { _id: 't1' } }],
  ])('a DELETE with %s is ignored', async (_case, data) => {
    const { deps, lists } = await listening();
    expect(() => pushTestControls.deliverForeground(data)).not.toThrow();
    await settle();
    expect(deps.deleteEventPipe).not.toHaveBeenCalled();
    expect(deps.deleteTeamPipe).not.toHaveBeenCalled();
    // Null means the list was never written, so an ignored deletion does not fall through to being
    // recorded as unseen.
    await expect(lists.EventNotif.load()).resolves.toBeNull();
  });

  it('any other message is recorded as unseen in the store', async () => {
    const { store } = await listening();
    // Neither delivery names a store, so the updates go to the one in deps. A message without an
    // action counts as an ordinary announcement.
    pushTestControls.deliverForeground({ event: eventText('e1') });
    pushTestControls.deliverForeground({ action: 'JOIN', group: teamText('t1') });
    await settle();
    expect(store.getState().events.notificationEvent).toEqual(['e1']);
    expect(store.getState().teams.teamsNotified).toEqual(['t1']);
  });
});

describe('updateNotifications', () => {
  it('an id already in the list still saves the list and dispatches it', async () => {
    const { service, lists, store } = setup();
    await lists.EventNotif.save(['e1', 'e2']);
    // The spy is placed after the list is seeded; otherwise the seeding call itself would satisfy
    // the assertion below.
    const save = jest.spyOn(lists.EventNotif, 'save');
    service.updateNotifications({ event: eventText('e1') }, store);
    await settle();
    expect(save).toHaveBeenCalledWith(['e1', 'e2']);
    expect(store.getState().events.notificationEvent).toEqual(['e1', 'e2']);
  });

  it('two messages arriving together both stay in the list and in the store', async () => {
    const { service, lists, store } = setup();
    service.updateNotifications({ event: eventText('e1') }, store);
    // Sent before the first update has finished. Without the per-list queue both would load an
    // empty list, and the later save would leave just one of the two ids.
    service.updateNotifications({ event: eventText('e2') }, store);
    await settle();
    await expect(lists.EventNotif.load()).resolves.toEqual(['e1', 'e2']);
    expect(store.getState().events.notificationEvent).toEqual(['e1', 'e2']);
  });

  it.each([
    ['nothing', null, ['t9']],
    ['a value that is no list', '"t3"', ['t9']],
    ['a list', '["t1"]', ['t1', 't9']],
  ])('with %s stored, the new id is added', async (_case, stored, expected) => {
    const { service, lists } = setup();
    // Writes the raw text past the persistence service, so that a value that is no list can be
    // stored. The text "t3" counts as no ids, leaving ['t9'].
    if (stored !== null) await AsyncStorage.setItem('vl:notifications_group', stored);
    service.updateNotifications({ group: teamText('t9') });
    await settle();
    await expect(lists.TeamNotif.load()).resolves.toEqual(expected);
  });

  it('a JOIN reloads the team it names, only when a store is given', async () => {
    const { service, store, deps } = setup();
    service.updateNotifications({ action: 'JOIN', group: teamText('a/b?c') });
    expect(deps.getTeamById).not.toHaveBeenCalled();
    service.updateNotifications({ action: 'JOIN', group: teamText('a/b?c') }, store);
    // No settle is needed because the reload is dispatched synchronously, outside the list queue.
    // The id arrives unescaped, so encoding it for a path is left to the team service.
    expect(deps.getTeamById).toHaveBeenCalledWith('a/b?c');
  });

  it('a JOIN naming an id that no request path takes is recorded without a throw', async () => {
    // This thunk is not async, so an error thrown by idSegment leaves dispatch directly instead of
    // as a rejected promise. A catch on the promise alone would miss it.
    const { service, store, lists } = setup({ getTeamById: (id) => () => Promise.resolve(idSegment(id)) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => service.updateNotifications({ action: 'JOIN', group: teamText('..') }, store)).not.toThrow();
    await settle();
    // The id was queued for recording before the reload was tried, so it is stored whatever
    // becomes of the request.
    await expect(lists.TeamNotif.load()).resolves.toEqual(['..']);
  });

  it('a storage failure stays silent', async () => {
    const { service, lists, store } = setup();
    // The load fails before the save and the dispatch, so the unseen list in the store stays
    // empty.
    jest.spyOn(lists.EventNotif, 'load').mockRejectedValueOnce(new Error('disk full'));
    expect(() => service.updateNotifications({ event: eventText('e1') }, store)).not.toThrow();
    await settle();
    expect(store.getState().events.notificationEvent).toEqual([]);
  });
});

describe('an event or team seen on its own screen', () => {
  it.each([
    ['an event', 'EventNotif', 'markEventSeen', { event: eventText('x3') }, (state: RootState) => state.events.notificationEvent],
    ['a team', 'TeamNotif', 'markTeamSeen', { group: teamText('x3') }, (state: RootState) => state.teams.teamsNotified],
  ] as const)(
    '%s leaves the unseen list and its record, while a message arriving meanwhile keeps its id',
    async (_case, list, mark, message, shown) => {
      const { service, store, lists } = setup();
      await lists[list].save(['x1', 'x2']);
      // Deliberately not awaited yet: the message below must queue up behind it. The list goes
      // from ['x1', 'x2'] to ['x2'], and then the new id makes it ['x2', 'x3'].
      const seen = service[mark]('x1', store);
      service.updateNotifications(message, store);
      await seen;
      await settle();
      expect(await lists[list].load()).toEqual(['x2', 'x3']);
      expect(shown(store.getState())).toEqual(['x2', 'x3']);
    },
  );
});
