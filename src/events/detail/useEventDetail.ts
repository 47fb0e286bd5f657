import { useCallback, useEffect, useRef, useState } from 'react';

import { Toast, useObservableEffect, useSendOnce } from '../../controls';
import { Logger } from '../../core/log';
import { getSportsResource, getSportsResourceSync, type ImageSource } from '../../core/media';
import { encodePathId } from '../../core/server';
import {
  EventsObservable,
  cancelEvent,
  deleteEvent,
  getLocation,
  getSportByAny,
  joinEvent,
  leaveEvent,
  loadEvent,
  loadSports,
  markEventSeen,
  setEventDistance,
  type Event,
  type Sport,
} from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import { completeEvent, type Completion } from './completeEvent';
import { isNotOlder, type ButtonAction } from './rules';

export const detailLogger = Logger.newInstance('[EventDetailScreen]');
const logger = detailLogger;

const NOT_FOUND = 'Resource Not found';

export interface DetailState {
  event: Event;
  imgSrc?: ImageSource;
  sport?: Sport;
  refreshing: boolean;
  sending: boolean;
  calendarPermissionDenied: boolean;
  deletionDialogVisible: boolean;
}

export interface DetailCallbacks {
  /** Leaves the screen: the event is gone. */
  goBack(): void;
  /** Closes the manager sheet before leaving after a deletion. */
  closeManagerSheet(): void;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.message} ${String((error as { text?: unknown }).text ?? '')}`;
  return String(error);
}

/** A shown event holds more than its id once it was loaded or handed over whole. */
export const isLoaded = (event: Partial<Event>): boolean => Object.keys(event).length > 1;

/**
 * The event detail's state and the operations on it: loading, completing, the live
 * changes of the cache, and the requests that change the event. Answers that arrive
 * after the screen closed are dropped; an older record never replaces a newer one.
 */
export function useEventDetail(initial: Event, callbacks: DetailCallbacks) {
  const dispatch = useAppDispatch();
  const unseenAtMount = useRef(useAppSelector((state) => state.events.notificationEvent.includes(initial._id)));

  const [state, setState] = useState<DetailState>(() => {
    let sport: Sport | undefined;
    let imgSrc: ImageSource | undefined;
    try {
      const found = initial.sports?.[0] ? dispatch(getSportByAny(initial.sports[0])) : undefined;
      const cached = found?.picture ? getSportsResourceSync(found.picture) : undefined;
      if (found && cached) {
        sport = found;
        imgSrc = cached;
      }
    } catch (error) {
      logger.warn('could not look up the sport picture', error);
    }
    return {
      event: initial,
      sport,
      imgSrc,
      refreshing: false,
      sending: false,
      calendarPermissionDenied: false,
      deletionDialogVisible: false,
    };
  });

  const mounted = useRef(true);
  const current = useRef(state);
  current.current = state;
  const cbs = useRef(callbacks);
  cbs.current = callbacks;
  const refreshComments = useRef<(() => void) | undefined>(undefined);

  const update = useCallback((change: (before: DetailState) => Partial<DetailState>) => {
    if (!mounted.current) return;
    setState((before) => ({ ...before, ...change(before) }));
  }, []);

  const callRefreshComments = useCallback(() => {
    if (refreshComments.current) refreshComments.current();
    else logger.warn('function to refresh comments not found');
  }, []);

  const complete = useCallback(
    (event: Event) =>
      completeEvent(event, current.current.sport, {
        position: () => dispatch(getLocation(true, false)),
        withDistance: setEventDistance,
        sportOf: (e) => (e.sports?.[0] ? dispatch(getSportByAny(e.sports[0])) : undefined),
        picture: getSportsResource,
        logger,
      }),
    [dispatch],
  );

  /** Lays a completion over what is shown: a picture always, the event only when it is not older. */
  const apply = useCallback(
    (result: Completion, extra: Partial<DetailState> = {}) =>
      update((before) => {
        const next: Partial<DetailState> = { ...extra };
        if (result.sport) next.sport = result.sport;
        if (result.imgSrc) next.imgSrc = result.imgSrc;
        if (isNotOlder(result.event, before.event)) next.event = result.event;
        return next;
      }),
    [update],
  );

  const notFound = useCallback(() => {
    Toast.show(t('event_not_found'), Toast.SHORT);
    cbs.current.goBack();
  }, []);

  const refresh = useCallback(
    async (withComments = true) => {
      const id = current.current.event._id;
      try {
        encodePathId(id);
      } catch {
        logger.warn('error to load the event  ', 'no such id: ' + String(id));
        notFound();
        return;
      }
      update(() => ({ refreshing: true }));
      try {
        const loaded = await dispatch(loadEvent(id));
        if (!mounted.current) return;
        update((before) => (isNotOlder(loaded, before.event) ? { event: loaded, refreshing: false } : { refreshing: false }));
        if (withComments) callRefreshComments();
        const result = await complete(loaded);
        apply(result);
      } catch (error) {
        if (!mounted.current) return;
        logger.warn('error to load the event  ', error);
        update(() => ({ refreshing: false }));
        if (failureText(error).includes(NOT_FOUND)) notFound();
      }
    },
    [apply, callRefreshComments, complete, dispatch, notFound, update],
  );

  // A second press before the first request's state is drawn sends nothing.
  const runAction = useSendOnce(async (name: ButtonAction | 'delete') => {
    const event = current.current.event;
    if (name === 'delete') logger.log('removing the event');
    update(() => ({ sending: true, refreshing: true }));
    try {
      const request = { join: joinEvent, leave: leaveEvent, cancel: cancelEvent, delete: deleteEvent }[name];
      await dispatch(request(event));
    } catch (error) {
      logger.warn(`could not ${name} the event`, error);
    } finally {
      update(() => ({ sending: false, refreshing: false }));
    }
  });

  // Live changes of the cache; what it last announced is older than the first load below.
  useObservableEffect(
    EventsObservable,
    (changed) => {
      const mine = changed.find((entry) => entry._id === current.current.event._id);
      if (!mine) return;
      if (mine.status === 'DELETED') {
        logger.log('this event has been deleted and will now go back');
        cbs.current.closeManagerSheet();
        update(() => ({ deletionDialogVisible: false }));
        cbs.current.goBack();
        return;
      }
      callRefreshComments();
      complete(mine).then(
        (result) => apply(result, { refreshing: false, sending: false }),
        (error: unknown) => logger.warn('could not complete the changed event', error),
      );
    },
    { skipCurrent: true },
  );

  // Mount: the first load, sports, and the unseen mark.
  useEffect(() => {
    mounted.current = true;
    dispatch(loadSports()).catch((error: unknown) => logger.warn('could not load the sports', error));
    // the comment section loads its own thread when it mounts
    void refresh(false);
    if (unseenAtMount.current) {
      markEventSeen(current.current.event._id, { dispatch }).catch((error: unknown) =>
        logger.warn('could not mark the event as seen', error),
      );
    }
    return () => {
      mounted.current = false;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state,
    update,
    refresh,
    runAction,
    setCommentRefresh: (fn: () => void) => {
      refreshComments.current = fn;
    },
  };
}
