import { SortFunctions } from '../../util';
import { dateTime } from '../../texts/dateTime';
import { copyPlain } from './copy';
import { distanceFrom } from './distance';
import {
  asReceivedEvent,
  isRecord,
  type Event,
  type EventParticipant,
  type PlaceRecord,
  type ReceivedEvent,
  type ReceivedParticipant,
  type SanitizeFilter,
  type UserRecord,
} from '../../models';
import { nextWeeklyOccurrence } from './weekly';
import { DEFAULT_EVENT_ZONE, homeZone, zoneAt } from './zones';

interface SanitizeContext {
  /** Where distances are measured from, when anywhere. */
  place: { latitude: number; longitude: number } | undefined;
  /** The reference time of weekly events, epoch milliseconds. */
  referenceMs: number;
  /** The zone of online events. */
  onlineZone: () => string;
}

const isUsableNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

function measuringPlace(filter: PlaceRecord, position: PlaceRecord): SanitizeContext['place'] {
  // A query at latitude or longitude 0 counts as one without a place.
  if (isUsableNumber(filter.latitude) && isUsableNumber(filter.longitude) && filter.latitude && filter.longitude) {
    return { latitude: filter.latitude, longitude: filter.longitude };
  }
  if (isUsableNumber(position.latitude) && isUsableNumber(position.longitude)) {
    return { latitude: position.latitude, longitude: position.longitude };
  }
  return undefined;
}

function referenceTime(filter: SanitizeFilter, now: number): number {
  if (filter.start === undefined || filter.start === null) return now;
  const value = dateTime(filter.start).valueOf();
  return Number.isNaN(value) ? now : value;
}

function makeContext(filter: SanitizeFilter, position: PlaceRecord, user: UserRecord | null | undefined): SanitizeContext {
  let zone: string | undefined;
  return {
    place: measuringPlace(filter, position),
    referenceMs: referenceTime(filter, Date.now()),
    onlineZone: () => (zone ??= homeZone(user)),
  };
}

function participantsOf(entries: ReceivedParticipant[]): EventParticipant[] {
  const present = entries.filter((entry) => isRecord(entry) && entry.participant !== null && entry.participant !== undefined);
  if (present.length === 0 || !isRecord(present[0].participant)) return present as EventParticipant[];
  return present.map((entry) => {
    const user = entry.participant;
    return isRecord(user) ? { ...user, participant: user._id } : { participant: user as string };
  });
}

function sanitizeOne(received: ReceivedEvent, context: SanitizeContext): Event {
  const event = copyPlain(received) as unknown as Event;

  if (!received.dist && context.place) {
    const dist = distanceFrom(event, context.place);
    if (dist) event.dist = dist;
  }

  if (!isRecord(event.geolocation)) (event as { geolocation: unknown }).geolocation = { coordinates: [] };
  const geolocation = event.geolocation;
  const arrivedZone =
    typeof received.geolocation?.timezone === 'string' && received.geolocation.timezone !== '' ? received.geolocation.timezone : undefined;
  if (event.online) {
    geolocation.timezone = context.onlineZone();
  } else if (!arrivedZone) {
    const coordinates = Array.isArray(geolocation.coordinates) ? geolocation.coordinates : [];
    geolocation.timezone = zoneAt(coordinates[1], coordinates[0]) ?? DEFAULT_EVENT_ZONE;
  }

  const recurring = received.recurring;
  if (Array.isArray(recurring) && recurring.length > 0) {
    event.recurring = true;
    if (arrivedZone) {
      const next = nextWeeklyOccurrence(received.start, Number(recurring[0]), arrivedZone, context.referenceMs);
      if (next) {
        // `end` now closes the shown occurrence; the series' own last day stays readable
        // for the client (the event form saves it back unchanged).
        if (typeof received.seriesEnd !== 'string' && typeof received.end === 'string') event.seriesEnd = received.end;
        event.start = next.start;
        event.end = next.end;
      }
    }
  } else {
    // A record that was sanitized before keeps its flag.
    event.recurring = recurring === true;
  }

  if (Array.isArray(received.participants)) event.participants = participantsOf(event.participants as unknown as ReceivedParticipant[]);
  return event;
}

const byStart = SortFunctions.date();

/**
 * The sanitizer of received events for one filter (its place and `start`) and one
 * position: distance, time zone, the occurrence of weekly events, participants.
 * Works on copies; the given records stay as they were. The user's home decides the
 * zone of online events.
 */
export function sanitizeEventPipe(
  filter: SanitizeFilter = {},
  position: PlaceRecord = {},
  user?: UserRecord | null,
): (event: unknown) => Event {
  const context = makeContext(filter ?? {}, position ?? {}, user);
  return (event) => sanitizeOne(asReceivedEvent(event), context);
}

/** The same for a list, sorted by start ascending. A received value that is no list is refused. */
export function sanitizeEventsPipe(
  filter: SanitizeFilter = {},
  position: PlaceRecord = {},
  user?: UserRecord | null,
): (events: unknown) => Event[] {
  const context = makeContext(filter ?? {}, position ?? {}, user);
  return (events) => {
    if (!Array.isArray(events)) throw new Error('Received events that are no list');
    const sanitized = events.map((event) => sanitizeOne(asReceivedEvent(event), context));
    return sanitized.sort((a, b) => byStart(a.start, b.start));
  };
}
