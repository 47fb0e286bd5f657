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
  /** Midnight of that local day, as epoch milliseconds. */
  dayStartMs: number;
}

export function localTime(ms: number, zone: string): LocalTime {
  const d = DateTime.fromMillis(ms, { zone });
  return { weekday: d.weekday, minuteOfDay: d.hour * 60 + d.minute, dayStartMs: d.startOf('day').toMillis() };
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
  const first = DateTime.fromMillis(startMs, { zone });
  const from = DateTime.fromMillis(fromMs, { zone });
  let at = from.set({ hour: first.hour, minute: first.minute, second: first.second, millisecond: first.millisecond });
  at = at.plus({ days: (recurringToIso(recurringDay) - at.weekday + 7) % 7 });
  if (at.toMillis() < fromMs) at = at.plus({ days: 7 });
  return at.toMillis();
}

/** Same wall-clock time on the given local date: used for the open end of weekly events. */
export function atLocalDate(ms: number, zone: string, date: { year: number; month: number; day: number }): number {
  const d = DateTime.fromMillis(ms, { zone });
  return d.set(date).toMillis();
}
