/*
 * Drives the teams service with faked server calls and an app store, and checks what reaches the
 * store, the two observables and the caller. Each case builds its own service through setup,
 * dispatches the service's thunks and compares the recorded lists with the requests that went out.
 * Replies are looked up by path, and a case can change them between two requests to play a server
 * whose data has moved on. The recorded lists are empty when setup returns, so index 0 is the
 * first announcement the case itself caused.
 */
import { action, createAppStore, type AppStore } from '../../store';
import { FAKE_SERVER, fakeRequests } from '../__fixtures__/fakeRequests';
import { makeReceivedEvent, makeTeam, makeUser } from '../../testing';
import { createTeamService } from './service';
import type { Team, TeamChangeSet } from '../../models';

const SERVER = FAKE_SERVER;

/**
 * Hands back replies too, so that a case can add or swap an answer after the service exists. An
 * Error as the value makes that request fail.
 */
function setup(replies: Record<string, unknown> = {}) {
  const { calls, request, send } = fakeRequests(replies);
  const service = createTeamService({ serverUrl: SERVER, request, send });
  const store: AppStore = createAppStore();
  // The signed-in user is 'me', so a team counts as the user's own when its members include 'me'.
  store.dispatch(action('AUTH_UPDATE_USER', makeUser({ _id: 'me' })));
  const userTeams: string[][] = [];
  const changeSets: TeamChangeSet[] = [];
  service.UserTeamsObservable.subscribe((teams) => userTeams.push(teams.map((t) => t._id)));
  service.TeamsObservable.subscribe((changes) => changeSets.push(changes));
  // Drops whatever the subscribing itself delivered, so the length checks below count only what a
  // case triggers.
  userTeams.length = 0;
  changeSets.length = 0;
  return { service, store, calls, userTeams, changeSets, replies };
}

describe('loading teams', () => {
  it("refuses to load the user's teams without a user or credentials", async () => {
    const { service, store, calls } = setup();
    // With no user and no credentials in this new store, both halves of the guard in getUserTeams
    // are met.
    store.dispatch(action('AUTH_UPDATE_USER', null));
    await expect(store.dispatch(service.getUserTeams())).rejects.toThrow('Unauthenticated');
    expect(calls).toEqual([]);
  });

  it('runs every pipe before it resolves, in order', async () => {
    const { service, store, calls } = setup({ '/api/group/my': [makeTeam({ members: ['me'] })] });
    const order: string[] = [];
    service.UserTeamsObservable.subscribe({ next: () => order.push('userTeams') });
    service.TeamsObservable.subscribe({ next: () => order.push('changes') });
    order.length = 0;
    // Records the user's team ids at the time of the store update, which tells the two dispatches
    // of one announcement apart.
    store.subscribe(() => order.push(`store:${store.getState().teams.userTeams.join()}`));
    const teams = await store.dispatch(service.getUserTeams()).then((result) => {
      order.push('caller');
      return result;
    });
    // The bare 'store:' comes from TEAMS_SET_CHANGE, sent while the ids are still empty, and
    // 'store:t1' from TEAMS_SET_USERTEAMS. TeamsObservable speaks after both, so its listeners
    // find the store up to date, whereas UserTeamsObservable speaks before them.
    expect(order).toEqual(['userTeams', 'store:', 'store:t1', 'changes', 'caller']);
    expect(teams.map((t) => t._id)).toEqual(['t1']);
    expect(store.getState().teams.change).toEqual(['t1']);
    expect(calls[0].options?.headers).toEqual({ 'Content-Type': 'application/json', 'X-API-VERSION': '2' });
  });

  it('dispatches and emits nothing for an answer that changes nothing', async () => {
    const { service, store, userTeams, changeSets } = setup({ '/api/group/t1': makeTeam({ members: ['me'] }) });
    await store.dispatch(service.getTeamById('t1'));
    const state = store.getState();
    await store.dispatch(service.getTeamById('t1'));
    // Compares identity, not content: a dispatch that produced an equal but new state object would
    // fail here.
    expect(store.getState()).toBe(state);
    expect(userTeams).toHaveLength(1);
    expect(changeSets).toHaveLength(1);
  });

  it("measures the teams' events from the given place, later from the last one given", async () => {
    const team = makeTeam({ events: [makeReceivedEvent()] as unknown as Team['events'] });
    const { service, store, replies } = setup({ '/api/group/find': [team] });
    const [found] = await store.dispatch(service.getTeamsByQuery({ max: 10 }, { latitude: 48.1, longitude: 11.6 }));
    expect(found.events?.[0].dist?.location).toEqual({ latitude: 48.1, longitude: 11.6 });
    replies['/api/group/t1'] = team;
    // No place is passed this time, so the distance has to come from the place the query left
    // behind in the service.
    const loaded = await store.dispatch(service.getTeamById('t1'));
    expect(loaded.events?.[0].dist?.location).toEqual({ latitude: 48.1, longitude: 11.6 });
    // The answer object must stay as it was received; the distance belongs on the copies.
    expect(team.events?.[0].dist).toBeUndefined();
  });
});

