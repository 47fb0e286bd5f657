/*
 * Checks how a query becomes the body of the find request: which defaults are filled in, which
 * fields are left out and in what order the keys come. The tables pair the expected fields with a
 * list of keys that must be absent, since objectContaining alone would not notice a surplus field.
 */
import { buildFindBody } from './findBody';
import type { EventQuery, FindBody } from '../../models';

/**
 * A fixed now makes the default start predictable; without it buildFindBody would take the current
 * time.
 */
const NOW = new Date('2026-03-04T10:00:00.000Z');
const body = (query: EventQuery): FindBody => buildFindBody(query, NOW);

describe('find body', () => {
  it('fills the defaults of a bare query', () => {
    expect(body({})).toEqual({
      distance: 20,
      start: NOW.toISOString(),
      ageGroups: [],
      ignoreRecurring: false,
      skipValue: 0,
      limitValue: 20,
      orderBy: { field: 'start', order: 1 },
    });
  });

  // toEqual ignores key order, so the order gets a test of its own through Object.keys, which
  // lists string keys such as these as they were inserted.
  it('keeps the order of the fields', () => {
    const keys = Object.keys(
      body({
        latitude: 52.5,
        longitude: 13.4,
        distance: 5,
        start: '2026-03-05T00:00:00.000Z',
        end: '2026-03-06T00:00:00.000Z',
        weekdays: [1],
        startTime: '8:00',
        endTime: '20:00',
        sports: ['s'],
        ageGroups: ['ADULTS'],
        participants: ['u'],
        status: ['OPEN', null],
        accessType: ['PUBLIC', null],
        id: 'e',
        online: false,
        recurring: true,
        offset: 20,
        max: 10,
        sortField: 'title',
        sortOrder: -1,
        groups: [{ _id: 'g' }],
        textSearch: 'ball',
      }),
    );
    expect(keys).toEqual([
      'coordinates',
      'distance',
      'start',
      'end',
      'weekdays',
      'startTime',
      'endTime',
      'sports',
      'ageGroups',
      'participants',
      'status',
      'accessType',
      'id',
      'online',
      'ignoreRecurring',
      'skipValue',
      'limitValue',
      'orderBy',
      'groups',
      'textSearch',
    ]);
  });

  // A radius of 0 counts as none given: it becomes 20, or is left out when participants are asked
  // for. Rows that expect {} match any object, so they rest on their absent keys alone. A lone end
  // must not bring in the default start, which could lie after it.
  it.each<[string, EventQuery, Partial<FindBody>, (keyof FindBody)[]]>([
    [
      'start and end',
      { start: new Date('2026-03-05T00:00:00.000Z'), end: '2026-03-06T00:00:00.000Z' },
      { start: '2026-03-05T00:00:00.000Z', end: '2026-03-06T00:00:00.000Z' },
      [],
    ],
    ['only an end', { end: '2026-03-06T00:00:00.000Z' }, { end: '2026-03-06T00:00:00.000Z' }, ['start']],
    ['no radius and no place', { distance: false }, {}, ['distance', 'coordinates']],
    ['a radius of 0', { distance: 0 }, { distance: 20 }, []],
    ["a radius of 0 for someone's events", { distance: 0, participants: ['u'] }, { participants: ['u'] }, ['distance']],
    ["someone's events without radius", { participants: ['u'] }, { participants: ['u'] }, ['distance']],
    ['a place and a radius', { latitude: 52.5, longitude: 13.4, distance: 7 }, { coordinates: [13.4, 52.5], distance: 7 }, []],
    ['empty time texts', { startTime: '', endTime: '' }, {}, ['startTime', 'endTime']],
    ['weekly events excluded by false', { recurring: false }, { ignoreRecurring: true }, []],
    ['weekly events excluded by null', { recurring: null }, { ignoreRecurring: true }, []],
    ['online false', { online: false }, { online: false }, []],
  ])('with %s', (_case, query, expected, absent) => {
    const result = body(query);
    expect(result).toEqual(expect.objectContaining(expected));
    for (const key of absent) expect(result).not.toHaveProperty(key);
  });

  // Groups is looked at before group: a list of groups drops a group given beside it, while groups
  // null sends null for both, even with group 'g' in the query.
  it.each<[string, EventQuery, Partial<FindBody>, (keyof FindBody)[]]>([
    ['group null', { group: null }, { group: null }, ['groups']],
    ['groups null', { groups: null, group: 'g' }, { group: null, groups: null }, []],
    ['groups given', { groups: [{ _id: 'a' }, { _id: 'b' }], group: 'g' }, { groups: ['a', 'b'] }, ['group']],
    ['a team record', { group: { _id: 'g', title: 'Team' } }, { group: 'g' }, ['groups']],
    ['a team id', { group: 'g' }, { group: 'g' }, ['groups']],
    ['no team', {}, {}, ['group', 'groups']],
  ])('names teams for %s', (_case, query, expected, absent) => {
    const result = body(query);
    expect(result).toEqual(expect.objectContaining(expected));
    for (const key of absent) expect(result).not.toHaveProperty(key);
  });

  // Five entries go in and five come out: empty ones keep their place as null instead of being
  // filtered away, and further fields such as key are not sent.
  it('sends sports as id records, empty entries as null', () => {
    expect(body({ sports: ['a', { _id: 'b', key: 'ball' }, null, '', undefined] }).sports).toEqual([
      { _id: 'a' },
      { _id: 'b' },
      null,
      null,
      null,
    ]);
  });
});
