import type { Event, Sport } from '../../core/services';
import { dateTime } from '../../core/dates';

/** A place as the form keeps it. */
export interface FormPlace {
  label?: string;
  latitude?: number;
  longitude?: number;
}

/** A team as the form keeps it: the route event's record, or an id once the user picked one. */
export type FormTeam = { _id: string; title?: string; [field: string]: unknown } | string | null;

/** The value the event form edits; the body builder reads it once every rule passes. */
export interface EventFormValue {
  _id?: string;
  title: string;
  description: string;
  coordinates?: FormPlace;
  /** Sport records; a sport the store does not know stays as {_id}. */
  sport?: Sport[];
  date?: Date;
  end?: Date;
  recurring: boolean;
  accessType: 'PUBLIC' | 'PRIVATE';
  online: boolean;
  ageGroups: string[];
  group?: FormTeam;
}

export const ONLINE_LOCATION_NAME = '_ONLINE_EVENT_';

/** Where an online event without a place is put. */
export const onlineEventLocation: Required<FormPlace> = { latitude: -52, longitude: -137, label: ONLINE_LOCATION_NAME };

/** A place counts only with both coordinates. */
export function hasPlace(place: FormPlace | null | undefined): place is Required<Pick<FormPlace, 'latitude' | 'longitude'>> & FormPlace {
  return (
    !!place &&
    typeof place.latitude === 'number' &&
    typeof place.longitude === 'number' &&
    !Number.isNaN(place.latitude) &&
    !Number.isNaN(place.longitude)
  );
}

export const newEventForm = (): EventFormValue => ({
  title: '',
  description: '',
  recurring: false,
  accessType: 'PUBLIC',
  online: false,
  ageGroups: [],
});

/** The route's event record, whatever the opener handed in. */
export type RouteEvent = Partial<Event> & Record<string, unknown>;

/** Only an event with an id is edited; every other record (none, {}, a copy, a team) creates one. */
export const isEditMode = (event: RouteEvent | null | undefined): boolean => typeof event?._id === 'string' && event._id !== '';

/**
 * A device-local date whose year, month, day, hour and minute are the wall-clock fields the
 * instant has in the zone: the form edits an event's time as the clocks at its place read it.
 */
export function wallClockAt(instant: string | undefined, zone: string | undefined): Date | undefined {
  if (!instant) return undefined;
  const there = zone ? dateTime.tz(instant, zone) : dateTime(instant);
  if (!there.isValid()) return undefined;
  return new Date(there.year(), there.month(), there.date(), there.hour(), there.minute(), 0, 0);
}

const copyTeam = (group: unknown): FormTeam | undefined => {
  if (group === null) return null;
  if (typeof group === 'string') return group;
  if (group && typeof group === 'object' && typeof (group as { _id?: unknown })._id === 'string') return { ...(group as { _id: string }) };
  return undefined;
};

/**
 * The form value for a route event. Lists and records are copies, so editing the form
 * never changes the record the opener (and the events cache) holds.
 */
export function formFromEvent(event: RouteEvent | null | undefined, resolveSport: (entry: unknown) => Sport | undefined): EventFormValue {
  const form = newEventForm();
  if (!event) return form;
  const group = copyTeam(event.group);
  if (event.geolocation && typeof event.geolocation === 'object') {
    const zone = typeof event.geolocation.timezone === 'string' ? event.geolocation.timezone : undefined;
    const coordinates = Array.isArray(event.geolocation.coordinates) ? event.geolocation.coordinates : [];
    if (isEditMode(event)) form._id = event._id;
    form.title = typeof event.title === 'string' ? event.title : '';
    form.description = typeof event.description === 'string' ? event.description : '';
    if (event.locationName !== ONLINE_LOCATION_NAME) {
      form.coordinates = { latitude: coordinates[1], longitude: coordinates[0], label: event.locationName };
    }
    form.sport = (Array.isArray(event.sports) ? event.sports : []).map((entry) => {
      const found = resolveSport(entry);
      if (found) return found;
      const id = typeof entry === 'string' ? entry : (entry as { sport?: unknown })?.sport;
      return { _id: typeof id === 'string' ? id : String((id as { _id?: unknown })?._id ?? '') } as Sport;
    });
    form.date = wallClockAt(event.start, zone);
    form.recurring = event.recurring === true || (Array.isArray(event.recurring) && event.recurring.length > 0);
    // Only a weekly series has an end day: a single event's end is its closing time on the
    // start day, and taken as a series end it would leave a series of one occurrence.
    // A running weekly series shows its next occurrence; its real end is kept beside it.
    const seriesEnd = typeof event.seriesEnd === 'string' ? event.seriesEnd : event.end;
    if (form.recurring) form.end = wallClockAt(seriesEnd, zone);
    form.accessType = event.accessType === 'PRIVATE' ? 'PRIVATE' : 'PUBLIC';
    form.online = event.online === true;
    form.ageGroups = Array.isArray(event.ageGroups) ? [...event.ageGroups] : [];
  }
  if (group !== undefined) form.group = group;
  return form;
}

/** The team id of a form or event team. */
export const teamId = (team: unknown): string | undefined =>
  typeof team === 'string'
    ? team
    : team && typeof team === 'object' && typeof (team as { _id?: unknown })._id === 'string'
      ? (team as { _id: string })._id
      : undefined;
