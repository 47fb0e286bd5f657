/*
 * Checks the event, public team and user filters by the entries they list, the options they offer
 * and the queries their mappings return. Definitions are built through `load`, which evaluates the
 * modules afresh with the settings and device language of that test. The helpers then find an
 * entry by its key, await its options and call those given as functions. Tests whose results
 * depend on the present time freeze the clock first, and real timers return after each test.
 */
import Subject from '../observable/Subject';
import type { Sport } from '../models';
import { makeSport, makeTeam } from '../testing/models';

import type { NamedTeam } from './definitions';
import type {
  FilterDefinition,
  FilterEntry,
  FilterOption,
  FilterOptionSource,
  LocationRangeFilterEntry,
  NumberRangeFilterEntry,
  SelectFilterEntry,
  WeekdayFilterEntry,
} from './types';

/**
 * Only a type: a real import here would load the module before `load` has put its mocks in place.
 */
type Definitions = typeof import('./definitions');

/** The sport and the team whose options the definitions below offer. */
const FOOTBALL: Partial<Sport> = { _id: 'sport-1', key: 'football', labels: { en: 'Football', de: 'Fußball' } };
const RUNNERS: NamedTeam = { _id: 'team-1', title: 'Runners' };

/**
 * The order matters: the registry is emptied first, then the mocks are registered, and only then
 * is the module required, so that it and its imports see them. `doMock` is used because
 * `jest.mock` is hoisted above the code and could not read the arguments.
 */
function load(settings: Record<string, string> = {}, locale = 'en-US'): Definitions {
  jest.resetModules();
  jest.doMock('../config/buildEnv', () => ({ buildEnv: () => settings }));
  jest.doMock('../../platform/deviceLanguage', () => ({ __esModule: true, default: { getLocale: () => locale } }));
  return require('./definitions') as Definitions;
}

/**
 * An entry that is switched off leaves `false` in its slot; it is dropped here so that lookups by
 * key see real entries only.
 */
const entries = (definition: FilterDefinition): FilterEntry[] =>
  definition.filters.filter((entry): entry is FilterEntry => entry !== false);

/**
 * Throws on an unknown key, so a renamed entry fails with its name and not with an undefined
 * access later. The type argument is a plain cast: the caller must name the kind that fits the
 * key.
 */
