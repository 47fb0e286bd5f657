import { DateTime, IANAZone } from 'luxon';

const RAD = Math.PI / 180;

/**
 * Great-circle distance in kilometres, with the same spherical law of cosines and
 * constants as the app, so a place on the edge of a radius counts alike on both sides.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (lat1 === lat2 && lng1 === lng2) return 0;
  const c = Math.sin(lat1 * RAD) * Math.sin(lat2 * RAD) + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos((lng1 - lng2) * RAD);
  return (Math.acos(Math.min(c, 1)) / RAD) * 60 * 1.1515 * 1.609344;
}

/** Kilometres per degree of latitude under that formula; used to skip far points cheaply. */
export const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

export function isZone(name: unknown): name is string {
  return typeof name === 'string' && IANAZone.isValidZone(name);
}

export interface LocalTime {
  /** ISO weekday, 1 = Monday … 7 = Sunday. */
  weekday: number;
  minuteOfDay: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const QUARTER_MS = 900_000;
const formatters = new Map<string, Intl.DateTimeFormat>();
const offsets = new Map<string, Map<number, number>>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/**
 * The zone's offset from UTC at an instant, in milliseconds. Zones change their offset
 * on whole quarter hours of UTC (most on the hour, a few on the half hour), so one
 * lookup serves a quarter hour; searches ask for the same quarters again and again.
 */
export function zoneOffsetMs(zone: string, utcMs: number): number {
  const quarter = Math.floor(utcMs / QUARTER_MS);
  let known = offsets.get(zone);
  if (!known) offsets.set(zone, (known = new Map()));
  let offset = known.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER_MS;
    const p: Record<string, number> = {};
    for (const part of formatter(zone).formatToParts(at)) if (part.type !== 'literal') p[part.type] = Number(part.value);
    offset = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute) - at;
    if (known.size > 200_000) known.clear();
    known.set(quarter, offset);
  }
  return offset;
}

/**
 * Wall-clock milliseconds (the local time read as if it were UTC) back to the instant.
 * A time that occurs twice when the clocks go back is the earlier one; a time the
 * clocks skip moves forward by the skipped hour, as clocks do.
 */
function fromWall(wallMs: number, zone: string): number {
  const before = zoneOffsetMs(zone, wallMs - 12 * HOUR_MS);
  const after = zoneOffsetMs(zone, wallMs + 12 * HOUR_MS);
  let best: number | undefined;
  for (const t of [wallMs - before, wallMs - after]) {
    if (t + zoneOffsetMs(zone, t) === wallMs && (best === undefined || t < best)) best = t;
  }
  return best ?? wallMs - before;
}

const isoWeekdayOfWall = (wallMs: number): number => ((((Math.floor(wallMs / DAY_MS) + 3) % 7) + 7) % 7) + 1;

export function localTime(ms: number, zone: string): LocalTime {
  const wall = ms + zoneOffsetMs(zone, ms);
  return { weekday: isoWeekdayOfWall(wall), minuteOfDay: Math.floor((((wall % DAY_MS) + DAY_MS) % DAY_MS) / 60_000) };
}

/** Weekday numbers of `recurring` count 1 = Sunday … 7 = Saturday; ISO counts 1 = Monday … 7 = Sunday. */
export function recurringToIso(day: number): number {
  return day === 1 ? 7 : day - 1;
}

export function isoToRecurring(weekday: number): number {
  return weekday === 7 ? 1 : weekday + 1;
}

/**
 * The first occurrence of a weekly event at or after `fromMs`: same wall-clock time as
 * its first start, on its weekday, in its zone (so daylight-saving changes keep the hour).
 */
export function nextWeeklyOccurrence(startMs: number, zone: string, recurringDay: number, fromMs: number): number {
  if (startMs >= fromMs) return startMs;
  const firstWall = startMs + zoneOffsetMs(zone, startMs);
  const timeOfDay = ((firstWall % DAY_MS) + DAY_MS) % DAY_MS;
  const fromWall_ = fromMs + zoneOffsetMs(zone, fromMs);
  let wall = Math.floor(fromWall_ / DAY_MS) * DAY_MS + timeOfDay;
  wall += ((recurringToIso(recurringDay) - isoWeekdayOfWall(wall) + 7) % 7) * DAY_MS;
  let at = fromWall(wall, zone);
  if (at < fromMs) at = fromWall(wall + 7 * DAY_MS, zone);
  return at;
}

/** Same wall-clock time on the given local date: used for the open end of weekly events. */
export function atLocalDate(ms: number, zone: string, date: { year: number; month: number; day: number }): number {
  const d = DateTime.fromMillis(ms, { zone });
  return d.set(date).toMillis();
}
