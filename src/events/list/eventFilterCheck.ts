import { calculateDistance, type Event, type Sport } from '../../core/services';
import { dateTime } from '../../core/dates';

export interface EventCheckContext {
  /** The upcoming list keeps only the user's own events. */
  upcomingOnly: boolean;
  /** Resolves a sport given in any form; undefined when it cannot be told. */
  sportOf: (value: unknown) => Sport | undefined;
}

interface Place {
  latitude?: unknown;
  longitude?: unknown;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

function distanceOf(event: Event, place: Place): Event['dist'] {
  const [longitude, latitude] = event.geolocation?.coordinates ?? [];
  if (!isNumber(place.latitude) || !isNumber(place.longitude) || !isNumber(latitude) || !isNumber(longitude)) return undefined;
  return {
    calculated: calculateDistance(place.latitude, place.longitude, latitude, longitude, 'K'),
    location: { latitude: place.latitude, longitude: place.longitude },
  };
}

const participantIds = (event: Event): unknown[] => (event.participants ?? []).map((entry) => (entry as { _id?: unknown })._id);

function takesPart(event: Event, wanted: unknown): boolean {
  const ids = Array.isArray(wanted) ? wanted : [];
  if (ids.length === 0) return false;
  return participantIds(event).some((id) => id !== undefined && ids.includes(id));
}

/** The instant at hours:minutes in the device's zone, on the calendar day the event ends in its own zone. */
function timeOnEndDay(event: Event, text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const endDay = event.geolocation?.timezone ? dateTime.tz(event.end, event.geolocation.timezone) : dateTime(event.end);
  const fields = { year: endDay.year(), month: endDay.month(), day: endDay.date(), hour: Number(match[1]), minute: Number(match[2]) };
  const deviceZone = dateTime().zoneName();
  const instant = deviceZone ? dateTime.tz(fields, deviceZone) : dateTime(fields);
  return instant.isValid() ? instant.valueOf() : undefined;
}

/** Case and accents do not count in a text search: koln finds Köln, strasse finds Straße. */
const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ß/g, 'ss');

/** The searched text in the event's title, description or place, as the search finds it. */
function matchesText(event: Event, search: unknown): boolean {
  if (typeof search !== 'string' || search.trim() === '') return true;
  const wanted = fold(search.trim());
  return [event.title, event.description, event.locationName].some((text) => typeof text === 'string' && fold(text).includes(wanted));
}

/** The weekday the event starts on in its own zone, 1 = Monday to 7 = Sunday. */
function startWeekday(event: Event): number {
  const start = event.geolocation?.timezone ? dateTime.tz(event.start, event.geolocation.timezone) : dateTime(event.start);
  return start.day() === 0 ? 7 : start.day();
}

/** Some but not all days: a choice of every day, or of none, narrows nothing. */
const narrowingDays = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.length > 0 && new Set(value).size < 7 ? (value as number[]) : undefined;

const instantOf = (value: unknown): number => (value instanceof Date ? value.getTime() : dateTime(value as string).valueOf());

/**
 * Whether a changed event belongs in a list under its filter, seen from the position (or
 * null). The event's distance is noted on the record handed in: callers hand a copy.
 */
export function eventFilterCheck(event: Event, filter: Record<string, unknown>, position: unknown, context: EventCheckContext): boolean {
  const place = (position ?? {}) as Place;
  if (isNumber(filter.latitude)) event.dist = distanceOf(event, filter);
  else if (isNumber(place.latitude)) event.dist = distanceOf(event, place);
  else delete event.dist;

  if (context.upcomingOnly && !takesPart(event, filter.participants)) return false;
  if (Array.isArray(filter.participants) && filter.participants.length > 0 && !takesPart(event, filter.participants)) return false;

  if (Array.isArray(filter.accessType)) {
    if (typeof event.accessType !== 'string' || !filter.accessType.includes(event.accessType.toUpperCase())) return false;
  }
  // The search's status list names "no status" as null.
  if (Array.isArray(filter.status) && !filter.status.includes(typeof event.status === 'string' ? event.status.toUpperCase() : null))
    return false;

  const km = event.dist?.calculated;
  if (!event.online && isNumber(filter.distance) && filter.distance > 0 && km && km > filter.distance) return false;

  const start = Date.parse(event.start);
  const end = Date.parse(event.end);
  if (filter.start && start < instantOf(filter.start)) return false;
  if (filter.end && start > instantOf(filter.end)) return false;

  const days = narrowingDays(filter.weekdays);
  if (days && !days.includes(startWeekday(event))) return false;

  const from = timeOnEndDay(event, filter.startTime);
  if (from !== undefined && from > start) return false;
  const until = timeOnEndDay(event, filter.endTime);
  if (until !== undefined && end > until) return false;

  if (Array.isArray(filter.sports) && filter.sports.length > 0) {
    const own = context.sportOf(event.sports?.[0])?._id;
    if (own === undefined || !filter.sports.some((wanted) => context.sportOf(wanted)?._id === own)) return false;
  }

  // An event for every age (none named) suits any choice of age groups.
  if (Array.isArray(filter.ageGroups) && filter.ageGroups.length > 0 && Array.isArray(event.ageGroups) && event.ageGroups.length > 0) {
    const wanted = filter.ageGroups;
    if (!event.ageGroups.some((group) => wanted.includes(group))) return false;
  }

  if (filter.group !== undefined && filter.group !== null && filter.group !== '') {
    const wanted = typeof filter.group === 'object' ? (filter.group as { _id?: unknown })._id : filter.group;
    if (!event.group || event.group._id !== wanted) return false;
  }
  if (filter.group === null && event.group && String(event.group.accessType ?? '').toUpperCase() !== 'PUBLIC') return false;

  if (typeof filter.online === 'boolean' && !!event.online !== filter.online) return false;

  if (!matchesText(event, filter.textSearch)) return false;

  return event.status !== 'DELETED';
}
