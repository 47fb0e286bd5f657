import { SERVER_URL } from '../../config';
import { store } from '../../store';
import { getLocation } from '../device';
import { fetchThis } from '../request';
import { sendRequest } from '../sendRequest';
import { sanitizeEventPipe as sanitizeEventFor, sanitizeEventsPipe as sanitizeEventsFor } from './sanitize';
import { createEventService } from './service';
import type { PlaceRecord, SanitizeFilter, UserRecord } from '../../models';

/** The app's events service: one cache and one observable for the whole run. */
export const eventService = createEventService({ serverUrl: SERVER_URL, request: fetchThis, send: sendRequest, getLocation });

export type { EventService, EventServiceDeps } from './service';
const signedInUser = (): UserRecord | null => (store.getState().auth.user as UserRecord | null) ?? null;

/** The sanitizer of one received event; online events take the zone of the signed-in user's home unless a user is given. */
export const sanitizeEventPipe = (filter: SanitizeFilter = {}, position: PlaceRecord = {}, user: UserRecord | null = signedInUser()) =>
  sanitizeEventFor(filter, position, user);

/** The same for a list, sorted by start. */
export const sanitizeEventsPipe = (filter: SanitizeFilter = {}, position: PlaceRecord = {}, user: UserRecord | null = signedInUser()) =>
  sanitizeEventsFor(filter, position, user);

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
} from '../../models';
