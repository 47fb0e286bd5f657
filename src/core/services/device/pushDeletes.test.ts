/*
 * Runs the push service together with the real event and team services, with only the server
 * replies faked. Each test loads a record into a cache, delivers a DELETE message in the
 * foreground and checks that the record has left the cache or that subscribers hear nothing yet.
 * Loading a second record then triggers an announcement, which must also carry the deletion.
 */
import webPush, { pushTestControls } from '../../../platform/push/index.web';
import Persistence from '../../persistence';
import { createAppStore } from '../../store';
import { createEventService } from '../event/service';
import { makeReceivedEvent } from '../../testing';
import type { Event } from '../../models';
import { createTeamService } from '../team/service';
import type { Team, TeamChangeSet } from '../../models';
import { createPushService } from './push';

const SERVER = 'https://server.test';

/** The real events and teams services over a fake server, wired to a push service. */
function setup() {
  const replies: Record<string, unknown> = {};
  // Replies are keyed by path: the server prefix is cut off, so SERVER + '/api/event/e1' looks up
  // '/api/event/e1'. The lookup happens when the request runs, so a test can add replies after
  // setup.
  const request = (url: string) => () => Promise.resolve(replies[url.slice(SERVER.length)]);
  const send = () => async () => undefined;
  const events = createEventService({
    serverUrl: SERVER,
    request,
    send,
    getLocation: () => async () => null,
    // Runs deferred work at once, so the tests need no timers.
    defer: (work) => work(),
  });
  const teams = createTeamService({
    serverUrl: SERVER,
    request,
    send,
  });
  const store = createAppStore();
  const push = createPushService({
    store,
    messaging: webPush,
    lists: Persistence,
    deleteEventPipe: events.deleteEventPipe,
    deleteTeamPipe: teams.deleteTeamPipe,
    getTeamById: teams.getTeamById,
    eventsToShowNotifications: events.eventsToShowNotifications,
    teamsToShowNotifications: teams.teamsToShowNotifications,
  });
  return { replies, events, teams, store, push };
}

const team = (id: string): Team => ({
  _id: id,
  title: id,
  managers: ['boss'],
  members: [],
  events: [],
  updatedAt: '2026-01-01T00:00:00.000Z',
});

beforeEach(() => {
  pushTestControls.reset();
  pushTestControls.setAuthorization('authorized');
});

describe('delete messages in the foreground', () => {
  it('take an event out of its cache; listeners hear of it with the next announcement', async () => {
    const { replies, events, store, push } = setup();
    const cached = makeReceivedEvent({ _id: 'e1' });
    replies['/api/event/e1'] = cached;
    // The event must be cached before the deletion arrives, or there would be nothing to take out
    // and announce.
    await store.dispatch(events.loadEvent('e1'));
    await push.initFirebase();
    const heard: Event[][] = [];
    events.EventsObservable.subscribe((list) => heard.push(list));
    // Drops whatever the subscription itself delivered, so the counts below cover later
    // announcements only.
    heard.length = 0;

    pushTestControls.deliverForeground({ action: 'DELETE', event: JSON.stringify({ _id: 'e1' }) });
    expect(events.cache.get('e1')).toBeUndefined();
    // The deletion alone stays quiet; it waits for the next announcement.
    expect(heard).toEqual([]);

    replies['/api/event/e2'] = makeReceivedEvent({ _id: 'e2' });
    await store.dispatch(events.loadEvent('e2'));
    expect(heard).toHaveLength(1);
    // One announcement carries both: the newly loaded e2, and e1 marked as deleted instead of
    // simply being absent.
    expect(heard[0].map((e) => [e._id, e.status])).toEqual([
      ['e2', 'OPEN'],
      ['e1', 'DELETED'],
    ]);
  });

  it('take a team out of its cache; listeners hear of it with the next announcement', async () => {
    const { replies, teams, store, push } = setup();
    replies['/api/group/t1'] = team('t1');
    await store.dispatch(teams.getTeamById('t1'));
    await push.initFirebase();
    const heard: TeamChangeSet[] = [];
    teams.TeamsObservable.subscribe((changes) => heard.push(changes));
    heard.length = 0;

    pushTestControls.deliverForeground({ action: 'DELETE', group: JSON.stringify({ _id: 't1' }) });
    expect(heard).toEqual([]);

    replies['/api/group/t2'] = team('t2');
    await store.dispatch(teams.getTeamById('t2'));
    expect(heard).toHaveLength(1);
    expect(heard[0].fresh.map((t) => t._id)).toEqual(['t2']);
    // Teams are announced as a change set, so the deleted team comes in a list of its own, apart
    // from the fresh one.
    expect(heard[0].deleted.map((t) => [t._id, t.state])).toEqual([['t1', 'DELETED']]);
  });
});
