/*
 * Pins down which changed events stay in a filtered list, which distance gets noted on them, and
 * when the search query asks for weekly events. The first suite builds an event from the fixture
 * plus a few overrides and compares the verdict of eventFilterCheck with the expected one. Clock
 * times depend on the device zone, so that zone is fixed for the whole run and put back
 * afterwards.
 */
import { Settings } from 'luxon';

import type { Event, Sport } from '../../core/services';
import { makeEvent } from '../testing/fixtures';
import { eventQueryOf } from './EventList';
import { eventFilterCheck, type EventCheckContext } from './eventFilterCheck';

const SPORTS: Record<string, Sport> = { 'sport-1': { _id: 'sport-1' }, 'sport-2': { _id: 'sport-2' } };
/**
 * Takes a bare id, an event's entry holding the id under sport, or a sport record with _id. An id
 * outside SPORTS gives undefined, which the check treats as no match even when event and filter
 * name the same unknown id.
 */
const sportOf = (value: unknown): Sport | undefined => {
  const id =
    typeof value === 'string'
      ? value
      : ((value as { sport?: string; _id?: string } | null)?.sport ?? (value as { _id?: string } | null)?._id);
  return id ? SPORTS[id] : undefined;
};
/**
 * The base for every case; a table row can override parts of it through its optional fifth
 * element.
 */
const context: EventCheckContext = { upcomingOnly: false, sportOf };
const KOELN = { latitude: 50.9375, longitude: 6.9603 };

/**
 * Carries _id because takesPart compares that field alone; an entry with just participant set does
 * not count as joined.
 */
const joined = { participant: 'me', _id: 'me' } as never;
const team = (accessType: string) => ({ _id: 'team-1', title: 'Team', accessType });

