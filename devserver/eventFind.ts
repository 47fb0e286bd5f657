/*
 * Turns the JSON body of an event search into a checked query and answers it from an index held in
 * memory. The index keeps one precomputed row per event and sorts the rows into buckets by sport,
 * so a search reads only the buckets and date slice it needs. Each candidate row then passes the
 * filters, the visibility check for private events and the date window before the hits are sorted
 * and paged. Rows are snapshots of the event's values, so `update` has to run after every change
 * of an event, or searches go on using the old dates, sport and text.
 */
import type { Db, EventDoc } from './db';
import { distanceKm, KM_PER_DEGREE, localTime, nextWeeklyOccurrence } from './geo';
import { badRequest, clampPage, dateValue, ID_LIST_LIMIT, idOf, isRecord, limitList, lngLat, num, sortField, type Json } from './http';

/** What the search needs of an event, worked out once per change instead of once per search. */
interface Row {
  /**
   * The stored event itself, not a copy: status, participants and team are read from it live,
   * while the fields below stay as they were at the last `update`.
   */
  e: EventDoc;
  startMs: number;
  endMs: number;
  lng: number;
  lat: number;
  zone: string;
  /** first `recurring` entry (1 = Sunday), 0 for a single event */
  day: number;
  /**
   * Only the first sport of the event counts; null puts the row in the common bucket alone.
   */
  sport: string | null;
  text: string;
}

/**
 * An undefined field means no filter. In `group` and `groups`, null is a filter of its own and
 * must not be confused with undefined.
 */
export interface FindQuery {
  coordinates?: [number, number];
  distance?: number;
  start?: number;
  end?: number;
  weekdays?: Set<number>;
  /**
   * Minutes since midnight in the event's own time zone, not the caller's.
   */
  startMinute?: number;
  endMinute?: number;
  sports?: Set<string>;
  ageGroups?: Set<string>;
  participants?: Set<string>;
  status?: (string | null)[];
  accessType?: (string | null)[];
  online?: boolean;
  /** null: only events without a team or with a public team */
  group?: string | null;
  groups?: Set<string> | null;
  id?: string;
  textSearch?: string;
  ignoreRecurring: boolean;
  skip: number;
  limit: number;
  orderField: string;
  order: 1 | -1;
}

/** Case and accents do not count in searches: Koln finds Köln, strasse finds Straße. */
export const fold = (value: string): string =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ß/g, 'ss');

/**
 * The length assumed for one occurrence of a weekly event, whose stored end belongs to the whole
 * series.
 */
const WEEKLY_OCCURRENCE_MS = 30 * 60_000;
/** Event searches order by these public fields only; the first is the default. */
const EVENT_SORT_FIELDS = ['start', 'end', 'title', 'createdAt', 'updatedAt'] as const;
const PAGE_MAX = 100;

function time(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return dateValue(value, field);
}

/**
 * Reads a time of day as minutes since midnight: 18:30 gives 18 * 60 + 30 = 1110. 24:00 is
 * accepted and gives 1440, so a range can reach the end of the day.
 */
function minuteOfDay(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const m = typeof value === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(value) : null;
  if (!m || Number(m[1]) > 24 || Number(m[2]) > 59) throw badRequest(`${field} must read like 18:00`, { field });
  return Number(m[1]) * 60 + Number(m[2]);
}

function textList(value: unknown, field: string): (string | null)[] | undefined {
  if (value === undefined) return undefined;
  limitList(value, field);
  if (!Array.isArray(value) || !value.every((v) => v === null || typeof v === 'string'))
    throw badRequest(`${field} must be a list`, { field });
  return value as (string | null)[];
}

function idSet(value: unknown, field: string, max?: number): Set<string> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badRequest(`${field} must be a list`, { field });
  limitList(value, field, max);
  // Entries that yield no id are dropped, and a list with nothing left counts as no filter.
  const ids = value.map(idOf).filter((v): v is string => v !== undefined);
  return ids.length > 0 ? new Set(ids) : undefined;
}

