import { DateTime, IANAZone, type DateTimeUnit, type DurationLikeObject, type Zone } from 'luxon';

import { getDateTimeLanguage, type DateLanguage } from './dateLanguage';

export { getDateTimeLanguage, setDateTimeLanguage, type DateLanguage } from './dateLanguage';

interface Names {
  months: string[];
  monthsShort: string[];
  weekdays: string[];
  weekdaysShort: string[];
}

// Fixed tables rather than Intl: phone engines ship uneven locale data, and the
// same text must come out on every device. Weekdays start on Sunday, as `day()` counts.
const NAMES: Record<DateLanguage, Names> = {
  en: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  de: {
    months: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
    monthsShort: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sep.', 'Okt.', 'Nov.', 'Dez.'],
    weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    weekdaysShort: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
  },
};

const names = (lang: DateLanguage): Names => NAMES[lang];

export interface DateFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  y?: number;
  M?: number;
  d?: number;
  h?: number;
  m?: number;
  s?: number;
  ms?: number;
}

export type DateInput = DateTimeValue | Date | string | number | null | undefined;

type AmountUnit =
  | 'milliseconds'
  | 'seconds'
  | 'minutes'
  | 'hours'
  | 'days'
  | 'weeks'
  | 'months'
  | 'years'
  | 'millisecond'
  | 'second'
  | 'minute'
  | 'hour'
  | 'day'
  | 'week'
  | 'month'
  | 'year';

const PLURAL: Record<string, keyof DurationLikeObject> = {
  millisecond: 'milliseconds',
  second: 'seconds',
  minute: 'minutes',
  hour: 'hours',
  day: 'days',
  week: 'weeks',
  month: 'months',
  year: 'years',
};

function durationUnit(unit: AmountUnit): keyof DurationLikeObject {
  return PLURAL[unit] ?? (unit as keyof DurationLikeObject);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const three = (n: number) => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n));

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

function ordinal(n: number, lang: DateLanguage): string {
  if (lang === 'de') return `${n}.`;
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

const TOKENS = /\[([^\]]*)\]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|SSS|LT|Z|A|a/g;

type Piece = string | ((dt: DateTime, lang: DateLanguage) => string);

const hour12 = (dt: DateTime) => dt.hour % 12 || 12;

const TOKEN_WRITERS: Record<string, (dt: DateTime, lang: DateLanguage) => string> = {
  YYYY: (dt) => String(dt.year).padStart(4, '0'),
  YY: (dt) => two(dt.year % 100),
  MMMM: (dt, l) => names(l).months[dt.month - 1],
  MMM: (dt, l) => names(l).monthsShort[dt.month - 1],
  MM: (dt) => two(dt.month),
  M: (dt) => String(dt.month),
  Do: (dt, l) => ordinal(dt.day, l),
  DD: (dt) => two(dt.day),
  D: (dt) => String(dt.day),
  dddd: (dt, l) => names(l).weekdays[dt.weekday % 7],
  ddd: (dt, l) => names(l).weekdaysShort[dt.weekday % 7],
  HH: (dt) => two(dt.hour),
  H: (dt) => String(dt.hour),
  hh: (dt) => two(hour12(dt)),
  h: (dt) => String(hour12(dt)),
  mm: (dt) => two(dt.minute),
  m: (dt) => String(dt.minute),
  ss: (dt) => two(dt.second),
  s: (dt) => String(dt.second),
  SSS: (dt) => three(dt.millisecond),
  Z: (dt) => offsetText(dt.offset),
  A: (dt) => (dt.hour < 12 ? 'AM' : 'PM'),
  a: (dt) => (dt.hour < 12 ? 'am' : 'pm'),
  LT: (dt, l) => (l === 'de' ? `${two(dt.hour)}:${two(dt.minute)}` : `${hour12(dt)}:${two(dt.minute)} ${dt.hour < 12 ? 'AM' : 'PM'}`),
};

const compiledPatterns = new Map<string, Piece[]>();

// Patterns are few and reused on every card: compile each once.
function compile(pattern: string): Piece[] {
  const cached = compiledPatterns.get(pattern);
  if (cached) return cached;
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of pattern.matchAll(TOKENS)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push(pattern.slice(last, at));
    pieces.push(match[1] !== undefined ? match[1] : TOKEN_WRITERS[match[0]]);
    last = at + match[0].length;
  }
  if (last < pattern.length) pieces.push(pattern.slice(last));
  compiledPatterns.set(pattern, pieces);
  return pieces;
}

const PARSE_TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  Do: 'd',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  ddd: 'EEE',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  SSS: 'SSS',
  LT: 'H:mm',
  Z: 'ZZ',
  A: 'a',
  a: 'a',
};