function entry<T extends FilterEntry>(definition: FilterDefinition, key: string): T {
  const found = entries(definition).find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no entry ${key}`);
  return found as T;
}

/**
 * Options and placeholders may be given as a value or as a function that builds one; both end up
 * as a value here.
 */
const resolve = (option: FilterOptionSource | undefined): FilterOption | undefined => (typeof option === 'function' ? option() : option);

/**
 * Awaiting works for a plain array as well as for a promise, and an entry without options gives an
 * empty list. A rejected promise rejects here too.
 */
async function optionsOf(definition: FilterDefinition, key: string): Promise<FilterOption[]> {
  const options = await entry<SelectFilterEntry>(definition, key).options;
  return (options ?? []).map((option) => resolve(option) as FilterOption);
}

const NOW = new Date('2024-06-15T10:00:00Z');

function freezeClock(): void {
  // Fixes `Date` at NOW. The three named queues stay real, so work put on them still runs without
  // a test having to advance the fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

// Runs after failed tests too, so a frozen clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('event filters', () => {
  // Sport and team options come from promises that are already resolved, while `userTeams` can be
  // handed in by tests that push new lists later.
  const build = (settings: Record<string, string> = {}, userTeams = new Subject<NamedTeam[]>([])) =>
    load(settings).createEventFilterDefinition(
      Promise.resolve([makeSport(FOOTBALL)]),
      Promise.resolve([makeTeam(RUNNERS)]),
      { _id: 'me' },
      userTeams,
    );

  // With the setting off the first slot holds `false` and is not removed, so the positions of the
  // other entries stay the same. The setting also decides whether the location is mandatory or
  // included at the start.
  it.each([
    ['on', 'true', ['type', 'date', 'time', 'location', 'sports', 'ageGroups', 'group', 'online', 'textSearch'], { includeOnInit: true }],
    ['off', 'false', [false, 'date', 'time', 'location', 'sports', 'ageGroups', 'group', 'online', 'textSearch'], { mandatory: true }],
  ])('with the all-in-one events screen %s lists its entries in order', (_state, value, keys, locationFlags) => {
    const definition = build({ ALL_IN_ONE_EVENTSCREEN: value });
    expect(definition.label).toBe('Event');
    expect(definition.filters.map((slot) => slot && slot.key)).toEqual(keys);
    const location = entry<LocationRangeFilterEntry>(definition, 'location');
    expect({ mandatory: location.mandatory, includeOnInit: location.includeOnInit }).toEqual(locationFlags);
  });

  // The club wording needs both settings: with FEATURE_CLUBS_ENABLED alone the filter still speaks
  // of teams.
  it.each([
    [{}, 'Team', 'All teams'],
    [{ FEATURE_CLUBS_ENABLED: 'true' }, 'Team', 'All teams'],
    [{ FEATURE_CLUBS_ENABLED: 'true', FEATURE_ALL_ARE_CLUBS: 'true' }, 'Club', 'All clubs'],
  ])('names the team filter by the club settings %j', (settings, label, placeholder) => {
    const group = entry<SelectFilterEntry>(build(settings), 'group');
    expect([group.label, resolve(group.placeholder)?.label]).toEqual([label, placeholder]);
  });

  it('narrows "my events" to the signed-in user and leaves participants open without one', async () => {
    const { createEventFilterDefinition } = load();
    const mine = (user: { _id: string } | null) =>
      optionsOf(createEventFilterDefinition(Promise.resolve([]), Promise.resolve([]), user, new Subject([])), 'type');
    expect((await mine({ _id: 'me' }))[0]).toEqual({
      key: 'upcoming',
      label: 'My events',
      data: {
        status: ['OPEN', 'FULL', 'CLOSED', 'CANCELLED', null],
        accessType: ['PUBLIC', 'PRIVATE', null],
        participants: ['me'],
      },
    });
    // Without a user the field must be undefined; an empty list would be a different query value.
    expect((await mine(null))[0].data.participants).toBeUndefined();
  });

  it('offers sports, age groups, teams and the kind of event as options', async () => {
    const definition = build();
    expect(await optionsOf(definition, 'sports')).toEqual([{ key: 'sport-1', label: 'Football', data: { sports: 'sport-1' } }]);
    // The age groups are a plain array built at once, unlike the sports and teams, which arrive
    // through promises.
    const ageGroups = await optionsOf(definition, 'ageGroups');
    expect(ageGroups.map((option) => option.key)).toEqual(['BABY', 'CHILD', 'SCHOOLCHILD', 'TEEN', 'ADULT20', 'ADULT35', 'SENIOR']);
    // The first row shows a closed span and the last an open one, as SENIOR has no upper bound.
    expect([ageGroups[0], ageGroups[6].label]).toEqual([
      { key: 'BABY', label: 'Toddlers (0 - 3 yrs)', data: { ageGroups: 'BABY' } },
      'Seniors (60+ yrs)',
    ]);
    expect(await optionsOf(definition, 'group')).toEqual([{ key: 'team-1', label: 'Runners', data: { group: 'team-1' } }]);
    const online = entry<SelectFilterEntry>(definition, 'online');
    expect(resolve(online.placeholder)?.label).toBe('Online & On-site');
    expect((await optionsOf(definition, 'online')).map((option) => option.data)).toEqual([{ online: true }, { online: false }]);
  });

  // Only the first two letters of the locale select the label, so `en-GB` finds the `en` entry and
  // `de-DE` the `de` entry.
  it.each([
    ['en-GB', 'Football'],
    ['de-DE', 'Fußball'],
  ])('labels sports in the language of a %s device', async (locale, label) => {
    const { createEventFilterDefinition } = load({}, locale);
    const definition = createEventFilterDefinition(Promise.resolve([makeSport(FOOTBALL)]), Promise.resolve([]), null, new Subject([]));
    expect((await optionsOf(definition, 'sports'))[0].label).toBe(label);
  });

  // The definition itself is still built; the failure shows only when the options are awaited,
  // because the promise is passed on without a catch.
  it('rejects the sport options when the sports cannot be loaded', async () => {
    const definition = load().createEventFilterDefinition(Promise.reject(new Error('offline')), Promise.resolve([]), null, new Subject([]));
    await expect(entry<SelectFilterEntry>(definition, 'sports').options).rejects.toThrow('offline');
  });

  // A zero bound means no limit, whether written as 0, `0:00` or `00:00`, and so do empty, null
  // and unreadable values. Whole hours gain minutes, so 7 becomes `7:00`, while a text with
  // minutes such as `9:05` passes unchanged. Each bound is mapped on its own: a missing start does
  // not drop the end.
  it.each([
    [undefined, { startTime: undefined, endTime: undefined }],
    [
      { min: '0', max: '18' },
      { startTime: undefined, endTime: '18:00' },
    ],
    [
      { min: '9', max: '0' },
      { startTime: '9:00', endTime: undefined },
    ],
    [
      { min: 7, max: 22 },
      { startTime: '7:00', endTime: '22:00' },
    ],
    [
      { min: '', max: null },
      { startTime: undefined, endTime: undefined },
    ],
    // What the time editor hands in: hours and minutes, sent as such.
    [
      { min: '18:00', max: '23:30' },
      { startTime: '18:00', endTime: '23:30' },
    ],
    [
      { min: '0:00', max: '9:05' },
      { startTime: undefined, endTime: '9:05' },
    ],
    [
      { min: '00:00', max: 'late' },
      { startTime: undefined, endTime: undefined },
    ],
  ])('maps the time range %j to %j', (value, query) => {
    const time = entry<NumberRangeFilterEntry>(build(), 'time');
    expect(time.mapping?.(value)).toEqual(query);
  });

  it('maps the days from now on every weekday unless days were chosen', () => {
    // Must come before the placeholder is resolved, since the placeholder reads the current time
    // when it is called.
    freezeClock();
    const date = entry<WeekdayFilterEntry>(build(), 'date');
    expect(date.placeholderIsDefault).toBe(true);
    // Feeds the placeholder's data through the mapping, the path a default takes when no day was
    // chosen.
    const byDefault = date.mapping?.(resolve(date.placeholder)?.data);
    expect(byDefault).toEqual({ start: NOW, end: undefined, weekdays: [1, 2, 3, 4, 5, 6, 7] });
    // Midnight at +02:00 is 22:00 UTC on the day before, so the mapped date is 30 June although
    // the input says 1 July; the instant is the same.
    expect(date.mapping?.({ start: '2024-07-01T00:00:00+02:00', weekdays: [6, 7] })).toEqual({
      start: new Date('2024-06-30T22:00:00Z'),
      end: undefined,
      weekdays: [6, 7],
    });
  });

  it('maps a place to its coordinates, radius and label', () => {
    const location = entry<LocationRangeFilterEntry>(build(), 'location');
    // The place's `label` is sent under the name `location`; the radius stays 7, without a change
    // of unit.
    expect(location.mapping?.({ latitude: 50.9, longitude: 6.9, distance: 7, label: 'Köln' })).toEqual({
      latitude: 50.9,
      longitude: 6.9,
      distance: 7,
      location: 'Köln',
    });
  });

  describe('team options', () => {
    it('follow every new list of the user teams while registered, also after the filter was built', () => {
      const userTeams = new Subject<NamedTeam[]>([makeTeam(RUNNERS)]);
      const group = entry<SelectFilterEntry>(build({}, userTeams), 'group');
      const next = jest.fn();
      // Registering delivers the subject's current list at once, which accounts for the first of
      // the two calls expected below.
      const release = group.optionsChange?.(next);

      userTeams.next([makeTeam(RUNNERS), makeTeam({ _id: 'team-2', title: 'Swimmers' })]);
      expect(next.mock.calls.map(([options]) => (options as FilterOption[]).map((option) => option.key))).toEqual([
        ['team-1'],
        ['team-1', 'team-2'],
      ]);

      // After the release a further list must not arrive, so the count stays at two.
      release?.();
      userTeams.next([]);
      expect(next).toHaveBeenCalledTimes(2);
    });

    // Each registration has a subscription of its own. The second starts before the first is
    // released, so releasing the first must not end the second.
    it('leave only the registration of the filter that is still in use', () => {
      const userTeams = new Subject<NamedTeam[]>([]);
      const group = entry<SelectFilterEntry>(build({}, userTeams), 'group');
      const [first, second] = [jest.fn(), jest.fn()];
      const releaseFirst = group.optionsChange?.(first);
      group.optionsChange?.(second);
      releaseFirst?.();

      userTeams.next([makeTeam(RUNNERS)]);
      // The single call is the list delivered on registration; the new list came after the
      // release.
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenLastCalledWith([{ key: 'team-1', label: 'Runners', data: { group: 'team-1' } }]);
    });

    // The other tests pass a bare function; here one record carries all three handlers. A single
    // error on the subject is expected to reach both `error` and `complete`.
    it('pass errors and the end on to an observer record', () => {
      const userTeams = new Subject<NamedTeam[]>([]);
      const group = entry<SelectFilterEntry>(build({}, userTeams), 'group');
      const observer = { next: jest.fn(), error: jest.fn(), complete: jest.fn() };
      group.optionsChange?.(observer);
      userTeams.error(new Error('gone'));
      expect(observer.error).toHaveBeenCalledWith(new Error('gone'));
      expect(observer.complete).toHaveBeenCalled();
    });
  });
});

describe('public team filters', () => {
  const build = (settings: Record<string, string> = {}) =>
    load(settings).createPublicTeamsFilterDefinition(Promise.resolve([makeSport(FOOTBALL)]));

  it.each([
    [{}, ['teamSearch', 'location', 'sports']],
    [{ FEATURE_CLUBS_ENABLED: 'true' }, ['teamSearch', 'location', 'club', 'sports']],
    [{ FEATURE_CLUBS_ENABLED: 'true', FEATURE_ALL_ARE_CLUBS: 'true' }, ['teamSearch', 'location', 'sports']],
  ])('with the club settings %j lists %j', (settings, keys) => {
    const definition = build(settings);
    expect(definition.label).toBe('Public Teams');
    expect(definition.filters.map((slot) => slot && slot.key)).toEqual(keys);
  });

  it('offers both kinds first, then teams only and clubs only', async () => {
    const definition = build({ FEATURE_CLUBS_ENABLED: 'true' });
    const options = await optionsOf(definition, 'club');
    expect(options.map((option) => [option.key, option.data])).toEqual([
      ['bothTeamsAndClubs', { club: undefined }],
      ['teamsOnly', { club: false }],
      ['clubsOnly', { club: true }],
    ]);
    // The placeholder was built as a value and the first option is a function, yet both must
    // describe the same choice.
    expect(resolve(entry<SelectFilterEntry>(definition, 'club').placeholder)).toEqual(options[0]);
  });

  it('sends the place as coordinates and its radius in metres', () => {
    const location = entry<LocationRangeFilterEntry>(build(), 'location');
    expect(location.mandatory).toBe(true);
    // Coordinates go longitude first, so latitude 50.9 and longitude 6.9 become [6.9, 50.9]. A
    // distance of 7 is sent as 7000, and the label is left out.
    expect(location.mapping?.({ latitude: 50.9, longitude: 6.9, distance: 7, label: 'Köln' })).toEqual({
      location: { coordinates: [6.9, 50.9] },
      latitude: 50.9,
      longitude: 6.9,
      distance: 7000,
    });
  });
});

describe('user filters', () => {
  const build = () => load().createUserFilterDefinition(undefined, Promise.resolve([makeSport(FOOTBALL)]));
  // Months count from 0 in `Date.UTC`, so 5 is June; the result is the instant of NOW moved back
  // by whole years.
  const yearsBefore = (years: number) => Date.UTC(2024 - years, 5, 15, 10);

  it('lists gender, place, age and sport', () => {
    const definition = build();
    expect(definition.label).toBe('User');
    expect(definition.filters.map((slot) => slot && slot.key)).toEqual(['gender', 'location', 'age', 'sport']);
  });

  // The upper age sets the earliest birth date. Someone is still 30 until the 31st birthday, so 20
  // to 30 means born between 31 and 20 years before NOW. A zero or empty bound leaves its side
  // open, and without a value the whole `age` field is undefined.
  it.each([
    [{ min: '20', max: '30' }, { age: { bornFrom: yearsBefore(31), bornTo: yearsBefore(20) } }],
    [{ min: '0', max: '30' }, { age: { bornFrom: yearsBefore(31), bornTo: undefined } }],
    [{ min: '18', max: '' }, { age: { bornFrom: undefined, bornTo: yearsBefore(18) } }],
    [undefined, { age: undefined }],
  ])('maps the age range %j to birth dates', (value, query) => {
    // The mapping reads the clock when it is called, so the freeze has to precede it.
    freezeClock();
    expect(entry<NumberRangeFilterEntry>(build(), 'age').mapping?.(value)).toEqual(query);
  });

  it('asks for any of the chosen sports', async () => {
    const sport = entry<SelectFilterEntry>(build(), 'sport');
    expect(await optionsOf(build(), 'sport')).toEqual([{ key: 'sport-1', label: 'Football', data: { ids: 'sport-1' } }]);
    // Options carry their id under `ids`, and the mapping turns the chosen ids into one `kinds`
    // record each.
    expect(sport.mapping?.({ ids: ['a', 'b'] })).toEqual({
      sports: { allNeeded: false, kinds: [{ id: 'a' }, { id: 'b' }] },
    });
  });

  it('maps genders and the place to the user search', async () => {
    const definition = build();
    // Keys use lower case while the query data keeps the upper case value.
    expect((await optionsOf(definition, 'gender')).map((option) => [option.key, option.label, option.data])).toEqual([
      ['gender-male', 'Male', { gender: 'MALE' }],
      ['gender-female', 'Female', { gender: 'FEMALE' }],
      ['gender-other', 'Diverse', { gender: 'OTHER' }],
    ]);
    const location = entry<LocationRangeFilterEntry>(definition, 'location');
    // The three numbers are nested under `geolocation`, and the label is dropped.
    expect(location.mapping?.({ latitude: 1, longitude: 2, distance: 3, label: 'x' })).toEqual({
      geolocation: { latitude: 1, longitude: 2, distance: 3 },
    });
  });
});
