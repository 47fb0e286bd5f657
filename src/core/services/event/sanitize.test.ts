/*
 * Checks what sanitizing makes of received events: distance, time zone, the dates of weekly events
 * and the shape of participants, first for single events and then for a list. The sanitizer is
 * called in two steps, first with a filter, a position and a user, then with the event, and each
 * group of tests varies one of these inputs. The tests of weekly events depend on the current time
 * and therefore fix the clock.
 */
import { sanitizeEventPipe, sanitizeEventsPipe } from './sanitize';
import { makeReceivedEvent, makeUser } from '../../testing';

// Auckland's home as [longitude, latitude].
const aucklandUser = makeUser({ geolocation: { type: 'Point', coordinates: [174.76, -36.85] } });
const HAMBURG = { latitude: 53.55, longitude: 9.99 };
const MUNICH = { latitude: 48.14, longitude: 11.58 };

describe('sanitizing: distance', () => {
  // The columns are filter, position and the place expected in dist. A filter at 0, 0 counts as
  // having no place, so the position is used instead.
  it.each([
    ['from the filter place when it has one', HAMBURG, MUNICH, HAMBURG],
    ['from the position when the filter has no place', {}, MUNICH, MUNICH],
    ['from the position when the filter sits at 0', { latitude: 0, longitude: 0 }, MUNICH, MUNICH],
    ['not at all without a place', {}, {}, undefined],
  ])('is measured %s', (_case, filter, position, expected) => {
    const event = sanitizeEventPipe(filter, position)(makeReceivedEvent());
    expect(event.dist?.location).toEqual(expected);
    if (expected) expect(event.dist?.calculated).toBeGreaterThan(200);
  });

  // The filter has a place here, yet the carried 3 km from Munich stays and is not measured anew
  // from Hamburg.
  it('keeps a distance the event already carries', () => {
    const dist = { location: MUNICH, calculated: 3 };
    expect(sanitizeEventPipe(HAMBURG)(makeReceivedEvent({ dist })).dist).toEqual(dist);
  });
});

describe('sanitizing: time zone', () => {
  // The zone an online event arrives with is ignored, as its place has no meaning for the viewer;
  // an on-site event falls back to its coordinates when it has no zone.
  it.each([
    [
      "an online event takes the user's home zone",
      { online: true, geolocation: { coordinates: [0, 0], timezone: 'America/New_York' } },
      aucklandUser,
      'Pacific/Auckland',
    ],
    [
      'an online event of a user without home takes Berlin',
      { online: true, geolocation: { coordinates: [0, 0], timezone: 'Asia/Tokyo' } },
      makeUser(),
      'Europe/Berlin',
    ],
    [
      'an on-site event keeps the zone it arrived with',
      { geolocation: { coordinates: [13.4, 52.5], timezone: 'Europe/Lisbon' } },
      aucklandUser,
      'Europe/Lisbon',
    ],
    [
      'an on-site event without zone takes the zone at its place',
      { geolocation: { coordinates: [-118.24, 34.05] } },
      aucklandUser,
      'America/Los_Angeles',
    ],
  ])('%s', (_case, overrides, user, zone) => {
    expect(sanitizeEventPipe({}, {}, user)(makeReceivedEvent(overrides)).geolocation.timezone).toBe(zone);
  });
});

