import { dateTime, type DateInput, type DateTimeValue } from '../../core/texts';

export const DATE_FORMAT = 'ddd D. MMM, HH:mm';
export const DATE_FORMAT_LONG = 'ddd D. MMM YYYY, HH:mm';
export const DATE_FORMAT_ARIA = 'dddd D. MMMM, HH:mm';
export const DATE_FORMAT_LONG_ARIA = 'dddd D. MMMM YYYY, HH:mm';
export const DATE_FULL_SHORT = 'DD.MM.YY';
export const DAY_ONLY = 'ddd';
export const TIME_ONLY = 'HH:mm';

/** The current offset of a zone from UTC, and the label that names it when it differs from the device's. */
export interface ZoneOffset {
  /** Signed whole hours. */
  hours: number;
  /** 0 to 59, without sign. */
  minutes: number;
  /** Empty when the zone keeps the device's offset, else e.g. "(GMT+05:30)" or "(GMT-03)". */
  label: string;
}

/** The date seen in the zone, or in the device's zone without one. */
function seen(date: DateInput, zone?: string | null): DateTimeValue {
  return zone ? dateTime.tz(date, zone) : dateTime(date);
}

/** The current year as seen in the same zone, so a date near New Year is compared on the right side of it. */
function isThisYear(value: DateTimeValue, zone?: string | null): boolean {
  return value.year() === seen(Date.now(), zone).year();
}

export function formatDate(date: DateInput, zone?: string | null): string {
  const value = seen(date, zone);
  return value.format(isThisYear(value, zone) ? DATE_FORMAT : DATE_FORMAT_LONG);
}

/** The spoken form, for accessibility labels. */
export function formatDateAria(date: DateInput, zone?: string | null): string {
  const value = seen(date, zone);
  return value.format(isThisYear(value, zone) ? DATE_FORMAT_ARIA : DATE_FORMAT_LONG_ARIA);
}

export function formatDateShort(date: DateInput, zone?: string | null): string {
  return seen(date, zone).format(DATE_FULL_SHORT);
}

export function getDay(date: DateInput, zone?: string | null): string {
  return seen(date, zone).format(DAY_ONLY);
}

export function getTime(date: DateInput, zone?: string | null): string {
  return seen(date, zone).format(TIME_ONLY);
}

function splitOffset(value: DateTimeValue): { hoursText: string; minutesText: string; total: number } {
  const [hoursText, minutesText] = value.format('Z').split(':');
  return { hoursText, minutesText, total: value.luxon.offset };
}

/** The zone's offset at the current instant, and its label when the device's offset differs. */
export function getOffsetByLocation(zone: string): ZoneOffset {
  const now = Date.now();
  const there = splitOffset(dateTime.tz(now, zone));
  const here = splitOffset(dateTime(now));
  const hours = Number(there.hoursText);
  const minutes = Number(there.minutesText);
  // Compared in signed minutes: a half-hour zone west of UTC would otherwise look like one east of it.
  const differs = there.total !== here.total;
  const label = differs ? `(GMT${there.hoursText}${minutes !== 0 ? `:${there.minutesText}` : ''})` : '';
  return { hours: hours === 0 ? 0 : hours, minutes, label };
}
