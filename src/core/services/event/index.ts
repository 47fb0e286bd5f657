import { SERVER_URL } from '../../config';
import { getLocation } from '../device';
import { fetchThis } from '../request';
import { sendRequest } from '../sendRequest';
import { createEventService } from './service';

/** The app's events service: one cache and one observable for the whole run. */
export const eventService = createEventService({ serverUrl: SERVER_URL, request: fetchThis, send: sendRequest, getLocation });

export const {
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
} = eventService;

export { createEventService } from './service';
export type { EventService, EventServiceDeps } from './service';
export { sanitizeEventPipe, sanitizeEventsPipe } from './sanitize';
export { calculateDistance, setEventDistance } from './distance';
export { isManager, isParticipant } from './roles';
export { buildFindBody } from './findBody';
export { buildEventBody } from './eventBody';
export { DEFAULT_EVENT_ZONE } from './zones';
export type {
  ConversationRef,
  Event,
  EventAccessType,
  EventBody,
  EventChangeSet,
  EventDistance,
  EventForm,
  EventGeolocation,
  EventParticipant,
  EventQuery,
  EventStatus,
  FindBody,
  Message,
  PlaceRecord,
  ReceivedEvent,
  UserRecord,
  UserRef,
} from './types';
