import cloneDeep from 'es-toolkit/compat/cloneDeep';

import { URL_SHARE_EVENT } from '../../core/config';
import { isManager, isParticipant, type Event, type Sport, type User } from '../../core/services';
import { t } from '../../core/texts';
import { dateTime } from '../../core/dates';

/** What the screen makes of an event at a given moment: the rules behind its buttons and texts. */

export type Phase = 'past' | 'sending' | 'cancelled' | 'open';
export type Role = 'manager' | 'participant' | 'other';

type Viewer = Pick<User, '_id'> | null | undefined;

export function isPast(event: Pick<Event, 'start'>, now: number = Date.now()): boolean {
  const start = Date.parse(event.start);
  return Number.isFinite(start) && start < now;
}

export function phaseOf(event: Pick<Event, 'start' | 'status'>, sending: boolean, now: number = Date.now()): Phase {
  if (isPast(event, now)) return 'past';
  if (sending) return 'sending';
  if (event.status === 'CANCELLED') return 'cancelled';
  return 'open';
}

export function viewerIsManager(viewer: Viewer, event: Pick<Event, 'managers'>): boolean {
  return isManager(viewer as User | null | undefined, event.managers ?? []);
}

export function viewerIsParticipant(viewer: Viewer, event: Pick<Event, 'participants'>): boolean {
  return isParticipant(viewer as User | null | undefined, event.participants ?? []);
}

export function roleOf(viewer: Viewer, event: Pick<Event, 'managers' | 'participants'>): Role {
  if (viewerIsManager(viewer, event)) return 'manager';
  if (viewerIsParticipant(viewer, event)) return 'participant';
  return 'other';
}

export type ButtonKind = 'primary' | 'secondary' | 'disabled';
export type ButtonAction = 'join' | 'leave' | 'cancel';

export interface MainButton {
  kind: ButtonKind;
  label: string;
  action?: ButtonAction;
}

/** The main buttons, left to right: one, or join beside cancel for a manager who does not take part. */
export function mainButtons(phase: Phase, role: Role, participates: boolean): MainButton[] {
  if (phase === 'past') return [{ kind: 'disabled', label: 'event_in_past' }];
  if (phase === 'sending') return [{ kind: 'disabled', label: 'wait_progress' }];
  if (phase === 'cancelled') return [{ kind: 'disabled', label: 'event_cancelled' }];
  const cancel: MainButton = { kind: 'secondary', label: 'event_cancel', action: 'cancel' };
  const join: MainButton = { kind: 'primary', label: 'event_join', action: 'join' };
  if (role === 'manager') return participates ? [cancel] : [join, cancel];
  if (role === 'participant') return [{ kind: 'secondary', label: 'event_leave', action: 'leave' }];
  return [join];
}

/** The video-call button shows for a participant of an online, not cancelled, upcoming event. */
export function showsVideoCall(event: Event, participates: boolean, now: number = Date.now()): boolean {
  return !isPast(event, now) && participates && event.online === true && event.status !== 'CANCELLED';
}

/** Kilometres with one decimal and a decimal point in every language; below 1 the "less than" text. */
export function distanceText(event: Pick<Event, 'dist'>): string | undefined {
  const km = event.dist?.calculated;
  if (typeof km !== 'number' || !Number.isFinite(km) || km === 0) return undefined;
  const rounded = Math.round(km * 10) / 10;
  if (rounded < 1) return t('event_details_less_than_one');
  return String(rounded);
}

/** A description for a share message: whole up to 60 characters, else cut after the word at 50. */
export function shortDescription(description: string | undefined): string {
  const text = description ?? '';
  if (text.length <= 60) return text;
  const pieces = text.slice(0, 50).split(' ');
  pieces.pop();
  const kept = pieces.map((piece) => piece + ' ').join('');
  const rest = text.slice(kept.length);
  const word = rest.split(' ')[0];
  return kept + word + '...';
}

/** Percent-encodes all but letters, digits and - _ . ! ~ * ' ( ). */
export const uriEncode = (text: string): string => encodeURIComponent(text);

