/*
 * Checks the pure functions in rules with records from makeEvent and makeSport, without rendering
 * the screen. The tables cover the choices behind buttons, share text, map address, calendar entry
 * and copy, with rows at the boundaries and in the order of precedence. Rules that depend on the
 * time get a fixed one, and the link checks pass their own base, so results do not hang on the
 * clock or the configuration.
 */
import { makeEvent, makeSport } from '../testing/fixtures';
import {
  calendarEntry,
  conversationIdOf,
  copyRecord,
  distanceText,
  isNotOlder,
  mainButtons,
  mapAddress,
  phaseOf,
  roleOf,
  shareLink,
  shareMessage,
  shortDescription,
  showsVideoCall,
} from './rules';

/**
 * Passed as the now argument in place of Date.now(), so future stays about nine days ahead and
 * past almost nineteen days behind whenever the tests run.
 */
const NOW = Date.parse('2030-03-01T12:00:00.000Z');
const future = '2030-03-10T18:00:00.000Z';
const past = '2030-02-10T18:00:00.000Z';

describe('phase of an event', () => {
  // The first rows satisfy several conditions at once to fix the order of the checks: the first is
  // past, cancelled and sending and must give 'past'; the second is cancelled and sending and must
  // give 'sending'.
  it.each([
    ['past before anything else', { start: past, status: 'CANCELLED' as const }, true, 'past'],
    ['sending while a request runs', { start: future, status: 'CANCELLED' as const }, true, 'sending'],
    ['cancelled', { start: future, status: 'CANCELLED' as const }, false, 'cancelled'],
    ['open', { start: future, status: 'OPEN' as const }, false, 'open'],
    ['full counts as open', { start: future, status: 'FULL' as const }, false, 'open'],
    ['closed counts as open', { start: future, status: 'CLOSED' as const }, false, 'open'],
  ])('%s', (_case, fields, sending, phase) => {
    expect(phaseOf(makeEvent(fields), sending, NOW)).toBe(phase);
  });
});

describe('role and main buttons', () => {
  const viewer = { _id: 'me' };
  it.each([
    ['manager', { managers: ['me'], participants: [] }, 'manager'],
    ['manager given as record', { managers: [{ _id: 'me' } as never], participants: [] }, 'manager'],
    ['participant', { managers: ['x'], participants: [{ participant: 'me' }] }, 'participant'],
    ['other', { managers: ['x'], participants: [{ participant: 'y' }] }, 'other'],
    ['lists missing', { managers: undefined, participants: undefined }, 'other'],
  ])('%s', (_case, fields, role) => {
    expect(roleOf(viewer, makeEvent(fields))).toBe(role);
  });

  // The participates flag matters only for a manager of an open event; the first three rows expect
  // a single disabled button whatever the role.
  it.each([
    ['past', 'other', false, [['disabled', 'event_in_past']]],
    ['sending', 'manager', true, [['disabled', 'wait_progress']]],
    ['cancelled', 'participant', true, [['disabled', 'event_cancelled']]],
    ['open', 'other', false, [['primary', 'event_join']]],
    ['open', 'participant', true, [['secondary', 'event_leave']]],
    ['open', 'manager', true, [['secondary', 'event_cancel']]],
    [
      'open',
      'manager',
      false,
      [
        ['primary', 'event_join'],
        ['secondary', 'event_cancel'],
      ],
    ],
  ] as const)('%s for %s (takes part: %s)', (phase, role, participates, expected) => {
    expect(mainButtons(phase, role, participates).map((b) => [b.kind, b.label])).toEqual(expected);
  });

  // The first row meets all four conditions; each later one breaks exactly one: taking part,
  // online, not cancelled, upcoming.
  it.each([
    [{ online: true, start: future }, true, true],
    [{ online: true, start: future }, false, false],
    [{ online: false, start: future }, true, false],
    [{ online: true, start: future, status: 'CANCELLED' as const }, true, false],
    [{ online: true, start: past }, true, false],
  ])('video call for %o, taking part %s: %s', (fields, participates, shown) => {
    expect(showsVideoCall(makeEvent(fields), participates, NOW)).toBe(shown);
  });
});

describe('distance text', () => {
  // Rounding comes before the comparison with 1: 0.96 becomes round(9.6) / 10 = 1 and shows as a
  // number, while 0.04 becomes 0 and gives the text. A distance of exactly 0 is dropped before
  // rounding.
  it.each([
    [12, '12'],
    [3.46, '3.5'],
    [0.96, '1'],
    [0.04, 'less than 1'],
    [0, undefined],
  ])('%s km shows as %s', (km, text) => {
    const event = makeEvent({ dist: { calculated: km, location: { latitude: 0, longitude: 0 } } });
    expect(distanceText(event)).toBe(text);
  });

  it('none without a distance', () => {
    expect(distanceText(makeEvent())).toBeUndefined();
  });
});