// Berlin evening, device in Berlin too.
beforeAll(() => {
  // The check reads startTime and endTime as clock times in the device's zone, so without a fixed
  // zone the 18 to 20 cases would depend on the machine.
  Settings.defaultZone = 'Europe/Berlin';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

/**
 * 10 March 2030 is a Sunday, and Berlin is still on winter time, hence +01:00. The weekday cases
 * rely on both.
 */
const at = (hours: string, minutes = '00') => `2030-03-10T${hours}:${minutes}:00.000+01:00`;

describe('the check of a changed event against the list filter', () => {
  // Columns: case name, event overrides, filter, whether the event stays, context overrides. For
  // the window 18 to 20, an event from 17 to 19 fails because 18:00 lies after its start, and one
  // from 19 to 21 fails because its end lies after 20:00: the event must fit in whole. In the
  // weekday case, 23:30 UTC on Saturday the 9th is 00:30 on Sunday the 10th in Berlin, so day 7
  // matches.
  it.each<[string, Partial<Event>, Record<string, unknown>, boolean, Partial<EventCheckContext>?]>([
    ['upcoming mode without participants', { participants: [] }, { participants: ['me'] }, false, { upcomingOnly: true }],
    ['upcoming mode, joined', { participants: [joined] }, { participants: ['me'] }, true, { upcomingOnly: true }],
    ['participants only in id form never match', { participants: [{ participant: 'me' }] }, { participants: ['me'] }, false],
    ['access type outside the list', { accessType: 'PRIVATE' }, { accessType: ['PUBLIC', null] }, false],
    ['no access type at all', { accessType: undefined }, { accessType: ['PUBLIC'] }, false],
    ['farther than the radius', {}, { latitude: 52.52, longitude: 13.405, distance: 7 }, false],
    ['online, whatever the radius', { online: true }, { latitude: 52.52, longitude: 13.405, distance: 7 }, true],
    ['starts before the window', { start: at('10') }, { start: new Date(at('12')) }, false],
    ['starts after the window', { start: at('10') }, { end: new Date(at('09')) }, false],
    ['time 18 to 20, event 17 to 19', { start: at('17'), end: at('19') }, { startTime: '18:00', endTime: '20:00' }, false],
    ['time 18 to 20, event 19 to 21', { start: at('19'), end: at('21') }, { startTime: '18:00', endTime: '20:00' }, false],
    ['time 18 to 20, event 18:30 to 19:30', { start: at('18', '30'), end: at('19', '30') }, { startTime: '18:00', endTime: '20:00' }, true],
    ['another sport', { sports: [{ sport: 'sport-1' }] }, { sports: ['sport-2'] }, false],
    ['a sport that cannot be told', { sports: [{ sport: 'unknown' }] }, { sports: ['unknown'] }, false],
    ['the same sport', { sports: [{ sport: 'sport-1' }] }, { sports: ['sport-2', 'sport-1'] }, true],
    ['no team under a team filter', { group: null }, { group: 'team-1' }, false],
    ['the team as a record', { group: team('PUBLIC') }, { group: { _id: 'team-1' } }, true],
    ['a private team when the filter wants no team', { group: team('PRIVATE') }, { group: null }, false],
    ['online under the offline choice', { online: true }, { online: false }, false],
    ['deleted', { status: 'DELETED' }, {}, false],
    ['a status outside the searched ones', { status: 'CANCELLED' }, { status: ['OPEN', null] }, false],
    ['no status where the search takes none', { status: undefined }, { status: ['OPEN', null] }, true],
    ['a text search nothing of the event holds', { title: 'Yoga', description: 'Stretch' }, { textSearch: 'zzqx' }, false],
    [
      'a text search found in the place, whatever the case and accents',
      { title: 'Run', locationName: 'Köln Ehrenfeld' },
      { textSearch: ' KOLN ' },
      true,
    ],
    ['a text search found in the description', { description: 'Bring your Straßenschuhe' }, { textSearch: 'strassen' }, true],
    ['an emptied text search', { title: 'Yoga' }, { textSearch: '' }, true],
    ['Mondays only, the event on a Sunday', { start: at('10') }, { weekdays: [1] }, false],
    [
      'Sundays, the event on Sunday in its zone and Saturday in UTC',
      { start: '2030-03-09T23:30:00.000Z', end: '2030-03-10T01:00:00.000Z' },
      { weekdays: [7] },
      true,
    ],
    ['every day', { start: at('10') }, { weekdays: [1, 2, 3, 4, 5, 6, 7] }, true],
    ['another age group', { ageGroups: ['TEEN'] }, { ageGroups: ['SENIOR', 'ADULT35'] }, false],
    ['one of the age groups', { ageGroups: ['TEEN', 'ADULT35'] }, { ageGroups: ['SENIOR', 'ADULT35'] }, true],
    ['no age group named, under an age-group choice', { ageGroups: null }, { ageGroups: ['SENIOR'] }, true],
    ['everything fits', {}, { ...KOELN, distance: 7, accessType: ['PUBLIC'] }, true],
  ])('%s', (_case, overrides, filter, kept, extra = {}) => {
    // Every case gets its own event, since the check writes dist on the record. The position is
    // null, so a distance can come from the filter's place alone.
    expect(eventFilterCheck(makeEvent(overrides), filter, null, { ...context, ...extra })).toBe(kept);
  });

  it('notes the distance from the filter place, else from the position, else none', () => {
    // One event goes through all three calls on purpose: the last one must also clear the distance
    // left by the call before it.
    const event = makeEvent();
    // The filter place is 0.01 degrees of longitude east of the event, about 0.7 km at this
    // latitude. The position is in Berlin, hundreds of kilometres off, so a mix-up of the two
    // would show.
    eventFilterCheck(event, { latitude: 50.9375, longitude: 6.9703 }, { latitude: 52.52, longitude: 13.405 }, context);
    expect(event.dist?.calculated).toBeCloseTo(0.7, 1);
    eventFilterCheck(event, {}, { latitude: 50.9375, longitude: 6.9603 }, context);
    expect(event.dist?.calculated).toBe(0);
    // With neither place known, dist is deleted rather than kept from the earlier position.
    eventFilterCheck(event, {}, null, context);
    expect(event.dist).toBeUndefined();
  });
});

describe('the event search query', () => {
  // Half a minute past noon: a window ending at 12:01:00 is still 30 seconds ahead, while one
  // ending at 12:00:00 is 30 seconds gone although it falls in the same minute.
  const NOW = Date.parse('2030-03-10T12:00:30Z');

  it.each([
    ['a window ending later', '2030-03-10T12:01:00Z', true],
    ['a window ending this minute', '2030-03-10T12:00:00Z', false],
    ['a window in the past', '2030-03-01T00:00:00Z', false],
  ])('%s asks for weekly events: %s', (_case, end, recurring) => {
    expect(eventQueryOf({ end: new Date(end) }, 20, 20, NOW)).toMatchObject({
      offset: 20,
      max: 20,
      sortField: 'start',
      sortOrder: 1,
      recurring,
    });
  });

  it('leaves weekly events to the server without an end', () => {
    // The key itself must be absent; recurring set to false would fail here too.
    expect(eventQueryOf({ latitude: 1 }, 0, 20, NOW)).not.toHaveProperty('recurring');
  });
});
