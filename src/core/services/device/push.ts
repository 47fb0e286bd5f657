import type { PushData, PushMessageSource } from '../../../platform/push';
import type { PersistenceService } from '../../persistence';
import type { AppAction, AppStore, AppThunk } from '../../store';
import { deviceLogger as log } from './logger';
import { PushHandlerRegistry, type PushClickedHandler } from './pushHandlers';
import { PUSH_DELETE, PUSH_JOIN, pushEventId, pushTeamId, readPushMessage, type PushMessage } from './pushMessage';

interface StoreLike {
  dispatch: AppStore['dispatch'];
}

/** What the push half of the device service works with; the app's own pieces by default. */
export interface PushServiceDeps {
  /** The store that push messages update, for handlers that get none. */
  store: StoreLike;
  messaging: PushMessageSource;
  lists: { EventNotif: PersistenceService<string[]>; TeamNotif: PersistenceService<string[]> };
  deleteEventPipe(id: string): unknown;
  deleteTeamPipe(id: string): unknown;
  getTeamById(id: string): AppThunk<Promise<unknown>>;
  eventsToShowNotifications(ids: string[]): AppAction;
  teamsToShowNotifications(ids: string[]): AppAction;
}

export interface PushService {
  initFirebase(): Promise<boolean>;
  /** Handles a message that arrived while the app runs, or in the background. */
  handlePushMessage(data: unknown, store?: StoreLike): void;
  updateNotifications(message: unknown, store?: StoreLike): void;
  /** Takes an event off the unseen list, in turn with the messages that extend it. */
  markEventSeen(id: string, store?: StoreLike): Promise<void>;
  markTeamSeen(id: string, store?: StoreLike): Promise<void>;
  registerPushClickedHandler(cb: PushClickedHandler, key: string): boolean;
  unregisterPushClickedHandler(key: string): boolean;
}

/** The ids of a stored list; anything else stored there counts as none. */
function storedIds(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

function idList(stored: unknown, id: string): string[] {
  const list = storedIds(stored);
  return list.includes(id) ? list : [...list, id];
}

export function createPushService(deps: PushServiceDeps): PushService {
  const registry = new PushHandlerRegistry();
  const subscriptions: { foreground?: () => void; opened?: () => void; launchRead: boolean } = { launchRead: false };
  let setUp: Promise<boolean> | undefined;

  // Each list is read, extended and saved by one update at a time: two messages that
  // arrive together would otherwise both extend the same old list and lose an id.
  const pending = new Map<PersistenceService<string[]>, Promise<void>>();
  function inTurn(record: PersistenceService<string[]>, work: () => Promise<void>): Promise<void> {
    const turn = (pending.get(record) ?? Promise.resolve()).then(work);
    pending.set(
      record,
      turn.catch(() => undefined),
    );
    return turn;
  }

  function addUnseen(
    record: PersistenceService<string[]>,
    id: string,
    show: (ids: string[]) => AppAction,
    store: StoreLike | undefined,
  ): Promise<void> {
    return inTurn(record, async () => {
      const list = idList(await record.load(), id);
      await record.save(list);
      store?.dispatch(show(list));
    });
  }

  function updateNotifications(input: unknown, store?: StoreLike): void {
    const message = readPushMessage(input);
    const silent = (error: unknown) => log.log('Could not record the notification', error);
    const eventId = pushEventId(message);
    if (eventId) addUnseen(deps.lists.EventNotif, eventId, deps.eventsToShowNotifications, store).catch(silent);
    const teamId = pushTeamId(message);
    if (teamId) {
      addUnseen(deps.lists.TeamNotif, teamId, deps.teamsToShowNotifications, store).catch(silent);
      if (message.action === PUSH_JOIN && store) {
        // An id that no request path takes throws at once; the message stays recorded all the same.
        try {
          Promise.resolve(store.dispatch(deps.getTeamById(teamId))).catch(silent);
        } catch (error) {
          silent(error);
        }
      }
    }
  }

  /** Takes a seen id off its unseen list, in turn with the messages that add to it. */
  function markSeen(
    record: PersistenceService<string[]>,
    toShow: (ids: string[]) => AppAction,
    id: string,
    store: StoreLike,
  ): Promise<void> {
    return inTurn(record, async () => {
      const stored = await record.load();
      const list = storedIds(stored);
      const remaining = list.filter((entry) => entry !== id);
      if (remaining.length !== list.length) await record.save(remaining);
      store.dispatch(toShow(remaining));
    });
  }
  const markEventSeen = (id: string, store: StoreLike = deps.store) =>
    markSeen(deps.lists.EventNotif, deps.eventsToShowNotifications, id, store);
  const markTeamSeen = (id: string, store: StoreLike = deps.store) =>
    markSeen(deps.lists.TeamNotif, deps.teamsToShowNotifications, id, store);

  function handlePushMessage(data: unknown, store: StoreLike = deps.store): void {
    const message = readPushMessage(data);
    if (message.action !== PUSH_DELETE) {
      updateNotifications(message, store);
      return;
    }
    // A deletion only marks the record in its cache; the next announcement carries it.
    if (message.group !== undefined) {
      const teamId = pushTeamId(message);
      if (teamId) deps.deleteTeamPipe(teamId);
    } else {
      const eventId = pushEventId(message);
      if (eventId) deps.deleteEventPipe(eventId);
    }
  }

  function opened(data: PushData): void {
    registry.open(readPushMessage(data));
  }

  function loadUnseenLists(): void {
    const show = (record: PersistenceService<string[]>, action: (ids: string[]) => AppAction) =>
      inTurn(record, async () => {
        const stored = await record.load();
        const list = storedIds(stored);
        deps.store.dispatch(action(list));
      });
    show(deps.lists.EventNotif, deps.eventsToShowNotifications).catch((e) => log.warn('Could not load the unseen events', e));
    show(deps.lists.TeamNotif, deps.teamsToShowNotifications).catch((e) => log.warn('Could not load the unseen teams', e));
  }

  function listen(): void {
    const { messaging } = deps;
    subscriptions.foreground ??= messaging.onMessage((data) => handlePushMessage(data));
    subscriptions.opened ??= messaging.onNotificationOpenedApp(opened);
    if (!subscriptions.launchRead) {
      subscriptions.launchRead = true;
      messaging
        .getInitialNotification()
        .then((data) => {
          if (!data) return;
          log.log('Push received while app is closed');
          opened(data);
        })
        .catch((error) => log.warn('Could not read the message that launched the app', error));
    }
  }

  async function setUpPush(): Promise<boolean> {
    const authorization = await deps.messaging.requestPermission();
    if (authorization === 'authorized' || authorization === 'provisional') {
      loadUnseenLists();
      listen();
    } else {
      log.warn('[initFirebase] Permission for notifications was not granted, no Push message will be received!');
    }
    return true;
  }

  return {
    initFirebase() {
      setUp ??= setUpPush();
      return setUp;
    },
    handlePushMessage,
    updateNotifications,
    markEventSeen,
    markTeamSeen,
    registerPushClickedHandler: (cb, key) => registry.register(cb, key),
    unregisterPushClickedHandler: (key) => registry.unregister(key),
  };
}

export type { PushMessage };