function quote(literal: string): string {
  return literal === '' ? '' : `'${literal.replace(/'/g, "''")}'`;
}

function toLuxonPattern(pattern: string): string {
  let out = '';
  let last = 0;
  for (const match of pattern.matchAll(TOKENS)) {
    const at = match.index ?? 0;
    out += quote(pattern.slice(last, at));
    out += match[1] !== undefined ? quote(match[1]) : PARSE_TOKENS[match[0]];
    last = at + match[0].length;
  }
  return out + quote(pattern.slice(last));
}

const BUCKET_MS = 3_600_000;
const MAX_CACHED_OFFSETS = 20_000;

/**
 * An IANA zone that remembers its offsets per hour. Asking Intl for an offset
 * costs more than formatting a whole date, and list screens convert thousands of
 * instants in a handful of zones. An hour is cached only when its start and its
 * end have the same offset, so an hour with a DST change is always computed.
 */
class CachedIANAZone extends IANAZone {
  private offsets = new Map<number, number>();

  override offset(ts: number): number {
    const bucket = Math.floor(ts / BUCKET_MS);
    const cached = this.offsets.get(bucket);
    if (cached !== undefined) return cached;
    const value = super.offset(ts);
    if (Number.isNaN(value)) return value;
    const start = bucket * BUCKET_MS;
    if (super.offset(start) === value && super.offset(start + BUCKET_MS - 1) === value) {
      if (this.offsets.size >= MAX_CACHED_OFFSETS) this.offsets.clear();
      this.offsets.set(bucket, value);
    }
    return value;
  }
}

const zones = new Map<string, Zone | string>();

function zoneFor(name: string): Zone | string {
  let zone = zones.get(name);
  if (zone === undefined) {
    zone = IANAZone.isValidZone(name) && name.toUpperCase() !== 'UTC' ? new CachedIANAZone(name) : name;
    zones.set(name, zone);
  }
  return zone;
}

// ISO texts with an explicit offset are what the server sends; Date.parse reads them
// far faster than a general ISO parser. Anything else takes the full road.
const ISO_WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

function parseText(text: string): DateTime {
  if (ISO_WITH_OFFSET.test(text)) {
    const ms = Date.parse(text);
    if (!Number.isNaN(ms)) return DateTime.fromMillis(ms);
  }
  const iso = DateTime.fromISO(text);
  if (iso.isValid) return iso;
  const rfc = DateTime.fromRFC2822(text);
  if (rfc.isValid) return rfc;
  return DateTime.fromJSDate(new Date(text));
}

function fromInput(input: DateInput): DateTime {
  if (input === undefined) return DateTime.now();
  if (input instanceof DateTimeValue) return input.luxon;
  if (input instanceof Date) return DateTime.fromJSDate(input);
  if (typeof input === 'number') return DateTime.fromMillis(input);
  if (typeof input === 'string') return parseText(input);
  return DateTime.invalid('no date given');
}

function isFields(input: unknown): input is DateFields {
  return input !== null && typeof input === 'object' && !(input instanceof Date) && !(input instanceof DateTimeValue);
}

function fromFields(fields: DateFields, zone: Zone | string, today: DateTime): DateTime {
  const month = fields.month ?? fields.M;
  return DateTime.fromObject(
    {
      year: fields.year ?? fields.y ?? today.year,
      month: month === undefined ? today.month : month + 1,
      day: fields.day ?? fields.d ?? today.day,
      hour: fields.hour ?? fields.h ?? 0,
      minute: fields.minute ?? fields.m ?? 0,
      second: fields.second ?? fields.s ?? 0,
      millisecond: fields.millisecond ?? fields.ms ?? 0,
    },
    { zone },
  );
}

/** A date-time value: an instant seen in a zone. Operations change the value itself and return it. */
export class DateTimeValue {
  private dt: DateTime;

  constructor(dt: DateTime) {
    this.dt = dt;
  }

  /** The underlying Luxon value (immutable). */
  get luxon(): DateTime {
    return this.dt;
  }

  clone(): DateTimeValue {
    return new DateTimeValue(this.dt);
  }

  isValid(): boolean {
    return this.dt.isValid;
  }

  tz(zone: string): this {
    this.dt = this.dt.setZone(zoneFor(zone));
    return this;
  }

  utc(): this {
    this.dt = this.dt.toUTC();
    return this;
  }

  local(): this {
    this.dt = this.dt.toLocal();
    return this;
  }

  /** The IANA name of the zone the value is seen in. */
  zoneName(): string | null {
    return this.dt.zoneName;
  }

  year(): number {
    return this.dt.year;
  }

  /** Counts from 0 = January. */
  month(): number {
    return this.dt.month - 1;
  }

