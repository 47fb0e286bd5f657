import { dateTime } from '../../texts/dateTime';

const OCCURRENCE_MINUTES = 30;

export interface Occurrence {
  start: string;
  end: string;
}

/**
 * The occurrence of a weekly event to show instead of its first start: the first
 * instant at or after the reference time that falls on the weekday (1 = Sunday …
 * 7 = Saturday) at the wall-clock time the stored start has in the event's zone,
 * ending 30 minutes later. Calendar days are counted in the zone, so DST changes
 * keep the wall-clock time. Answers null when the stored start is not before the
 * reference time, or when the start, the zone or the weekday cannot be read: the
 * event then keeps its received dates.
 */
export function nextWeeklyOccurrence(storedStart: string, weekday: number, zone: string, referenceMs: number): Occurrence | null {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return null;
  const stored = dateTime.tz(storedStart, zone);
  if (!stored.isValid() || stored.zoneName() === null) return null;
  if (stored.valueOf() >= referenceMs) return null;
  const reference = dateTime.tz(referenceMs, zone);
  const wallClock = {
    hours: stored.hour(),
    minutes: stored.minute(),
    seconds: stored.second(),
    milliseconds: stored.millisecond(),
  };
  const day = reference.clone().startOf('day');
  const ahead = (((weekday - 1 - reference.day()) % 7) + 7) % 7;
  let next = day.clone().add(ahead, 'days').set(wallClock);
  if (next.valueOf() < referenceMs)
    next = day
      .clone()
      .add(ahead + 7, 'days')
      .set(wallClock);
  const end = next.clone().add(OCCURRENCE_MINUTES, 'minutes');
  return { start: next.toISOString() ?? storedStart, end: end.toISOString() ?? storedStart };
}