describe("the user's teams through join, leave and delete", () => {
  it('appends a joined team, removes a left one, and drops a deleted one from the store', async () => {
    // The slash in the id would split the path into another route if it were sent raw, so 'a/b'
    // has to travel as a%2Fb, while the cache and the store keep the plain id.
    const joined = makeTeam({ _id: 'a/b', members: ['me'] });
    const { service, store, calls, userTeams, changeSets } = setup({
      '/api/group/join/a%2Fb': joined,
      '/api/group/leave/a%2Fb': { ...joined, members: [], updatedAt: '2026-02-01T00:00:00.000Z' },
      '/api/group/a%2Fb': undefined,
    });
    await store.dispatch(service.joinTeam('a/b'));
    expect(userTeams).toEqual([['a/b']]);
    expect(store.getState().teams.userTeams).toEqual(['a/b']);

    await store.dispatch(service.leaveTeam('a/b'));
    expect(userTeams[1]).toEqual([]);

    // Joined again so that the deletion has something to remove: after leaving, the user's list
    // was already empty.
    await store.dispatch(service.joinTeam('a/b'));
    const deleted = await store.dispatch(service.deleteTeam('a/b'));
    expect(deleted).toEqual(expect.objectContaining({ _id: 'a/b', state: 'DELETED' }));
    // Listeners get the same marked record as the caller, found under deleted and not under
    // updated.
    expect(changeSets.at(-1)?.deleted).toEqual([deleted]);
    expect(userTeams.at(-1)).toEqual([]);
    expect(store.getState().teams.userTeams).toEqual([]);
    expect(service.cache.get('a/b')).toBeUndefined();
    expect(calls.map((c) => c.url.slice(SERVER.length))).toEqual([
      '/api/group/join/a%2Fb',
      '/api/group/leave/a%2Fb',
      '/api/group/join/a%2Fb',
      '/api/group/a%2Fb',
    ]);
  });

  it("takes a reload of the user's teams as the whole list, also when the cache has nothing new", async () => {
    const own = makeTeam({ _id: 'own', members: ['me'] });
    const shared = makeTeam({ _id: 'shared', members: ['me', 'other'] });
    const { service, store, userTeams, replies } = setup({ '/api/group/my': [own, shared] });
    await store.dispatch(service.getUserTeams());
    expect(store.getState().teams.userTeams).toEqual(['own', 'shared']);

    // Another account signs in during the same run; its list holds only the shared team.
    store.dispatch(action('AUTH_UPDATE_USER', makeUser({ _id: 'other' })));
    // The shared team comes back unchanged, so merging yields no change set. Only the user's list
    // shrinks, and its ids must still reach the store.
    replies['/api/group/my'] = [shared];
    await store.dispatch(service.getUserTeams());
    expect(userTeams.at(-1)).toEqual(['shared']);
    expect(store.getState().teams.userTeams).toEqual(['shared']);
    // Dropping out of the user's list does not evict a team; it can still be looked up by id.
    expect(service.cache.get('own')).toBeDefined();
  });

  it('deletes a team that was not cached without changing anything', async () => {
    const { service, store, changeSets } = setup();
    const state = store.getState();
    // There is no cached record to copy and mark, so the bare mark comes back and the merge is
    // skipped.
    await expect(store.dispatch(service.deleteTeam('t9'))).resolves.toEqual({ state: 'DELETED' });
    expect(store.getState()).toBe(state);
    expect(changeSets).toEqual([]);
  });

  it('carries a pushed deletion with the next announcement', async () => {
    const { service, store, changeSets, replies } = setup({ '/api/group/t1': makeTeam() });
    await store.dispatch(service.getTeamById('t1'));
    service.deleteTeamPipe('t1');
    // Still one change set: deleteTeamPipe only removes the team from the cache, and the deletion
    // waits there until a later answer is merged.
    expect(changeSets).toHaveLength(1);
    replies['/api/group/t2'] = makeTeam({ _id: 't2' });
    await store.dispatch(service.getTeamById('t2'));
    // One set carries both the newly loaded team and the deletion that was waiting.
    expect(changeSets[1]).toEqual({
      fresh: [expect.objectContaining({ _id: 't2' })],
      updated: [],
      deleted: [expect.objectContaining({ _id: 't1', state: 'DELETED' })],
    });
  });

  it("drops a pushed deletion from the user's teams with the next announcement", async () => {
    const { service, store, userTeams, replies } = setup({
      '/api/group/t1': makeTeam({ members: ['me'] }),
      '/api/group/t2': makeTeam({ _id: 't2', members: ['me'] }),
    });
    await store.dispatch(service.getTeamById('t1'));
    await store.dispatch(service.getTeamById('t2'));
    service.deleteTeamPipe('t1');
    // The list last emitted still holds 't1', because the removal has not been announced yet.
    expect(userTeams.at(-1)).toEqual(['t1', 't2']);
    // A team without members cannot alter the user's list by itself, so the step from ['t1', 't2']
    // to ['t2'] comes from the waiting deletion alone.
    replies['/api/group/t3'] = makeTeam({ _id: 't3', members: [] });
    await store.dispatch(service.getTeamById('t3'));
    expect(userTeams.at(-1)).toEqual(['t2']);
    expect(store.getState().teams.userTeams).toEqual(['t2']);
  });
});

