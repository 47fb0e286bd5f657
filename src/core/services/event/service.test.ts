/*
 * Runs the event service against a real store, with a fake server that answers by path and a fake
 * device position. The tests dispatch the service's thunks and look at four things: the value
 * handed to the caller, the requests sent, the lists announced through the observable, and the
 * store. Announcing is put off until after a thunk's promise has resolved, so a test waits with
 * `settle` before it looks at announcements or counts on the cache holding a record.
 */
import { action, createAppStore, type AppStore, type DeviceLocation } from '../../store';
import { FAKE_SERVER, fakeRequests } from '../__fixtures__/fakeRequests';
import { createEventService } from './service';
import { makeReceivedEvent, makeUser } from '../../testing';
import type { Event, ReceivedEvent } from '../../models';

const SERVER = FAKE_SERVER;
/**
 * The place distances are expected to be measured from whenever a query names none.
 */
const POSITION: DeviceLocation = { latitude: 52.52, longitude: 13.5 };

/**
 * The union collapses to `unknown` for the compiler; `Error` is spelled out because an Error as a
 * reply makes the request reject instead of resolve.
 */
type Reply = unknown | Error;

/** A fake server: replies by path, remembers every request. */
function setup(replies: Record<string, Reply> = {}, position: DeviceLocation | null | Error = POSITION) {
  const { calls, request, send } = fakeRequests(replies);
  // A mock that returns a thunk, as the real dependency does, so tests can check both whether it
  // was called and with which arguments. An Error as position turns into a rejected lookup.
  const getLocation = jest.fn(() => () => (position instanceof Error ? Promise.reject(position) : Promise.resolve(position)));
  const service = createEventService({ serverUrl: SERVER, request, send, getLocation });
  const store: AppStore = createAppStore();
  // The id `me` is what the manager and participant lists in the tests are matched against.
  store.dispatch(action('AUTH_UPDATE_USER', makeUser({ _id: 'me' })));
  const announced: Event[][] = [];
  service.EventsObservable.subscribe((events) => announced.push(events));
  // Drops whatever the subscription delivered at once, so that `announced[0]` is the first list a
  // test itself caused.
  announced.length = 0;
  return { service, store, calls, getLocation, announced };
}

/**
 * The service defers its announcements with a zero timer set before its promise resolves. A zero
 * timer started afterwards fires later, so the deferred work is done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An event the signed-in user both manages and takes part in, so it passes the manager check of
 * cancelling and deleting.
 */
const mine = (overrides: Partial<ReceivedEvent> = {}) =>
  makeReceivedEvent({ managers: ['me'], participants: [{ participant: 'me' }], ...overrides });

