import { dateTime, type DateTimeValue } from '../../texts/dateTime';
import type { DateValue, EventBody, EventForm, UserRecord } from '../../models';
import { DEFAULT_EVENT_ZONE, homeZone, zoneAt } from './zones';

/** The weekday number of a value as it is seen, 1 = Sunday … 7 = Saturday. */
export const weekdayNumber = (value: DateTimeValue): number => value.day() + 1;

/** The calendar day of `day` and the time of day of `time`, both as the device shows them, read as wall-clock time in the zone. */
function wallClockIn(day: DateValue, time: DateValue, zone: string): DateTimeValue {
  const shownDay = dateTime(day).local();
  const shownTime = dateTime(time).local();
  return dateTime.tz(
    {
      year: shownDay.year(),
      month: shownDay.month(),
      day: shownDay.date(),
      hour: shownTime.hour(),
      minute: shownTime.minute(),
      second: 0,
      millisecond: 0,
    },
    zone,
  );
}

/** The zone an event of the form takes: the user's home zone when online, else the zone of its place. */
export function formZone(form: EventForm, user: UserRecord | null | undefined): string {
  if (form.online) return homeZone(user);
  return zoneAt(form.coordinates?.latitude, form.coordinates?.longitude) ?? DEFAULT_EVENT_ZONE;
}

/** The body that creates (no `_id`) or updates an event from the form's value. */
export function buildEventBody(form: EventForm, user: UserRecord | null | undefined): EventBody {
  const zone = formZone(form, user);
  const start = wallClockIn(form.date, form.time ?? form.date, zone);
  const body: Partial<EventBody> = { start: start.toISOString() ?? '' };
  if (form.recurring && form.end) body.end = wallClockIn(form.end, form.time ?? form.end, zone).toISOString() ?? undefined;
  body.group = form.group;
  body.coordinates = [form.coordinates.longitude, form.coordinates.latitude];
  body.timezone = zone;
  body.title = form.title;
  body.description = form.description;
  body.sports = Array.isArray(form.sport) ? form.sport.map((sport) => ({ sport: sport._id })) : [{ sport: form.sport }];
  body.accessType = form.accessType;
  body.online = form.online;
  body.ageGroups = form.ageGroups && form.ageGroups.length > 0 ? form.ageGroups : null;
  body.locationName = form.coordinates.label;
  body.recurring = form.recurring ? [weekdayNumber(start)] : [];
  if (form._id) {
    body._id = form._id;
  } else {
    const userId = user?._id as string;
    body.managers = [userId];
    body.participants = [{ participant: userId }];
  }
  return body as EventBody;
}

/** A `recurring` of true becomes the weekday of the start in the device's zone, false an empty list. */
export function recurringForPost(body: EventBody): EventBody {
  if (Array.isArray(body.recurring)) return body;
  return { ...body, recurring: body.recurring ? [weekdayNumber(dateTime(body.start).local())] : [] };
}