describe('misuse and failures', () => {
  it.each([
    [
      'createTeam with an _id',
      (s: ReturnType<typeof setup>['service']) => s.createTeam({ _id: 'x' }),
      'Called createTeam with data with _id, for existing groups you need to call updateTeam',
    ],
    [
      'updateTeam without _id',
      (s: ReturnType<typeof setup>['service']) => s.updateTeam({ title: 'x' }),
      'Called updateTeam without data with _id, for non-existing groups you need to call createTeam',
    ],
    [
      'an invitation without recipients',
      (s: ReturnType<typeof setup>['service']) => s.notifyRecipients([], 't1'),
      'Called notify invited people without the right parameters',
    ],
  ])('rejects %s without a request', async (_case, call, message) => {
    const { service, store, calls } = setup();
    await expect(store.dispatch(call(service))).rejects.toThrow(message);
    // The guards sit ahead of the request, so a rejected call must leave no trace at the server.
    expect(calls).toEqual([]);
  });

  it.each([
    ['getTeamById', (s: ReturnType<typeof setup>['service']) => s.getTeamById('..')],
    ['joinTeam', (s: ReturnType<typeof setup>['service']) => s.joinTeam('..')],
    ['leaveTeam', (s: ReturnType<typeof setup>['service']) => s.leaveTeam('')],
    ['getTeamMessages', (s: ReturnType<typeof setup>['service']) => s.getTeamMessages({})],
    ['notifyRecipients', (s: ReturnType<typeof setup>['service']) => s.notifyRecipients(['u1'], '..')],
  ])('%s with an id no path can take rejects instead of throwing at dispatch', async (_case, call) => {
    const { service, store, calls } = setup();
    let result: Promise<unknown> | undefined;
    // The dispatch runs inside the expectation because a synchronous throw would bypass a caller
    // who only handles the promise. The promise is kept in result so that its rejection can be
    // checked afterwards.
    expect(() => {
      result = store.dispatch(call(service)) as Promise<unknown>;
    }).not.toThrow();
    await expect(result).rejects.toThrow('Invalid id for a request path');
    expect(calls).toEqual([]);
  });

  it('rejects a failed request and runs no pipe', async () => {
    const { service, store, changeSets } = setup({ '/api/group/t1': new Error('gone') });
    await expect(store.dispatch(service.getTeamById('t1'))).rejects.toThrow('gone');
    // The request fails before anything is merged, so there is nothing to announce.
    expect(changeSets).toEqual([]);
  });

  it('invites through the encoded team path and hands back the answer', async () => {
    const { service, store, calls } = setup({ '/api/group/invite/t%231': { sent: 2 } });
    // An unencoded '#' would start the URL fragment, which is not sent to a server, so 't#1' has
    // to become t%231.
    await expect(store.dispatch(service.notifyRecipients(['u1', 'u2'], 't#1'))).resolves.toEqual({ sent: 2 });
    expect(JSON.parse(calls[0].options?.body as string)).toEqual({ recipients: ['u1', 'u2'] });
  });
});

describe('team messages', () => {
  it('are checked like event comments: a sender that is gone shows the placeholder user', async () => {
    const { service, store } = setup({
      '/api/conversation/c1/message': [
        { _id: 'm1', text: 'hi', createdAt: '2026-01-01', sentBy: { _id: 'u' } },
        { _id: 'm2', text: 'yo', createdAt: '2026-01-02' },
      ],
    });
    const messages = await store.dispatch(service.getTeamMessages({ conversation: { _id: 'c1' } }));
    // The second message came without sentBy. It stays in the list with 'not_found' as the
    // sender's id, so callers can read sentBy._id on both.
    expect(messages.map((m) => m.sentBy._id)).toEqual(['u', 'not_found']);
  });

  // Covers no answer, a list wrapped in an object and a list with a wrong entry; each must reject
  // and not pass for an empty conversation.
  it.each([null, { messages: [] }, ['not a message']])('an answer %j that is no list of messages rejects', async (answer) => {
    const { service, store } = setup({ '/api/conversation/c1/message': answer });
    await expect(store.dispatch(service.getTeamMessages({ conversation: { _id: 'c1' } }))).rejects.toThrow('Error loading conversation');
  });
});