describe('sanitizing: weekly events', () => {
  // Puts the real clock back even when a test fails, so a faked time cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('moves a past weekly event to its occurrence after the query start, not after today', () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T11:00:00.000Z') });
    // 6 January 2026 is a Tuesday, number 3. From Wednesday 18 March the result is Tuesday the
    // 24th, not Thursday the 19th, although 5 is listed as well.
    const weekly = makeReceivedEvent({ start: '2026-01-06T18:00:00.000Z', end: '2100-01-01T00:00:00.000Z', recurring: [3, 5] });
    const event = sanitizeEventPipe({ start: '2026-03-18T11:00:00.000Z' })(weekly);
    expect(event).toEqual(expect.objectContaining({ recurring: true, start: '2026-03-24T18:00:00.000Z', end: '2026-03-24T18:30:00.000Z' }));
    // Without a query start the faked now counts: from Wednesday 4 March the next Tuesday is the
    // 10th.
    expect(sanitizeEventPipe()(weekly).start).toBe('2026-03-10T18:00:00.000Z');
  });

  it("keeps the series' own end beside the moved dates, and sets none when the dates stay", () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T11:00:00.000Z') });
    const moved = sanitizeEventPipe()(
      makeReceivedEvent({ start: '2026-01-06T18:00:00.000Z', end: '2100-01-01T00:00:00.000Z', recurring: [3] }),
    );
    // The end of the moved event is that of the single occurrence, so the last day of the series
    // would be lost without seriesEnd.
    expect(moved).toEqual(expect.objectContaining({ end: '2026-03-10T18:30:00.000Z', seriesEnd: '2100-01-01T00:00:00.000Z' }));
    // Sanitizing a moved event again must not take its end, now 10 March, for the end of the
    // series.
    expect(sanitizeEventPipe()(moved).seriesEnd).toBe('2100-01-01T00:00:00.000Z');
    const ahead = sanitizeEventPipe()(
      makeReceivedEvent({ start: '2026-04-07T17:00:00.000Z', end: '2100-01-01T00:00:00.000Z', recurring: [3] }),
    );
    // Here end still holds the end of the series, so there is nothing to keep beside it.
    expect(ahead).not.toHaveProperty('seriesEnd');
  });

  it.each([
    ['its first start lies ahead', { start: '2026-04-07T17:00:00.000Z', end: '2100-01-01T00:00:00.000Z', recurring: [3] }],
    [
      'it arrived without a zone',
      { start: '2026-01-06T18:00:00.000Z', end: '2100-01-01T00:00:00.000Z', recurring: [3], geolocation: { coordinates: [13.4, 52.5] } },
    ],
  ])('keeps the received dates when %s', (_case, overrides) => {
    // The second case started in January, before this now, and would be moved if it had a zone.
    jest.useFakeTimers({ now: new Date('2026-03-04T11:00:00.000Z') });
    const event = sanitizeEventPipe()(makeReceivedEvent(overrides));
    expect(event).toEqual(expect.objectContaining({ recurring: true, start: overrides.start, end: overrides.end }));
  });

  // The rows are wrapped once more so that the empty list arrives as an argument. What is received
  // as a list of weekdays leaves as a boolean.
  it.each([[[]], [undefined], [null]])('flags %p as a single event', (recurring) => {
    expect(sanitizeEventPipe()(makeReceivedEvent({ recurring })).recurring).toBe(false);
  });
});

describe('sanitizing: participants', () => {
  // The user's fields move up to the entry and participant becomes the plain id, so code that
  // compares participant with an id works for both shapes of entry.
  it('turns user records into records with their id under participant and drops empty entries', () => {
    const event = sanitizeEventPipe()(
      makeReceivedEvent({
        participants: [{ participant: { _id: 'u1', name: 'Ada' } }, { participant: null }, { participant: { _id: 'u2', name: 'Bo' } }],
      }),
    );
    expect(event.participants).toEqual([
      { _id: 'u1', name: 'Ada', participant: 'u1' },
      { _id: 'u2', name: 'Bo', participant: 'u2' },
    ]);
  });

  it('keeps id entries and leaves an event without participants without', () => {
    expect(sanitizeEventPipe()(makeReceivedEvent({ participants: [{ participant: 'u1' }, { participant: null }] })).participants).toEqual([
      { participant: 'u1' },
    ]);
    // A missing list stays missing, so it can be told apart from an empty one.
    expect(sanitizeEventPipe()(makeReceivedEvent({ participants: undefined })).participants).toBeUndefined();
  });
});

describe('sanitizing a list', () => {
  it('sorts by start and leaves the received records untouched', () => {
    // The later event comes first, so the sort has something to do. The online one has no zone and
    // gets the user's, which would show in the received record if it were written there.
    const received = [
      makeReceivedEvent({ start: '2026-03-12T10:00:00.000Z', participants: [{ participant: { _id: 'u1' } }] }),
      makeReceivedEvent({ start: '2026-03-11T10:00:00.000Z', online: true, geolocation: { coordinates: [1, 2] } }),
    ];
    const before = structuredClone(received);
    const events = sanitizeEventsPipe(HAMBURG, {}, aucklandUser)(received);
    expect(events.map((e) => e._id)).toEqual([received[1]._id, received[0]._id]);
    expect(received).toEqual(before);
    // After sorting, events[1] comes from received[0]; its geolocation must be a separate object,
    // so later changes to the event cannot reach the received record.
    expect(events[1].geolocation).not.toBe(received[0].geolocation);
  });

  // A malformed answer throws as a whole instead of giving a shortened list. The call sits in a
  // function so that toThrow can catch it.
  it.each([
    ['an answer that is no list', { events: [] }],
    ['an entry without id', [{ title: 'x' }]],
  ])('refuses %s', (_case, answer) => {
    expect(() => sanitizeEventsPipe()(answer)).toThrow();
  });
});