export function shareLink(event: Pick<Event, '_id' | 'title'>, base: string = URL_SHARE_EVENT): string {
  return `${base}${event._id}&t=${uriEncode(event.title ?? '')}`;
}

export function sportLabel(sport: Sport | undefined, language: string): string {
  const label = sport?.labels?.[language];
  return typeof label === 'string' && label !== '' ? label : t('labelMissing');
}

/** The share text; throws when the sport to name is not known yet. */
export function shareMessage(event: Event, sport: Sport | undefined, language: string, base: string = URL_SHARE_EVENT): string {
  if (!sport) throw new Error('The sport of the event is not known yet');
  const online = event.online === true;
  const start = dateTime(event.start).local();
  return t('event_share_message', {
    title: event.title ?? '',
    sport: sportLabel(sport, language),
    eventType: online ? `(${t('online')})` : '',
    dateString: start.format('ddd, Do MMM YYYY'),
    timeString: start.format('LT'),
    location: online ? '' : t('event_share_message_location', { location: event.locationName ?? '' }),
    description: shortDescription(event.description),
    eventUrl: shareLink(event, base),
  });
}

export type MapPlatform = 'ios' | 'android' | 'web';

/** latitude,longitude from the event's [longitude, latitude]. */
export function coordinatesText(event: Pick<Event, 'geolocation'>): string {
  const [longitude, latitude] = event.geolocation?.coordinates ?? [];
  return `${latitude},${longitude}`;
}

/** A place name the location picker gave an unnamed point: "[" and the start of the coordinates. */
export function isCoordinateLabel(event: Pick<Event, 'geolocation' | 'locationName'>): boolean {
  const name = event.locationName ?? '';
  return name.startsWith('[' + coordinatesText(event).slice(0, 5));
}

/** Where the map opens: the system map by name or at the coordinates; in the browser, a web map. */
export function mapAddress(event: Pick<Event, 'geolocation' | 'locationName'>, platform: MapPlatform): string {
  const coordinates = coordinatesText(event);
  const byCoordinates = isCoordinateLabel(event);
  const name = uriEncode(event.locationName ?? '');
  if (platform === 'ios') return byCoordinates ? `maps:0,0?q=@${coordinates}` : `maps:0,0?q=${name}@`;
  if (platform === 'android') return byCoordinates ? `geo:0,0?q=${coordinates}` : `geo:0,0?q=${name}`;
  const [latitude, longitude] = coordinates.split(',');
  return byCoordinates
    ? `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`
    : `https://www.openstreetmap.org/search?query=${name}`;
}

export interface CalendarEntry {
  title: string;
  startDate: string;
  endDate: string;
  notes: string;
  /** Only for an event with a place: online events carry a marker text in their place name. */
  location?: string;
}

const CALENDAR_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS[Z]';

export function calendarEntry(event: Event): CalendarEntry {
  const start = dateTime.utc(event.start);
  const entry: CalendarEntry = {
    title: event.title ?? '',
    startDate: start.format(CALENDAR_FORMAT),
    endDate: start.clone().add(1, 'hours').format(CALENDAR_FORMAT),
    notes: event.description ?? '',
  };
  if (!event.online && event.locationName) entry.location = event.locationName;
  return entry;
}

/** The fields a copy of the event starts the form with: no id, dates, age groups or people. */
export function copyRecord(event: Event): Partial<Event> {
  return {
    group: event.group,
    title: event.title,
    description: event.description,
    geolocation: cloneDeep(event.geolocation),
    accessType: event.accessType,
    locationName: event.locationName,
    recurring: event.recurring,
    sports: cloneDeep(event.sports),
    online: event.online,
  };
}

/** The conversation's id, whether the event holds the record or the id. */
export function conversationIdOf(event: Pick<Event, 'conversationId'>): string | undefined {
  const value = event.conversationId;
  if (value && typeof value === 'object') return value._id;
  return value;
}

/** Whether a completion result may replace what is shown: never by an older record. */
export function isNotOlder(candidate: Pick<Event, 'updatedAt'>, shown: Pick<Event, 'updatedAt'> | undefined): boolean {
  if (!shown?.updatedAt || !candidate.updatedAt) return true;
  return candidate.updatedAt >= shown.updatedAt;
}