describe('loading events', () => {
  it('posts the find body and measures from the position when the query has no place', async () => {
    const later = makeReceivedEvent({ start: '2026-03-12T10:00:00.000Z' });
    const sooner = makeReceivedEvent({ start: '2026-03-11T10:00:00.000Z' });
    // The fake server answers with the later event first, so the order expected below can only
    // come from the sorting by start.
    const { service, store, calls, getLocation } = setup({ '/api/event/find': [later, sooner] });
    const events = await store.dispatch(service.loadEvents({ max: 10 }));
    expect(calls[0].url).toBe(`${SERVER}/api/event/find`);
    expect(calls[0].options).toEqual(expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' } }));
    // `max` travels as `limitValue`. The query names no distance, so the 20 is filled in while the
    // body is built.
    expect(JSON.parse(calls[0].options?.body as string)).toEqual(expect.objectContaining({ limitValue: 10, distance: 20 }));
    expect(getLocation).toHaveBeenCalledWith(true, false);
    expect(events.map((e) => e._id)).toEqual([sooner._id, later._id]);
    expect(events[0].dist?.location).toEqual({ latitude: 52.52, longitude: 13.5 });
  });

  it('asks for no position when the query names a place', async () => {
    const { service, store, getLocation } = setup({ '/api/event/find': [makeReceivedEvent()] });
    const [event] = await store.dispatch(service.loadEvents({ latitude: 48.1, longitude: 11.6 }));
    // With both coordinates in the query the position lookup is skipped entirely, not merely
    // ignored.
    expect(getLocation).not.toHaveBeenCalled();
    expect(event.dist?.location).toEqual({ latitude: 48.1, longitude: 11.6 });
  });

  it('resolves before the observable and the store learn of the events', async () => {
    const { service, store } = setup({ '/api/event/find': [makeReceivedEvent()] });
    const order: string[] = [];
    service.EventsObservable.subscribe({ next: () => order.push('observable') });
    // Forgets an emission made on subscribing, which would otherwise count as an announcement.
    order.length = 0;
    store.subscribe(() => {
      // `lastChange` starts out in 1930, so a year above 2000 means the change action has arrived.
      // The `includes` check notes the store once, however many actions follow.
      if (store.getState().events.lastChange.getFullYear() > 2000 && !order.includes('store')) order.push('store');
    });
    // The caller's `then` runs as a microtask, ahead of the timer that merges and announces. That
    // is why `caller` comes first.
    await store.dispatch(service.loadEvents({})).then(() => order.push('caller'));
    await settle();
    expect(order).toEqual(['caller', 'observable', 'store']);
  });

  it('announces a page once, and a newer record of it as updated', async () => {
    const event = makeReceivedEvent();
    const replies: Record<string, Reply> = { '/api/event/find': [event] };
    const { service, store, announced } = setup(replies);
    await store.dispatch(service.loadEvents({}));
    await settle();
    // The second load brings an identical record, so the cache reports no change and nothing is
    // emitted; the list still holds one announcement afterwards.
    await store.dispatch(service.loadEvents({}));
    await settle();
    expect(announced).toEqual([[expect.objectContaining({ _id: event._id })]]);

    // The changed `updatedAt` goes with the new title, and the cache then takes the record as an
    // update of the one it holds.
    replies['/api/event/find'] = [{ ...event, title: 'renamed', updatedAt: '2026-02-01T00:00:00.000Z' }];
    await store.dispatch(service.loadEvents({}));
    await settle();
    expect(announced[1]).toEqual([expect.objectContaining({ _id: event._id, title: 'renamed' })]);
  });

  // Request and position are awaited together, so a failure of either one rejects the load even
  // though the other succeeds.
  it.each([
    ['the request', { '/api/event/find': new Error('server down') }, POSITION, 'server down'],
    ['the position', { '/api/event/find': [makeReceivedEvent()] }, new Error('no sensor'), 'no sensor'],
  ])('rejects when %s fails, announcing nothing', async (_case, replies, position, message) => {
    const { service, store, announced } = setup(replies, position);
    await expect(store.dispatch(service.loadEvents({}))).rejects.toThrow(message);
    await settle();
    expect(announced).toEqual([]);
    // 1930 is the untouched initial value, which shows that no change action reached the store.
    expect(store.getState().events.lastChange.getFullYear()).toBe(1930);
  });

  it('loads one event measured from the given place', async () => {
    // The slash in the id must arrive encoded as `%2F`; left as it is, it would split the id into
    // two path segments.
    const { service, store, calls, getLocation } = setup({ '/api/event/e%2F1': makeReceivedEvent({ _id: 'e/1' }) });
    const event = await store.dispatch(service.loadEvent('e/1', { latitude: 48.1, longitude: 11.6 }));
    expect(calls[0].url).toBe(`${SERVER}/api/event/e%2F1`);
    expect(getLocation).not.toHaveBeenCalled();
    expect(event.dist?.location).toEqual({ latitude: 48.1, longitude: 11.6 });
  });
});

describe('joining and leaving', () => {
  it.each([
    ['joining an event the user takes part in', 'joinEvent', [{ participant: 'me' }]],
    ['leaving an event the user does not take part in', 'leaveEvent', [{ participant: 'other' }]],
  ] as const)('%s sends nothing and answers the same record', async (_case, operation, participants) => {
    const { service, store, calls } = setup();
    // A received record lacks the boolean `recurring` of a sanitized event, so it is set by hand
    // before the cast.
    const event = { ...makeReceivedEvent({ participants: [...participants] }), recurring: false } as Event;
    // `toBe` compares identity: the caller gets its own object back, not a sanitized copy.
    await expect(store.dispatch(service[operation](event))).resolves.toBe(event);
    expect(calls).toEqual([]);
  });

  it('joins through the join path and hands out the answer without distance', async () => {
    // The answer lists `me` while the event passed in lists nobody, so the participants checked
    // below must come from the answer.
    const answer = makeReceivedEvent({ _id: 'a/b', participants: [{ participant: 'me' }] });
    const { service, store, calls } = setup({ '/api/event/a%2Fb/join': answer });
    const joined = await store.dispatch(
      service.joinEvent({ ...makeReceivedEvent({ _id: 'a/b', participants: [] }), recurring: false } as Event),
    );
    expect(calls.map((c) => c.url)).toEqual([`${SERVER}/api/event/a%2Fb/join`]);
    expect(joined.participants).toEqual([{ participant: 'me' }]);
    // The answer is sanitized without filter place or position, so there is nothing to measure
    // from.
    expect(joined.dist).toBeUndefined();
  });
});

describe('ids no request path can take', () => {
  it.each(['joinEvent', 'leaveEvent', 'cancelEvent'] as const)('%s rejects instead of throwing at dispatch', async (operation) => {
    const { service, store, calls } = setup();
    // Each operation must get past its own early exit to reach the id: joining needs a user who is
    // not yet in the list, leaving one who is. Cancelling needs a manager, which `mine` supplies.
    const participants = operation === 'joinEvent' ? [] : [{ participant: 'me' }];
    const event = { ...mine({ _id: '..', participants }), recurring: false } as Event;
    let result: Promise<unknown> | undefined;
    // Building the path throws inside an async thunk, so the error has to surface as a rejected
    // promise and not at the dispatch call.
    expect(() => {
      result = store.dispatch(service[operation](event)) as Promise<unknown>;
    }).not.toThrow();
    await expect(result).rejects.toThrow('Invalid id for a request path');
    expect(calls).toEqual([]);
  });
});

describe('cancelling and deleting', () => {
  // The manager check logs a warning when nobody is signed in; the mock keeps it out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(['cancelEvent', 'deleteEvent'] as const)(
    '%s refuses a user who does not manage the event, without a request',
    async (operation) => {
      const { service, store, calls } = setup();
      const event = { ...makeReceivedEvent({ managers: ['boss'] }), recurring: false } as Event;
      await expect(store.dispatch(service[operation](event))).rejects.toThrow(
        'User is not a manager for this event, he is not allowed to cancel it',
      );
      // After signing out, the missing user is noticed before the managers are looked at, so the
      // same event now gives the other message.
      store.dispatch(action('AUTH_UPDATE_USER', null));
      await expect(store.dispatch(service[operation](event))).rejects.toThrow('not able to determine the current user');
      expect(calls).toEqual([]);
    },
  );

  it('cancels on the sanitized copy, which the cache takes as an update', async () => {
    const received = mine();
    // The answer still has status `OPEN` and the old `updatedAt`, so the cancelled status and the
    // newer time must be set by the service.
    const answer = { ...received };
    const { service, store, announced } = setup({
      [`/api/event/${received._id}`]: received,
      [`/api/event/${received._id}/cancel`]: answer,
    });
    const loaded = await store.dispatch(service.loadEvent(received._id, { latitude: 1, longitude: 1 }));
    await settle();
    const cancelled = await store.dispatch(service.cancelEvent(loaded));
    await settle();
    expect(cancelled.status).toBe('CANCELLED');
    // Both are ISO strings in the same format, so comparing them as text compares them in time.
    expect(cancelled.updatedAt! > received.updatedAt!).toBe(true);
    expect(loaded.status).toBe('OPEN');
    // The status is set on a sanitized copy, so neither the loaded event nor the server's answer
    // changes.
    expect(answer.status).toBe('OPEN');
    expect(announced[1]).toEqual([cancelled]);
    // Caller, listeners and cache share one object, which is why identity is checked here.
    expect(service.cache.get(received._id)).toBe(cancelled);
  });

  it('deletes: answers a marked copy and announces it when the event was cached', async () => {
    const received = mine({ _id: 'x/1' });
    const { service, store, calls, announced } = setup({ '/api/event/x%2F1': received });
    const loaded = await store.dispatch(service.loadEvent('x/1', {}));
    await settle();
    const deleted = await store.dispatch(service.deleteEvent(loaded));
    await settle();
    // The load was `calls[0]`, so the deletion is the second request; it uses the same path with
    // another method.
    expect(calls[1]).toEqual({ url: `${SERVER}/api/event/x%2F1`, options: expect.objectContaining({ method: 'DELETE' }) });
    expect(deleted).toEqual({ ...loaded, status: 'DELETED' });
    expect(loaded.status).toBe('OPEN');
    expect(announced[1]).toEqual([deleted]);
    // The event is gone from the cache although its marked copy was announced.
    expect(service.cache.get('x/1')).toBeUndefined();
  });

  it('deletes an event that is not cached without announcing', async () => {
    const { service, store, announced } = setup();
    // The event was never loaded, so removing it leaves the cache without a change to report.
    await store.dispatch(service.deleteEvent({ ...mine(), recurring: false } as Event));
    await settle();
    expect(announced).toEqual([]);
  });

  it('carries a deletion recorded meanwhile with the next announcement', async () => {
    const gone = mine();
    const replies: Record<string, Reply> = { '/api/event/find': [gone] };
    const { service, store, announced } = setup(replies);
    await store.dispatch(service.loadEvents({}));
    await settle();
    // Called directly, this only records the removal. The count stays at one until something
    // triggers the next announcement.
    service.deleteEventPipe(gone._id);
    expect(announced).toHaveLength(1);
    const fresh = makeReceivedEvent();
    replies['/api/event/find'] = [fresh];
    await store.dispatch(service.loadEvents({}));
    await settle();
    // Fresh records come before deleted ones in an announcement, so the order of this list
    // matters.
    expect(announced[1]).toEqual([
      expect.objectContaining({ _id: fresh._id }),
      expect.objectContaining({ _id: gone._id, status: 'DELETED' }),
    ]);
  });
});

