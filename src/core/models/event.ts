import type { DateInput, DateTimeValue } from '../texts/dateTime';
import type { User } from './user';

/** A user record as the server sends it. */
export type UserRecord = User;

/** A user as events refer to one: by id or as the whole record. */
export type UserRef = string | UserRecord;

export type EventStatus = 'OPEN' | 'FULL' | 'CLOSED' | 'CANCELLED' | 'DELETED';
export type EventAccessType = 'PUBLIC' | 'PRIVATE';

export interface EventGeolocation {
  /** [longitude, latitude]. */
  coordinates: number[];
  timezone?: string;
  type?: string;
}

/** The distance of an event from the place it was measured from. */
export interface EventDistance {
  location: { latitude: number; longitude: number };
  /** Kilometres. */
  calculated: number;
}

export interface EventTeamRef {
  _id: string;
  title?: string;
  accessType?: string;
  [field: string]: unknown;
}

/** Fields an event has as received and as handed out. */
interface EventFields {
  _id: string;
  title?: string;
  description?: string;
  /** Shown on cards in place of the title of the event's team. */
  subtitle?: string;
  /** ISO 8601, UTC; for a weekly event its first occurrence. */
  start: string;
  /** ISO 8601, UTC; for a weekly event the date of its last occurrence. */
  end: string;
  updatedAt?: string;
  status?: EventStatus;
  accessType?: EventAccessType;
  online?: boolean;
  locationName?: string;
  managers?: UserRef[];
  sports?: { sport: string }[];
  ageGroups?: string[] | null;
  group?: EventTeamRef | null;
  conversationId?: string | { _id: string };
  createdBy?: UserRecord;
  dist?: EventDistance;
  [field: string]: unknown;
}

/** A participant entry as the server sends it. */
export interface ReceivedParticipant {
  participant: UserRef | null;
}

/** A participant as events hand it out: the user record with its id under `participant`, or only the id. */
export type EventParticipant = { participant: string } & Partial<Omit<UserRecord, 'participant'>>;

/** An event as the server sends it. */
export interface ReceivedEvent extends EventFields {
  geolocation: EventGeolocation;
  /** Weekday numbers, 1 = Sunday … 7 = Saturday; only the first counts. */
  recurring?: number[] | boolean | null;
  participants?: ReceivedParticipant[];
}

/** An event as the service hands it out: weekly flag, zone always set, participants in one shape. */
export interface Event extends EventFields {
  geolocation: EventGeolocation & { timezone: string };
  recurring: boolean;
  participants?: EventParticipant[];
}

/** A place with coordinates; either may be missing. */
export interface PlaceRecord {
  latitude?: number | null;
  longitude?: number | null;
  [field: string]: unknown;
}

/** What the sanitizer reads of a query: the place to measure from and the reference time. */
export interface SanitizeFilter extends PlaceRecord {
  start?: DateInput;
}

export type DateValue = Date | DateTimeValue | string | number;

/** A team as a query may name it. */
export type TeamRef = string | { _id: string; [field: string]: unknown };

/** A search for events; the filter model fills most of it, the list adds paging. */
export interface EventQuery {
  latitude?: number;
  longitude?: number;
  /** Kilometres, or false for no radius. */
  distance?: number | false | null;
  start?: DateValue | null;
  end?: DateValue | null;
  /** 1 = Monday … 7 = Sunday. */
  weekdays?: number[];
  startTime?: string;
  endTime?: string;
  sports?: (string | { _id: string; [field: string]: unknown } | null | undefined | '')[];
  ageGroups?: string[];
  participants?: string[];
  status?: (string | null)[];
  accessType?: (string | null)[];
  online?: boolean;
  group?: TeamRef | null;
  groups?: { _id: string; [field: string]: unknown }[] | null;
  id?: string;
  textSearch?: string;
  recurring?: boolean | null;
  offset?: number;
  max?: number;
  sortField?: string;
  sortOrder?: number;
  debug?: boolean;
}

/** The body of a search for events. */
export interface FindBody {
  coordinates?: [number, number];
  distance?: number;
  start?: string;
  end?: string;
  weekdays?: number[];
  startTime?: string;
  endTime?: string;
  sports?: ({ _id: string } | null)[];
  ageGroups: string[];
  participants?: string[];
  status?: (string | null)[];
  accessType?: (string | null)[];
  id?: string;
  online?: boolean;
  ignoreRecurring: boolean;
  skipValue: number;
  limitValue: number;
  orderBy: { field: string; order: number };
  group?: string | null;
  groups?: string[] | null;
  textSearch?: string;
}

/** The value of the event form. */
export interface EventForm {
  _id?: string;
  title: string;
  description: string;
  coordinates: { latitude: number; longitude: number; label?: string };
  sport: { _id: string; [field: string]: unknown }[] | string;
  /** Calendar day of the start, as the device shows it. */
  date: DateValue;
  /** Time of day of the start; without it the time of `date` counts. */
  time?: DateValue | null;
  /** Last day of a weekly event. */
  end?: DateValue | null;
  recurring: boolean;
  accessType: EventAccessType;
  online: boolean;
  ageGroups?: string[] | null;
  group?: TeamRef | null;
}

/** The body sent to create or update an event. */
export interface EventBody {
  start: string;
  end?: string;
  group?: TeamRef | null;
  coordinates: [number, number];
  timezone: string;
  title: string;
  description: string;
  sports: { sport: string }[];
  accessType: EventAccessType;
  online: boolean;
  ageGroups: string[] | null;
  locationName?: string;
  /** Weekday numbers (1 = Sunday); true and false are turned into a list when posted. */
  recurring: number[] | boolean;
  _id?: string;
  managers?: string[];
  participants?: { participant: string }[];
}

/** One comment of an event or message of a team. */
export interface Message {
  _id: string;
  text: string;
  createdAt: string;
  sentBy: UserRecord;
  [field: string]: unknown;
}

/** A thread of messages, named by its id. */
export type ConversationRef = string | { _id: string };

export interface EventChangeSet {
  fresh: Event[];
  updated: Event[];
  deleted: Event[];
}
