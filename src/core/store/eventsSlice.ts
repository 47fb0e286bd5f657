import type { AppAction } from './actions';

export interface EventsSlice {
  /** Time of the last change of the event cache. */
  lastChange: Date;
  /** Ids of events with unseen push notifications. */
  notificationEvent: string[];
}

/** 1 January 1930, 00:00 local time: before any change. */
export function neverChanged(): Date {
  return new Date(1930, 0, 1, 0, 0, 0, 0);
}

export function initialEvents(): EventsSlice {
  return { lastChange: neverChanged(), notificationEvent: [] };
}

export function eventsReducer(state: EventsSlice = initialEvents(), action: AppAction): EventsSlice {
  switch (action.type) {
    case 'EVENT_SET_CHANGE':
      return { ...state, lastChange: action.data.timestamp };
    case 'SET_NOTIFICATION_EVENT':
      return { ...state, notificationEvent: action.data };
    default:
      return state;
  }
}