  date(): number {
    return this.dt.day;
  }

  /**
   * Without an argument the weekday, 0 = Sunday; with n, moves to weekday n of this Sunday-to-Saturday week
   * (n > 6 goes on into later weeks).
   */
  day(): number;
  day(n: number): this;
  day(n?: number): number | this {
    const current = this.dt.weekday % 7;
    if (n === undefined) return current;
    // Calendar days keep the wall-clock time across DST changes.
    this.dt = this.dt.plus({ days: n - current });
    return this;
  }

  hour(): number {
    return this.dt.hour;
  }

  hours(): number {
    return this.dt.hour;
  }

  minute(): number {
    return this.dt.minute;
  }

  second(): number {
    return this.dt.second;
  }

  millisecond(): number {
    return this.dt.millisecond;
  }

  set(fields: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number }): this {
    const next: { hour?: number; minute?: number; second?: number; millisecond?: number } = {};
    if (fields.hours !== undefined) next.hour = fields.hours;
    if (fields.minutes !== undefined) next.minute = fields.minutes;
    if (fields.seconds !== undefined) next.second = fields.seconds;
    if (fields.milliseconds !== undefined) next.millisecond = fields.milliseconds;
    this.dt = this.dt.set(next);
    return this;
  }

  startOf(unit: 'isoWeek' | DateTimeUnit): this {
    this.dt = this.dt.startOf(unit === 'isoWeek' ? 'week' : unit);
    return this;
  }

  endOf(unit: 'isoWeek' | DateTimeUnit): this {
    this.dt = this.dt.endOf(unit === 'isoWeek' ? 'week' : unit);
    return this;
  }

  add(amount: number, unit: AmountUnit): this {
    this.dt = this.dt.plus({ [durationUnit(unit)]: amount });
    return this;
  }

  subtract(amount: number, unit: AmountUnit): this {
    this.dt = this.dt.minus({ [durationUnit(unit)]: amount });
    return this;
  }

  /** Whole units from other to this value, the rest dropped. */
  diff(other: DateInput, unit: AmountUnit = 'milliseconds'): number {
    const key = durationUnit(unit);
    const value = this.dt.diff(fromInput(other), key).get(key);
    return Math.trunc(value) || 0;
  }

  isBefore(other: DateInput): boolean {
    return this.valueOf() < fromInput(other).toMillis();
  }

  isAfter(other: DateInput): boolean {
    return this.valueOf() > fromInput(other).toMillis();
  }

  isSame(other: DateInput): boolean {
    return this.valueOf() === fromInput(other).toMillis();
  }

  format(pattern = 'YYYY-MM-DDTHH:mm:ssZ'): string {
    if (!this.dt.isValid) return 'Invalid date';
    const lang = getDateTimeLanguage();
    let out = '';
    for (const piece of compile(pattern)) out += typeof piece === 'string' ? piece : piece(this.dt, lang);
    return out;
  }

  toDate(): Date {
    return this.dt.toJSDate();
  }

  /** UTC with milliseconds; with keepOffset, the time of the zone seen and its offset. */
  toISOString(keepOffset = false): string | null {
    if (!this.dt.isValid) return null;
    return keepOffset ? this.dt.toISO({ includeOffset: true }) : this.dt.toUTC().toISO();
  }

  toJSON(): string | null {
    return this.toISOString();
  }

  toString(): string {
    return this.format();
  }

  valueOf(): number {
    return this.dt.toMillis();
  }
}

export interface DateTimeFunction {
  (input?: DateInput | DateFields, pattern?: string): DateTimeValue;
  /** The value or field record in the named zone; missing date fields take today's date in UTC. */
  tz(input: DateInput | DateFields, zone: string): DateTimeValue;
  utc(input?: DateInput): DateTimeValue;
}

function make(input?: DateInput | DateFields, pattern?: string): DateTimeValue {
  if (isFields(input)) return new DateTimeValue(fromFields(input, 'local', DateTime.local()));
  if (pattern !== undefined && typeof input === 'string') {
    return new DateTimeValue(DateTime.fromFormat(input, toLuxonPattern(pattern), { locale: getDateTimeLanguage() }));
  }
  return new DateTimeValue(fromInput(input));
}

export const dateTime: DateTimeFunction = Object.assign(make, {
  tz(input: DateInput | DateFields, zone: string): DateTimeValue {
    if (isFields(input)) return new DateTimeValue(fromFields(input, zoneFor(zone), DateTime.utc()));
    return new DateTimeValue(fromInput(input).setZone(zoneFor(zone)));
  },
  utc(input?: DateInput): DateTimeValue {
    return new DateTimeValue(fromInput(input).toUTC());
  },
});

export default dateTime;