export function parseFindBody(body: Json): FindQuery {
  const coordinates = body.coordinates === undefined ? undefined : lngLat(body.coordinates);
  if (body.coordinates !== undefined && !coordinates)
    throw badRequest('coordinates must be [longitude, latitude]', { field: 'coordinates' });
  const weekdays = body.weekdays === undefined || body.weekdays === null ? undefined : limitList(body.weekdays, 'weekdays');
  if (weekdays !== undefined && (!Array.isArray(weekdays) || !weekdays.every((d) => Number.isInteger(d) && d >= 1 && d <= 7))) {
    throw badRequest('weekdays must be day numbers 1 to 7', { field: 'weekdays' });
  }
  const orderBy = isRecord(body.orderBy) ? body.orderBy : {};
  // Null is tested first because `idSet` turns it into undefined, which would lose the difference
  // between "no team or a public one" and "no filter".
  const groups = body.groups === null ? null : idSet(body.groups, 'groups', ID_LIST_LIMIT);
  // No weekdays and all seven both become undefined, which spares the local time calculation
  // later. A distance of zero or less is likewise no filter.
  return {
    coordinates,
    distance: num(body.distance) && (body.distance as number) > 0 ? (body.distance as number) : undefined,
    start: time(body.start, 'start'),
    end: time(body.end, 'end'),
    weekdays: weekdays && weekdays.length > 0 && weekdays.length < 7 ? new Set(weekdays as number[]) : undefined,
    startMinute: minuteOfDay(body.startTime, 'startTime'),
    endMinute: minuteOfDay(body.endTime, 'endTime'),
    sports: idSet(body.sports, 'sports'),
    ageGroups: idSet(body.ageGroups, 'ageGroups'),
    participants: idSet(body.participants, 'participants', ID_LIST_LIMIT),
    status: textList(body.status, 'status'),
    accessType: textList(body.accessType, 'accessType'),
    online: typeof body.online === 'boolean' ? body.online : undefined,
    group: body.group === null || groups === null ? null : idOf(body.group),
    groups,
    id: idOf(body.id),
    textSearch: typeof body.textSearch === 'string' && body.textSearch.trim() !== '' ? fold(body.textSearch.trim()) : undefined,
    ignoreRecurring: body.ignoreRecurring === true,
    skip: clampPage(body.skipValue, 0, Number.MAX_SAFE_INTEGER),
    limit: clampPage(body.limitValue, 20, PAGE_MAX),
    orderField: sortField(orderBy.field, EVENT_SORT_FIELDS, 'orderBy.field'),
    order: orderBy.order === -1 ? -1 : 1,
  };
}

/** Events of one sport (or of all): single ones ordered by start, so a date window is a slice, and weekly ones. */
interface Bucket {
  singles: Row[];
  weekly: Set<Row>;
}

const ALL = '*';

