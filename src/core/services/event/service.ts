/*
 * Builds the event operations as thunks around one server address, one cache and one subject. An
 * operation sends its request, sanitizes the answer for the signed-in user and resolves to its
 * caller. Only afterwards, in deferred work, do the records enter the cache, and what changed
 * there goes first to the subject's listeners and then to the store as a timestamp. Deleting
 * follows the same order but records a removal instead of merging an answer. Failed requests
 * reject to the caller and announce nothing.
 */
import { Logger, TimeMeasurement } from '../../log';
import { Subject, type Observable } from '../../observable';
import type { RequestOptions } from '../../server';
import { action, type ActionOf, type AppDispatch, type AppThunk, type RootState } from '../../store';
import { loadMessages } from '../conversation';
import { idSegment } from '../pathSegment';
import { EventCache } from './cache';
import { buildEventBody, recurringForPost } from './eventBody';
import { buildFindBody } from './findBody';
import { isManager, isParticipant } from './roles';
import { sanitizeEventPipe, sanitizeEventsPipe } from './sanitize';
import type { ConversationRef, Event, EventBody, EventForm, EventQuery, Message, PlaceRecord, UserRecord } from '../../models';

const logger = Logger.newInstance('[events]');

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * All outside access comes in through these functions. The calls return thunks, so they have no
 * effect until dispatched.
 */
export interface EventServiceDeps {
  /**
   * Paths beginning with a slash are appended directly, so this must not end with one.
   */
  serverUrl: string;
  /** The server call with a parsed answer (`fetchThis`). */
  request: (url: string, options?: RequestOptions) => AppThunk<Promise<unknown>>;
  /** A server call whose answer body is not read; rejects for an error status. */
  send: (url: string, options?: RequestOptions) => AppThunk<Promise<void>>;
  /** The device position (check only, with label). */
  getLocation: (checkOnly?: boolean, withLabel?: boolean) => AppThunk<Promise<PlaceRecord | null>>;
  /** Runs the work that follows a resolved operation, after its callers have reacted. */
  defer?: (work: () => void) => void;
}

/**
 * One coordinate alone is no place; both have to be numbers.
 */
const hasPlace = (place: PlaceRecord | undefined): boolean => typeof place?.latitude === 'number' && typeof place?.longitude === 'number';

const signedInUser = (state: RootState): UserRecord | null => (state.auth.user as UserRecord | null) ?? null;