describe('posting events', () => {
  it('updates through the update path with the weekday of a weekly flag', async () => {
    const { service, store, calls } = setup({ '/api/event/update/e%3F1': makeReceivedEvent({ _id: 'e?1' }) });
    await store.dispatch(
      service.postEvent({ _id: 'e?1', start: '2026-03-10T18:00:00.000Z', recurring: true } as Parameters<typeof service.postEvent>[0]),
    );
    expect(calls[0].url).toBe(`${SERVER}/api/event/update/e%3F1`);
    // Weekdays are sent as `getDay() + 1`, from 1 for Sunday to 7 for Saturday. The start is a
    // Tuesday in UTC, giving `[3]`; in a zone where it is already Wednesday it gives `[4]`. The
    // expectation is computed in the local zone for that reason.
    expect(JSON.parse(calls[0].options?.body as string).recurring).toEqual([new Date('2026-03-10T18:00:00.000Z').getDay() + 1]);
  });

  it('rejects an empty answer', async () => {
    // Without an `_id` the post goes to the plain path, and the request succeeds with `null`; the
    // rejection comes from the service's own check.
    const { service, store } = setup({ '/api/event': null });
    await expect(store.dispatch(service.postEvent({ start: '2026-03-10T18:00:00.000Z', recurring: [] } as never))).rejects.toThrow(
      'Error posting event',
    );
  });
});

