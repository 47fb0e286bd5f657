/*
 * Turns an event record, with its sport and the current user, into the ready texts and flags a
 * card displays. `cardContent` settles the zone first, since the date texts are written in it, and
 * then gathers the results of the small helpers into one plain object. The helpers return
 * undefined where a line has nothing to show. The work is free of side effects except that a
 * computed zone is logged and written back into the event passed in.
 */
import { Logger } from '../../core/log';
import { isManager, isParticipant, zoneAt, type Event, type Sport, type User } from '../../core/services';
import { t, type Language } from '../../core/texts';
import { dateTime } from '../../core/dates';
import { formatDate, formatDateAria, formatDateShort, getDay, getOffsetByLocation, getTime } from './dates';

const logger = Logger.newInstance('[EventCard]');

/** Everything a card writes, worked out once per event (and sport, user, language) rather than at each drawing. */
export interface CardContent {
  sportName: string;
  /**
   * Undefined when no zone is found; the dates are then written in the device's zone.
   */
  zone: string | undefined;
  cancelled: boolean;
  /**
   * Stays false for a cancelled event, so the two flags never hold together.
   */
  past: boolean;
  isPrivate: boolean;
  weekly: boolean;
  mine: boolean;
  distanceText: string | undefined;
  dateText: string;
  /**
   * The spoken form of the start date; for a repeating event too it names the first start, not the
   * repetition.
   */
  dateLabel: string;
  teamLine: string | undefined;
  participantCount: number;
}

// "Football (Soccer)" shows as "Football".
const BRACKETED_TAIL = /\s+\([^)]*\)\s*$/;

export function sportName(sport: Sport | undefined, language: Language): string {
  const label = sport?.labels?.[language];
  if (typeof label !== 'string' || label === '') return t('labelMissing');
  return label.replace(BRACKETED_TAIL, '');
}

/** One decimal; below 1 km the "less than 1" text. */
export function distanceText(event: Pick<Event, 'online' | 'dist'>): string | undefined {
  if (event.online) return t('online');
  const km = event.dist?.calculated;
  // A distance of 0 or NaN counts as unknown and gives no text.
  if (typeof km !== 'number' || !km) return undefined;
  // Rounding comes before the comparison, so 0.95 turns into 1 and reads "1 km", while 12.34 reads
  // "12.3 km".
  const rounded = Math.round(km * 10) / 10;
  return rounded < 1 ? `${t('event_details_less_than_one')} km` : `${rounded} km`;
}

/** The event's zone; an event without one takes the zone at its coordinates, kept in the record for the next look. */
export function eventZone(event: Event): string | undefined {
  const known = event.geolocation?.timezone;
  if (known) return known;
  // The coordinates are stored longitude first, but `zoneAt` takes the latitude first.
  const [longitude, latitude] = event.geolocation?.coordinates ?? [];
  const zone = zoneAt(latitude, longitude);
  if (zone) {
    logger.log('Calculated timezone: ' + zone);
    try {
      if (event.geolocation) event.geolocation.timezone = zone;
    } catch {
      // A frozen record keeps its fields; the zone is worked out again next time.
    }
  }
  return zone;
}

/**
 * Recurrence comes either as a flag or as a list; an empty list means the event does not repeat.
 */
const isWeekly = (recurring: unknown): boolean => recurring === true || (Array.isArray(recurring) && recurring.length > 0);

function dateTexts(event: Event, zone: string | undefined): { dateText: string; dateLabel: string } {
  const offsetLabel = zone ? getOffsetByLocation(zone).label : '';
  const dateLabel = `${formatDateAria(event.start, zone)} ${offsetLabel}`;
  if (event.recurring === true) {
    // The end year is read in the event's zone: an end at 20:00 UTC on 31 December 2099 is already
    // 2100 in Tokyo and is written without an end date.
    const endYear = (zone ? dateTime.tz(event.end, zone) : dateTime(event.end)).year();
    const until = endYear < 2100 ? ` ${t('until')} ${formatDateShort(event.end, zone)}` : '';
    const time = `${t('time_from_miniscule')} ${getTime(event.start, zone)} ${t('time_oClock')}`;
    const dateText = ` ${t('every')} ${getDay(event.start, zone)}${until} ${time}`;
    return { dateText, dateLabel };
  }
  return { dateText: `${formatDate(event.start, zone)} ${offsetLabel}`, dateLabel };
}

/**
 * `now` decides only the `past` flag; the date texts take the current time from the clock
 * themselves.
 */
export function cardContent(
  event: Event,
  sport: Sport | undefined,
  user: User | null | undefined,
  language: Language,
  now = Date.now(),
): CardContent {
  const zone = eventZone(event);
  const cancelled = event.status === 'CANCELLED';
  const startsAt = Date.parse(event.start);
  const endsAt = Date.parse(event.end);
  // A date that cannot be parsed gives NaN, which compares as false and so does not mark the event
  // as past.
  const past = !cancelled && (startsAt < now || endsAt < now);
  // The group may be something other than an object, and null also has the type "object", hence
  // both checks.
  const team = event.group && typeof event.group === 'object' ? event.group.title : undefined;
  // An empty subtitle gives way to the group's title, and an empty title to undefined, so the team
  // line is never an empty string.
  return {
    sportName: sportName(sport, language),
    zone,
    cancelled,
    past,
    isPrivate: event.accessType === 'PRIVATE',
    weekly: isWeekly(event.recurring),
    mine: isParticipant(user, event.participants) || isManager(user, event.managers),
    distanceText: distanceText(event),
    ...dateTexts(event, zone),
    teamLine: event.subtitle || team || undefined,
    participantCount: Array.isArray(event.participants) ? event.participants.length : 0,
  };
}
