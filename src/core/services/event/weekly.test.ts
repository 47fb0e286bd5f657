/*
 * Checks `nextWeeklyOccurrence` with fixed reference times in zones on both sides of UTC, so no
 * result depends on the clock of the machine. The first table compares start and end exactly, the
 * second tries references around local midnight, and the last expects null. Weekdays count from 1
 * for Sunday: 3 is Tuesday, 2 Monday and 6 Friday.
 */
import { nextWeeklyOccurrence } from './weekly';

const at = (iso: string) => Date.parse(iso);

// A weekly Tuesday event at 19:00 in Berlin, first held on 6 January 2026.
const BERLIN_TUESDAY = '2026-01-06T18:00:00.000Z';

describe('next occurrence of a weekly event', () => {
  // 19:00 in Berlin is 18:00 UTC in winter but 17:00 UTC from 29 March 2026, hence the different
  // hour in the last row. The row at exactly its time holds because the code moves on a week only
  // when the candidate is strictly before the reference.
  it.each([
    ['on a Wednesday: next Tuesday', '2026-03-04T11:00:00.000Z', '2026-03-10T18:00:00.000Z'],
    ['on a Tuesday before its time: the same day', '2026-03-03T09:00:00.000Z', '2026-03-03T18:00:00.000Z'],
    ['on a Tuesday after its time: a week later', '2026-03-03T19:00:00.000Z', '2026-03-10T18:00:00.000Z'],
    ['at exactly its time: that instant', '2026-03-03T18:00:00.000Z', '2026-03-03T18:00:00.000Z'],
    ['across the change to summer time: the same wall-clock time', '2026-03-25T11:00:00.000Z', '2026-03-31T17:00:00.000Z'],
  ])('in Berlin %s', (_case, reference, start) => {
    expect(nextWeeklyOccurrence(BERLIN_TUESDAY, 3, 'Europe/Berlin', at(reference))).toEqual({
      start,
      end: new Date(at(start) + 30 * 60_000).toISOString(),
    });
  });

  // Monday 08:00 in Auckland is Sunday 19:00 UTC; Friday 18:00 in Los Angeles is Saturday 02:00 UTC.
  it.each([
    ['Pacific/Auckland', 2, 'just before midnight', '2026-01-04T19:00:00.000Z', '2026-02-01T10:50:00.000Z', '2026-02-01T19:00:00.000Z'],
    ['Pacific/Auckland', 2, 'just after midnight', '2026-01-04T19:00:00.000Z', '2026-02-01T11:10:00.000Z', '2026-02-01T19:00:00.000Z'],
    ['Pacific/Auckland', 2, 'after its time', '2026-01-04T19:00:00.000Z', '2026-02-01T20:00:00.000Z', '2026-02-08T19:00:00.000Z'],
    ['America/Los_Angeles', 6, 'just before midnight', '2026-01-03T02:00:00.000Z', '2026-02-06T07:50:00.000Z', '2026-02-07T02:00:00.000Z'],
    ['America/Los_Angeles', 6, 'just after midnight', '2026-01-03T02:00:00.000Z', '2026-02-06T08:10:00.000Z', '2026-02-07T02:00:00.000Z'],
    [
      'America/Los_Angeles',
      6,
      'across the change to summer time',
      '2026-01-03T02:00:00.000Z',
      '2026-03-07T20:00:00.000Z',
      '2026-03-14T01:00:00.000Z',
    ],
  ])('in %s (weekday %i) %s', (zone, weekday, _case, first, reference, start) => {
    // Both Auckland references near midnight are Sunday in UTC, but 10:50 is Sunday 23:50 there
    // and 11:10 is Monday 00:10. The days to add are therefore 1 and 0, and both reach the same
    // Monday. The last Los Angeles reference is a Saturday, where 5 - 6 = -1 must wrap to 6 days,
    // giving Friday 13 March.
    const next = nextWeeklyOccurrence(first, weekday, zone, at(reference));
    expect(next?.start).toBe(start);
    // The `!` is covered by the assertion before it, which already fails when the result is null.
    expect(at(next!.start)).toBeGreaterThanOrEqual(at(reference));
  });

  // Only the first row has a reference before the stored start. The others use a March reference,
  // so their null comes from the bad argument and not from a start still ahead.
  it.each([
    ['a first start that lies ahead', BERLIN_TUESDAY, 3, 'Europe/Berlin', '2026-01-01T00:00:00.000Z'],
    ['an unknown zone', BERLIN_TUESDAY, 3, 'Mars/Olympus', '2026-03-04T11:00:00.000Z'],
    ['a weekday outside 1 to 7', BERLIN_TUESDAY, 8, 'Europe/Berlin', '2026-03-04T11:00:00.000Z'],
    ['an unreadable start', 'soon', 3, 'Europe/Berlin', '2026-03-04T11:00:00.000Z'],
  ])('keeps the received dates for %s', (_case, first, weekday, zone, reference) => {
    expect(nextWeeklyOccurrence(first, weekday, zone, at(reference))).toBeNull();
  });
});