describe('share text', () => {
  // Exactly at the limit, so it comes back whole. The longer text below has 72 characters: its
  // first 50 end in 'insid', that piece is dropped, 45 characters are kept, and the word starting
  // there is added whole before the dots.
  const sixty = 'a'.repeat(60);
  it.each([
    ['60 characters whole', sixty, sixty],
    [
      '61 characters cut after the word at the 50th',
      'word '.repeat(9) + 'inside-a-long-word and more',
      'word '.repeat(9) + 'inside-a-long-word...',
    ],
    ['nothing', undefined, ''],
  ])('%s', (_case, description, short) => {
    expect(shortDescription(description)).toBe(short);
  });

  it('links the event with its title percent-encoded', () => {
    // encodeURIComponent leaves ( ) and ! as they are and writes ö as its two UTF-8 bytes, C3 B6.
    expect(shareLink({ _id: 'e1', title: 'Run & fun: 5 km (Köln)!' }, 'https://s/api/eventRedirect?q=')).toBe(
      'https://s/api/eventRedirect?q=e1&t=Run%20%26%20fun%3A%205%20km%20(K%C3%B6ln)!',
    );
  });

  it('names sport, place and link; an online event names no place', () => {
    const sport = makeSport();
    const onSite = shareMessage(makeEvent({ _id: 'e7', title: 'Kick', locationName: 'Park' }), sport, 'en', 'B?q=');
    expect(onSite).toContain('Title: Kick');
    expect(onSite).toContain('Sport: Football (Soccer)');
    expect(onSite).toContain('Location: Park');
    expect(onSite).toContain('B?q=e7&t=Kick');
    const online = shareMessage(makeEvent({ online: true, locationName: 'Online' }), sport, 'en', 'B?q=');
    expect(online).toContain('(Online)');
    expect(online).not.toContain('Location:');
  });

  it('refuses while the sport is unknown', () => {
    expect(() => shareMessage(makeEvent(), undefined, 'en')).toThrow();
  });
});

describe('map address', () => {
  const named = makeEvent({ locationName: 'Stadion Köln', geolocation: { coordinates: [6.875, 50.933], timezone: 'Europe/Berlin' } });
  // Coordinates are stored longitude first. The label begins with '[' plus the first five
  // characters of '50.9332,6.8751', so '[50.93' matches and the coordinates are used, although
  // label and point differ in the fourth decimal.
  const unnamed = makeEvent({ locationName: '[50.933,6.875]', geolocation: { coordinates: [6.8751, 50.9332], timezone: 'Europe/Berlin' } });
  it.each([
    [named, 'ios', 'maps:0,0?q=Stadion%20K%C3%B6ln@'],
    [named, 'android', 'geo:0,0?q=Stadion%20K%C3%B6ln'],
    [unnamed, 'ios', 'maps:0,0?q=@50.9332,6.8751'],
    [unnamed, 'android', 'geo:0,0?q=50.9332,6.8751'],
    [named, 'web', 'https://www.openstreetmap.org/search?query=Stadion%20K%C3%B6ln'],
    [unnamed, 'web', 'https://www.openstreetmap.org/?mlat=50.9332&mlon=6.8751#map=16/50.9332/6.8751'],
  ] as const)('%#: %s', (event, platform, address) => {
    expect(mapAddress(event, platform)).toBe(address);
  });
});

describe('calendar entry', () => {
  it('runs an hour from the start, in UTC, with the place of an on-site event', () => {
    const entry = calendarEntry(
      makeEvent({ title: 'Run', description: 'Bring water', start: '2030-03-10T18:00:00.000Z', locationName: 'Park' }),
    );
    expect(entry).toEqual({
      title: 'Run',
      startDate: '2030-03-10T18:00:00.000Z',
      endDate: '2030-03-10T19:00:00.000Z',
      notes: 'Bring water',
      location: 'Park',
    });
  });

  it('gives an online event no place', () => {
    expect(calendarEntry(makeEvent({ online: true, locationName: 'Online' })).location).toBeUndefined();
  });
});

describe('copy of an event', () => {
  it('holds the listed fields, as copies, and nothing of dates or people', () => {
    const event = makeEvent({ group: { _id: 't1' }, description: 'd', locationName: 'Park', ageGroups: ['U10'] });
    const copy = copyRecord(event);
    // Sorted on both sides so that only the set of fields counts; ageGroups is set on the source
    // and must not appear.
    expect(Object.keys(copy).sort()).toEqual(
      ['accessType', 'description', 'geolocation', 'group', 'locationName', 'online', 'recurring', 'sports', 'title'].sort(),
    );
    expect(copy.geolocation).toEqual(event.geolocation);
    // Equal but not identical proves a clone, so editing the copy's place leaves the source alone.
    expect(copy.geolocation).not.toBe(event.geolocation);
    expect(copy.sports).not.toBe(event.sports);
  });
});

describe('small rules', () => {
  it.each([
    [{ conversationId: { _id: 'c1' } }, 'c1'],
    [{ conversationId: 'c2' }, 'c2'],
    [{}, undefined],
  ])('conversation of %o is %s', (fields, id) => {
    expect(conversationIdOf(fields)).toBe(id);
  });

  // ISO times in one format and zone sort as text in time order, so the rule can compare strings.
  // Equal times let the candidate through, as does a missing time on either side.
  it.each([
    ['older', '2030-01-01T00:00:00.000Z', '2030-01-02T00:00:00.000Z', false],
    ['same', '2030-01-02T00:00:00.000Z', '2030-01-02T00:00:00.000Z', true],
    ['newer', '2030-01-03T00:00:00.000Z', '2030-01-02T00:00:00.000Z', true],
    ['shown without a time', '2030-01-01T00:00:00.000Z', undefined, true],
  ])('an %s record may replace the shown one: %s', (_case, candidate, shown, may) => {
    expect(isNotOlder({ updatedAt: candidate }, { updatedAt: shown })).toBe(may);
  });
});