/** First index whose start is at or after `ms`. */
function lowerBound(rows: Row[], ms: number): number {
  // Binary search that relies on `rows` being sorted by start. With starts 10, 20, 20, 30, asking
  // for 20 gives index 1, asking for 21 gives 3, and asking for 31 gives 4, the length.
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid].startMs < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export class EventIndex {
  private rows = new Map<string, Row>();
  private buckets = new Map<string, Bucket>();

  constructor(private readonly db: Db) {
    for (const id of db.events.keys()) this.update(id);
  }

  /**
   * Creates the bucket on first use. Searches read the map directly instead, so asking for an
   * unknown sport leaves no empty bucket behind.
   */
  private bucket(key: string): Bucket {
    let b = this.buckets.get(key);
    if (!b) this.buckets.set(key, (b = { singles: [], weekly: new Set() }));
    return b;
  }

  private keysOf(row: Row): string[] {
    return row.sport ? [ALL, row.sport] : [ALL];
  }

  /**
   * Serves for a new, changed or deleted event alike: the old row is taken out first, then a fresh
   * one is made if the event still exists.
   */
  update(id: string): void {
    const old = this.rows.get(id);
    if (old) {
      this.rows.delete(id);
      // The buckets are found from the old row's own sport and day, since the event may already
      // have been changed in place and would point to the wrong ones.
      for (const key of this.keysOf(old)) {
        const b = this.bucket(key);
        if (old.day !== 0) b.weekly.delete(old);
        else b.singles.splice(b.singles.indexOf(old), 1);
      }
    }
    const e = this.db.events.get(id);
    if (!e) return;
    const [lng, lat] = e.geolocation.coordinates;
    // The line breaks in the search text keep the end of one field and the start of the next from
    // reading as one word.
    const row: Row = {
      e,
      startMs: Date.parse(e.start),
      endMs: Date.parse(e.end),
      lng,
      lat,
      zone: e.geolocation.timezone,
      day: e.recurring.length > 0 ? e.recurring[0] : 0,
      sport: e.sports[0]?.sport ?? null,
      text: fold(`${e.title}\n${e.description}\n${e.locationName}`),
    };
    this.rows.set(id, row);
    for (const key of this.keysOf(row)) {
      const b = this.bucket(key);
      if (row.day !== 0) b.weekly.add(row);
      else b.singles.splice(lowerBound(b.singles, row.startMs), 0, row);
    }
  }

  /** Rows that may match: a single event only when it starts inside the window. */
  private *candidates(q: FindQuery): Generator<Row> {
    if (q.id) {
      const row = this.rows.get(q.id);
      if (row) yield row;
      return;
    }
    for (const key of q.sports ? [...q.sports] : [ALL]) {
      const b = this.buckets.get(key);
      if (!b) continue;
      const from = q.start === undefined ? 0 : lowerBound(b.singles, q.start);
      // The `+ 1` makes the end inclusive. With starts 100, 200, 300 and a window from 100 to 200,
      // the slice runs from index 0 up to, but not including, `lowerBound` of 201, which is 2.
      const to = q.end === undefined ? b.singles.length : lowerBound(b.singles, q.end + 1);
      for (let i = from; i < to; i += 1) yield b.singles[i];
      // Weekly rows are all passed on, because their first start does not tell whether a later
      // occurrence falls in the window; `whenInWindow` decides that.
      if (!q.ignoreRecurring) yield* b.weekly;
    }
  }

  /** The events the caller may see that match the query, ordered and paged. */
  find(q: FindQuery, callerId: string): EventDoc[] {
    const callerTeams = new Set<string>();
    for (const g of this.db.groups.values()) {
      // a deleted team has no members any more: its private events are not theirs to see
      if (g.state !== 'DELETED' && (g.members.includes(callerId) || g.managers.includes(callerId))) callerTeams.add(g._id);
    }

    const hits: { row: Row; at: number }[] = [];
    const [qLng, qLat] = q.coordinates ?? [0, 0];
    // A difference in latitude alone already sets a minimum distance, so this span rules out far
    // events before the costlier `distanceKm`. Longitude gets no such test, as its degrees shrink
    // towards the poles.
    const latSpan = q.distance !== undefined ? q.distance / KM_PER_DEGREE : 0;
    for (const row of this.candidates(q)) {
      const e = row.e;
      // Still needed after `candidates`, which yields a weekly event when it is asked for by id.
      if (q.ignoreRecurring && row.day !== 0) continue;
      if (q.online !== undefined && e.online !== q.online) continue;
      // Online events pass whatever their distance.
      if (q.coordinates && q.distance !== undefined && !e.online) {
        if (Math.abs(row.lat - qLat) > latSpan) continue;
        if (distanceKm(qLat, qLng, row.lat, row.lng) > q.distance) continue;
      }
      // A missing value is compared as null, so a null in the list selects events without a
      // status.
      if (q.status && !q.status.includes(e.status ?? null)) continue;
      if (q.accessType && !q.accessType.includes(e.accessType ?? null)) continue;
      if (q.participants && !e.participants.some((p) => q.participants!.has(p))) continue;
      // An event that names no age groups is open to all and passes any age filter.
      if (q.ageGroups && e.ageGroups && e.ageGroups.length > 0 && !e.ageGroups.some((a) => q.ageGroups!.has(a))) continue;
      if (!this.teamMatches(q, e)) continue;
      if (e.accessType === 'PRIVATE' && !mayFind(e, callerId, callerTeams)) continue;
      if (q.textSearch && !row.text.includes(q.textSearch)) continue;
      const at = this.whenInWindow(row, q);
      if (at === undefined) continue;
      hits.push({ row, at });
    }

    const field = q.orderField;
    // Ordering by start uses the occurrence found for the window, not the stored start of a
    // series. Ties fall back to that time and then to the id, so the order is fixed and pages of
    // unchanged data do not overlap.
    hits.sort((a, b) => {
      const byField = field === 'start' ? a.at - b.at : compare(a.row.e[field as keyof EventDoc], b.row.e[field as keyof EventDoc]);
      return (byField || a.at - b.at || (a.row.e._id < b.row.e._id ? -1 : 1)) * q.order;
    });
    return hits.slice(q.skip, q.skip + q.limit).map((h) => h.row.e);
  }

  private teamMatches(q: FindQuery, e: EventDoc): boolean {
    if (q.group === null || q.groups === null) {
      if (!e.group) return true;
      // A team that is not found gives undefined here, so its event is left out.
      return this.db.groups.get(e.group)?.accessType === 'PUBLIC';
    }
    if (q.group !== undefined && e.group !== q.group) return false;
    if (q.groups && (!e.group || !q.groups.has(e.group))) return false;
    return true;
  }

  /**
   * The start that counts for the date window (a weekly event's next occurrence at or after the window's start),
   * or undefined when it misses the window or the times of day.
   */
  private whenInWindow(row: Row, q: FindQuery): number | undefined {
    let at = row.startMs;
    let durationMs = row.endMs - row.startMs;
    if (row.day !== 0) {
      // End minus start would span the whole series, so a fixed length stands in for the
      // time-of-day check below.
      durationMs = WEEKLY_OCCURRENCE_MS;
      if (q.start !== undefined && at < q.start) {
        at = nextWeeklyOccurrence(row.startMs, row.zone, row.day, q.start);
        // the series' end is its last day at the start's time; half a day covers daylight-saving shifts
        if (at - row.endMs > 12 * 3_600_000) return undefined;
      }
    }
    if (q.start !== undefined && at < q.start) return undefined;
    // Only the start has to lie in the window; an event may run on past its end.
    if (q.end !== undefined && at > q.end) return undefined;
    if (q.weekdays || q.startMinute !== undefined || q.endMinute !== undefined) {
      const local = localTime(at, row.zone);
      if (q.weekdays && !q.weekdays.has(local.weekday)) return undefined;
      if (q.startMinute !== undefined && local.minuteOfDay < q.startMinute) return undefined;
      // Counted on from the start without wrapping at midnight. A weekly event at 18:00 gives 1080
      // + 30 = 1110 and just fits an end time of 18:30; a single one from 23:00 lasting two hours
      // gives 1500 and misses even 24:00.
      if (q.endMinute !== undefined && local.minuteOfDay + durationMs / 60_000 > q.endMinute) return undefined;
    }
    return at;
  }
}

function mayFind(e: EventDoc, callerId: string, callerTeams: Set<string>): boolean {
  return e.managers.includes(callerId) || e.participants.includes(callerId) || (e.group !== null && callerTeams.has(e.group));
}

/**
 * Missing values come last in ascending order, and first in descending order because the caller
 * flips the sign. Text is compared by character code, which suits ISO timestamps in one format but
 * puts "Z" before "a" in titles.
 */
function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : 1;
}
