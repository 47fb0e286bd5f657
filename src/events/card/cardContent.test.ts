/*
 * Checks the texts and flags that `cardContent` derives from an event, and the distance wording on
 * its own. The fixtures supply a complete event, sport and user, and each case overrides just the
 * fields it is about. Clock and device zone are pinned before each test, because the date texts
 * depend on both: the current year decides whether a year is written, and the device's offset
 * decides whether a zone label appears.
 */
import { Settings } from 'luxon';

import { makeEvent, makeSport, makeUser } from '../testing/fixtures';
import { cardContent, distanceText } from './cardContent';

/**
 * Noon UTC in January, so the March dates used below lie in the current year and are written
 * without it.
 */
const NOW = Date.parse('2030-01-15T12:00:00Z');

beforeEach(() => {
  // Passing `NOW` to `cardContent` is not enough, since the date formatters read `Date.now()`
  // themselves.
  jest.useFakeTimers({ now: NOW });
  Settings.defaultZone = 'Europe/Berlin';
});
afterEach(() => {
  jest.useRealTimers();
  // The default zone is a global Luxon setting and would otherwise carry over into the next test.
  Settings.defaultZone = 'system';
});

const content = (overrides: Parameters<typeof makeEvent>[0] = {}, user = makeUser()) =>
  cardContent(makeEvent(overrides), makeSport(), user, 'en', NOW);

describe('card texts', () => {
  // The value is rounded before it is compared with 1: 0.94 becomes 0.9 and reads as less than
  // one, while 0.95 becomes 1.
  it.each([
    [0.94, 'less than 1 km'],
    [0.95, '1 km'],
    [12.34, '12.3 km'],
    [3, '3 km'],
  ])('a distance of %s km reads %s', (calculated, text) => {
    expect(distanceText({ online: false, dist: { calculated, location: { latitude: 0, longitude: 0 } } })).toBe(text);
  });

  it('shows online in place of any distance, and nothing without one', () => {
    expect(distanceText({ online: true, dist: { calculated: 4, location: { latitude: 0, longitude: 0 } } })).toBe('Online');
    expect(distanceText({ online: false })).toBeUndefined();
  });

  it('names the sport without its bracketed tail, or the missing-label text', () => {
    expect(content().sportName).toBe('Football');
    expect(cardContent(makeEvent(), undefined, null, 'en', NOW).sportName).toBe('Unknown sport');
  });

  it('writes a single event in its own zone with the zone label when it differs from the device', () => {
    // The blank at the end belongs to the template and stays when the zone label is empty.
    expect(content().dateText).toBe('Sun 10. Mar, 19:00 ');
    // 18:00 UTC is already 03:00 of the next day in Tokyo, so the weekday changes along with the
    // hour.
    const tokyo = content({ geolocation: { coordinates: [139.69, 35.68], timezone: 'Asia/Tokyo' } });
    expect(tokyo.dateText).toBe('Mon 11. Mar, 03:00 (GMT+09)');
    expect(tokyo.dateLabel).toBe('Monday 11. March, 03:00 (GMT+09)');
  });

  // An end in the year 2100 or later counts as open, so the second row has no "until" part.
  it.each([
    ['2030-06-30T19:30:00.000Z', ' every Sun until 30.06.30 from 19:00 h'],
    ['2100-01-01T19:30:00.000Z', ' every Sun from 19:00 h'],
  ])('writes a weekly event ending %s as a repetition', (end, text) => {
    const weekly = content({ recurring: true, end });
    expect(weekly.dateText).toBe(text);
    expect(weekly.weekly).toBe(true);
  });

  // A start before `NOW` is enough for `past`, even with the end still ahead; a cancelled event is
  // never past.
  it.each([
    ['not begun', '2030-03-10T18:00:00Z', '2030-03-10T19:00:00Z', 'OPEN', false, false],
    ['started, not ended', '2030-01-15T11:00:00Z', '2030-01-15T13:00:00Z', 'OPEN', true, false],
    ['cancelled in the past', '2029-01-01T11:00:00Z', '2029-01-01T13:00:00Z', 'CANCELLED', false, true],
  ] as const)('an event %s: past %s, cancelled %s', (_case, start, end, status, past, cancelled) => {
    expect(content({ start, end, status })).toMatchObject({ past, cancelled });
  });

  it('marks the events the user takes part in or manages', () => {
    expect(content({}, makeUser({ _id: 'user-1' })).mine).toBe(true);
    // The empty participant list leaves the manager entry as the one thing that can make this
    // true.
    expect(content({ participants: [], managers: [{ _id: 'user-2' } as never] }, makeUser({ _id: 'user-2' })).mine).toBe(true);
    expect(content({}, makeUser({ _id: 'other' })).mine).toBe(false);
  });

  it('computes the zone of an event without one from its coordinates and keeps it in the record', () => {
    // The event is held in a variable because the last check looks at the record itself, which
    // `cardContent` changes.
    const event = makeEvent({ geolocation: { coordinates: [-74.006, 40.7128] } as never });
    expect(cardContent(event, makeSport(), null, 'en', NOW).zone).toBe('America/New_York');
    expect(event.geolocation.timezone).toBe('America/New_York');
  });
});