describe('conversations', () => {
  it('gives messages without sender the placeholder user', async () => {
    const { service, store, calls } = setup({
      '/api/conversation/c%2F1/message': [
        { _id: 'm1', text: 'hi', createdAt: '2026-01-01', sentBy: { _id: 'u' } },
        { _id: 'm2', text: 'yo', createdAt: '2026-01-02' },
      ],
    });
    const messages = await store.dispatch(service.loadConversation({ _id: 'c/1' }));
    expect(calls[0].url).toBe(`${SERVER}/api/conversation/c%2F1/message`);
    // The second message has no `sentBy`, yet readers can rely on a sender object: it gets the id
    // `not_found`.
    expect(messages.map((m) => m.sentBy._id)).toEqual(['u', 'not_found']);
  });

  it('rejects an empty thread answer', async () => {
    const { service, store } = setup({ '/api/conversation/c/message': null });
    await expect(store.dispatch(service.loadConversation('c'))).rejects.toThrow('Error loading conversation');
  });

  it('posts a comment and passes a failure on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, store, calls } = setup({ '/api/conversation/c/message': new Error('refused') });
    await expect(store.dispatch(service.postComment(null, 'c', 'Hello'))).rejects.toThrow('refused');
    // The body holds the text alone; the `null` passed as first argument leaves no trace in the
    // request.
    expect(JSON.parse(calls[0].options?.body as string)).toEqual({ text: 'Hello' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