export function createEventService(deps: EventServiceDeps) {
  const { serverUrl } = deps;
  // A zero timer runs as a later task, after the promise callbacks already waiting, so callers
  // react first.
  const defer = deps.defer ?? ((work: () => void) => void setTimeout(work, 0));
  // Cache and subject belong to one created service; a second service would share neither records
  // nor listeners.
  const cache = new EventCache();
  const subject = new Subject<Event[]>([], true, 'Events');
  const EventsObservable: Observable<Event[]> = subject.asObservable();

  const url = (path: string) => `${serverUrl}${path}`;

  /** Emits everything recorded since the last announcement, then tells the store. */
  function informOnEventsChangePipe(dispatch: AppDispatch): void {
    // Taking the changes also uses them up, so a record is not announced again until it changes
    // again. With nothing recorded, neither the listeners nor the store hear anything.
    const changes = cache.takeChanges();
    if (!changes) return;
    // All three kinds travel in one list, so a listener recognises a deletion by the event's
    // status and not by its place.
    subject.next([...changes.fresh, ...changes.updated, ...changes.deleted]);
    dispatch(action('EVENT_SET_CHANGE', { timestamp: new Date() }));
  }

  // Only records the removal in the cache. Listeners learn of it with the next call of
  // `informOnEventsChangePipe`, whoever makes it.
  function deleteEventPipe<T extends Event | string>(eventOrId: T): T {
    return cache.remove(eventOrId);
  }

  /** Resolves first; the cache and the listeners learn of the records after the callers did. */
  function resolveThenAnnounce<T>(dispatch: AppDispatch, value: T, records: Event[]): Promise<T> {
    defer(() => {
      // By now the caller's promise is already resolved, so an error here could reach nobody; it
      // is logged instead.
      try {
        cache.merge(records);
        informOnEventsChangePipe(dispatch);
      } catch (e) {
        logger.warn('merging or announcing events failed', e);
      }
    });
    return Promise.resolve(value);
  }

  // Resolves to `null` when the given place is enough, which callers turn into an empty position.
  // Otherwise it asks for a check-only position without label.
  const positionFor =
    (place: PlaceRecord | undefined): AppThunk<Promise<PlaceRecord | null>> =>
    (dispatch) =>
      hasPlace(place) ? Promise.resolve(null) : dispatch(deps.getLocation(true, false));

  const loadEvents =
    (query: EventQuery): AppThunk<Promise<Event[]>> =>
    async (dispatch, getState) => {
      // The part of the query that sanitizing needs: the place to measure from, and `start` as the
      // reference time for weekly events.
      const filter = { latitude: query.latitude, longitude: query.longitude, start: query.start };
      const measurement = query.debug ? new TimeMeasurement('Load Events') : undefined;
      measurement?.add('Start Loading events');
      // Dispatched before the position is requested, so both run side by side and the load takes
      // as long as the slower one.
      const posting = dispatch(
        deps.request(url('/api/event/find'), { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(buildFindBody(query)) }),
      );
      let answer: unknown;
      let position: PlaceRecord | null;
      try {
        // Rejects as soon as either side fails, so no events are sanitized or announced from half
        // a result.
        [answer, position] = await Promise.all([posting, dispatch(positionFor(filter))]);
      } catch (e) {
        if (measurement) {
          measurement.add('Load failed');
          logger.forceLog(measurement.toString());
        }
        throw e;
      }
      if (measurement) {
        measurement.add('Load complete');
        logger.forceLog(measurement.toString(), answer);
      }
      // The user is read after the answer has arrived, so a change of sign-in during the request
      // counts. An answer that is no list throws here and rejects the load.
      const events = sanitizeEventsPipe(filter, position ?? {}, signedInUser(getState()))(answer);
      return resolveThenAnnounce(dispatch, events, events);
    };

  const loadEvent =
    (id: string, place: PlaceRecord = {}): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      const [answer, position] = await Promise.all([
        dispatch(deps.request(url(`/api/event/${idSegment(id)}`), { headers: JSON_HEADERS })),
        dispatch(positionFor(place)),
      ]);
      const event = sanitizeEventPipe(place, position ?? {}, signedInUser(getState()))(answer);
      return resolveThenAnnounce(dispatch, event, [event]);
    };

  /** Sends a request about an event and hands out its answer, measured from nowhere. */
  const changeEvent =
    (path: string, options: RequestOptions, adjust?: (event: Event) => Event): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      const answer = await dispatch(deps.request(url(path), options));
      // With an empty filter and position no distance is computed, and weekly events are reckoned
      // from the current time.
      let event = sanitizeEventPipe({}, {}, signedInUser(getState()))(answer);
      // Runs before the announcement, so caller and cache receive the same adjusted event.
      if (adjust) event = adjust(event);
      return resolveThenAnnounce(dispatch, event, [event]);
    };

  const joinEvent =
    (event: Event): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      // Someone already taking part gets the same object back, with no request and no
      // announcement.
      if (isParticipant(signedInUser(getState()), event.participants)) return event;
      return dispatch(changeEvent(`/api/event/${idSegment(event._id)}/join`, { headers: JSON_HEADERS }));
    };

  const leaveEvent =
    (event: Event): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      if (!isParticipant(signedInUser(getState()), event.participants)) return event;
      return dispatch(changeEvent(`/api/event/${idSegment(event._id)}/leave`, { headers: JSON_HEADERS }));
    };

  /** Rejects unless the signed-in user manages the event. */
  function checkManager(state: RootState, event: Event): Error | null {
    // Returns the error instead of throwing it, leaving that to the caller. The user is checked
    // first, because without one the manager list cannot be judged.
    const user = signedInUser(state);
    if (!user) {
      const error = new Error('not able to determine the current user');
      logger.warn(error.message);
      return error;
    }
    if (!isManager(user, event.managers)) return new Error('User is not a manager for this event, he is not allowed to cancel it');
    return null;
  }

  const cancelEvent =
    (event: Event): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      // Checked before anything is sent, so a refusal costs no request.
      const refused = checkManager(getState(), event);
      if (refused) throw refused;
      // A fresh updatedAt lets the cache take the cancelled copy as an update.
      return dispatch(
        changeEvent(`/api/event/${idSegment(event._id)}/cancel`, { headers: JSON_HEADERS }, (sanitized) => ({
          ...sanitized,
          status: 'CANCELLED',
          updatedAt: new Date().toISOString(),
        })),
      );
    };

  const deleteEvent =
    (event: Event): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      const refused = checkManager(getState(), event);
      if (refused) throw refused;
      // Must succeed before the removal is recorded; if the server refuses, the thunk rejects here
      // and the cache keeps the event.
      await dispatch(deps.send(url(`/api/event/${idSegment(event._id)}`), { method: 'DELETE', headers: JSON_HEADERS }));
      // A copy, so the event the caller passed in keeps its status.
      const deleted: Event = { ...event, status: 'DELETED' };
      defer(() => {
        deleteEventPipe(deleted);
        informOnEventsChangePipe(dispatch);
      });
      return deleted;
    };

  const postEvent =
    (body: EventBody): AppThunk<Promise<Event>> =>
    async (dispatch, getState) => {
      // Turns a plain weekly flag into the list form the server gets: `true` with a start on a
      // Tuesday becomes `[3]`, counting Sunday as 1.
      const sent = recurringForPost(body);
      // An `_id` marks an existing event and selects the update path; a body without one creates
      // an event.
      const path = sent._id ? `/api/event/update/${idSegment(sent._id)}` : '/api/event';
      const answer = await dispatch(deps.request(url(path), { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(sent) }));
      // The request itself succeeded, but an empty answer holds no record to sanitize or cache, so
      // the post counts as failed.
      if (answer === null || answer === undefined || answer === '') throw new Error('Error posting event');
      const event = sanitizeEventPipe({}, {}, signedInUser(getState()))(answer);
      return resolveThenAnnounce(dispatch, event, [event]);
    };

  // Unlike its neighbours this thunk is synchronous: dispatching it returns the body itself, not a
  // promise.
  const transformServerValid =
    (form: EventForm): AppThunk<EventBody> =>
    (_dispatch, getState) =>
      buildEventBody(form, signedInUser(getState()));

  const loadConversation =
    (conversation: ConversationRef): AppThunk<Promise<Message[]>> =>
    (dispatch) =>
      dispatch(
        loadMessages(deps.request, serverUrl, typeof conversation === 'string' ? conversation : conversation?._id, {
          headers: JSON_HEADERS,
        }),
      );

  const postComment =
    (_callerContext: unknown, conversationId: string, text: string): AppThunk<Promise<unknown>> =>
    // The first argument stays for the callers' sake; the server knows the sender by the token.
    async (dispatch) => {
      try {
        // The `await` is needed: returning the bare promise would let a rejection pass by the
        // `catch` unlogged.
        return await dispatch(
          deps.request(url(`/api/conversation/${idSegment(conversationId)}/message`), {
            method: 'POST',
            headers: JSON_HEADERS,
            body: JSON.stringify({ text }),
          }),
        );
      } catch (e) {
        logger.warn('error sending a message');
        // Logging does not settle the matter; the caller still has to handle the failure.
        throw e;
      }
    };

  // A plain action, not a thunk; dispatching it hands the ids straight to the store.
  const eventsToShowNotifications = (ids: string[]): ActionOf<'SET_NOTIFICATION_EVENT'> => action('SET_NOTIFICATION_EVENT', ids);

  return {
    EventsObservable,
    loadEvents,
    loadEvent,
    joinEvent,
    leaveEvent,
    cancelEvent,
    deleteEvent,
    postEvent,
    transformServerValid,
    loadConversation,
    postComment,
    eventsToShowNotifications,
    deleteEventPipe,
    informOnEventsChangePipe,
    /** The cache of this service, for the teams service and tests. */
    cache,
  };
}

/**
 * Derived from the factory, so the type follows whatever the returned object contains.
 */
export type EventService = ReturnType<typeof createEventService>;
