/*
 * Translates an event query into the body of the find request in a single pass over the query's
 * fields. Small helpers settle the parts with a choice in them: the text of a date, the search
 * radius and the id of a team. The result depends on nothing but the query and now, which callers
 * can pass in to fix the default start.
 */
import { dateTime } from '../../texts/dateTime';
import type { DateValue, EventQuery, FindBody } from '../../models';

const DEFAULT_DISTANCE_KM = 20;
const DEFAULT_PAGE_SIZE = 20;

/**
 * Strings pass through unparsed, so a caller's text reaches the request as it was given.
 */
function isoText(value: DateValue): string {
  if (typeof value === 'string') return value;
  return dateTime(value).toISOString() ?? String(value);
}

function radius(query: EventQuery): number | undefined {
  const { distance } = query;
  // False switches the radius off outright, while 0 falls through to the default below.
  if (distance === false) return undefined;
  if (typeof distance === 'number' && distance !== 0) return distance;
  // Without a radius a search around a place takes the default one; a search for
  // someone's events is not bound to a place.
  return query.participants === undefined ? DEFAULT_DISTANCE_KM : undefined;
}

const idOf = (team: string | { _id: string }): string => (typeof team === 'string' ? team : team._id);

/** The body of POST /api/event/find; fields whose value is absent are left out, nulls are sent. */
export function buildFindBody(query: EventQuery, now: Date = new Date()): FindBody {
  // The order of the assignments is the key order of the body, which the tests pin; a new field
  // belongs at a deliberate place.
  const body: Partial<FindBody> = {};
  if (query.longitude !== undefined && query.longitude !== null) body.coordinates = [query.longitude, query.latitude as number];
  const distance = radius(query);
  if (distance !== undefined) body.distance = distance;
  // For start and end null counts as absent, unlike status or group, where it is sent.
  const hasStart = query.start !== undefined && query.start !== null;
  const hasEnd = query.end !== undefined && query.end !== null;
  if (hasStart) body.start = isoText(query.start as DateValue);
  else if (!hasEnd) body.start = now.toISOString();
  if (hasEnd) body.end = isoText(query.end as DateValue);
  if (query.weekdays !== undefined) body.weekdays = query.weekdays;
  // Tested for truth, so an empty text is left out too.
  if (query.startTime) body.startTime = query.startTime;
  if (query.endTime) body.endTime = query.endTime;
  if (query.sports !== undefined) {
    body.sports = query.sports.map((sport) => {
      if (sport === null || sport === undefined || sport === '') return null;
      return { _id: typeof sport === 'string' ? sport : sport._id };
    });
  }
  body.ageGroups = query.ageGroups ?? [];
  if (query.participants !== undefined) body.participants = query.participants;
  if (query.status !== undefined) body.status = query.status;
  if (query.accessType !== undefined) body.accessType = query.accessType;
  if (query.id !== undefined) body.id = query.id;
  if (query.online !== undefined) body.online = query.online;
  // Undefined keeps weekly events in the search; false and null exclude them.
  body.ignoreRecurring = query.recurring === false || query.recurring === null;
  body.skipValue = query.offset ?? 0;
  // A max of 0 is kept here, whereas an empty sortField or a sortOrder of 0 below gives way to its
  // default.
  body.limitValue = query.max ?? DEFAULT_PAGE_SIZE;
  body.orderBy = { field: query.sortField || 'start', order: query.sortOrder || 1 };
  if (query.groups === null) {
    body.group = null;
    body.groups = null;
  } else if (query.groups !== undefined) {
    body.groups = query.groups.map(idOf);
  } else if (query.group === null) {
    body.group = null;
  } else if (query.group !== undefined) {
    body.group = idOf(query.group);
  }
  if (query.textSearch !== undefined) body.textSearch = query.textSearch;
  return body as FindBody;
}
