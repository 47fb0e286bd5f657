/*
 * Exercises FilterController against real filter definitions, the AsyncStorage module and a fake
 * store. The groups cover preparation, the choice of the default place, the edit cycle with its
 * working and active sets, and the query that comes out through `buildFindBody`. Tests await
 * `init` before they edit, since that is when options and the default place are settled. Storage
 * is emptied before each test, because a saved place would otherwise decide where the next
 * controller starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEventFilterDefinition } from '../../core/filters';
import type { FilterDefinition } from '../../core/filters';
import Subject from '../../core/observable/Subject';
import { buildFindBody } from '../../core/services';
import type { NamedTeam } from '../../core/filters';
import type { AppStore, DeviceLocation } from '../../core/store';
import { FilterController } from './FilterController';
import type { FilterControllerDeps } from './FilterController';

/**
 * The parts of the store state that these tests vary. `coordinates` is loosely typed so that
 * incomplete and wrongly typed lists can be passed in.
 */
interface FakeState {
  user?: { _id: string; hometown?: string; geolocation?: { coordinates?: unknown[] } } | null;
  location?: DeviceLocation | null;
}

/**
 * By default there is no user, no stored location and a position lookup that finds nothing, which
 * leads to the Cologne default. The store is cast because it provides no more than `getState` and
 * `dispatch`.
 */
function depsFor(state: FakeState = {}, locate: () => Promise<DeviceLocation | null> = async () => null): FilterControllerDeps {
  const store = {
    getState: () => ({ auth: { user: state.user ?? null }, device: { location: state.location ?? null } }),
    dispatch: jest.fn(),
  } as unknown as Pick<AppStore, 'getState' | 'dispatch'>;
  return { store, locate };
}

/**
 * Choices in the tests refer to a sport by its `_id`, as in `s-run`, not by its `key`.
 */
const sports = [
  { _id: 's-foot', key: 'football', labels: { en: 'Football' } },
  { _id: 's-run', key: 'running', labels: { en: 'Running' } },
];
const teams: NamedTeam[] = [{ _id: 't-1', title: 'Runners' }];

/**
 * The default Subject is created anew for each call, so list updates in one test do not reach the
 * controllers of another.
 */
function eventDefinition(userTeams = new Subject<NamedTeam[]>(teams)): FilterDefinition {
  return createEventFilterDefinition(Promise.resolve(sports), Promise.resolve(teams), { _id: 'u-1' }, userTeams);
}

/**
 * The place expected when neither storage, hometown nor position supplies a usable one.
 */
const COLOGNE = { label: 'Cologne', latitude: 50.93836, longitude: 6.95998, distance: 7 };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the console and storage methods replaced by spies, so that a mocked failure stays
// within its test.
afterEach(() => jest.restoreAllMocks());

describe('preparing', () => {
  it('prepares once for two calls, calls listeners once, and skips switched-off slots', async () => {
    const optionsChange = jest.fn(() => () => undefined);
    const definition: FilterDefinition = {
      label: 'Test',
      filters: [false, { key: 'kind', label: 'Kind', options: [{ key: 'a', label: 'A', data: { a: 1 } }], optionsChange, mandatory: true }],
    };
    const controller = new FilterController(definition, {}, depsFor());
    const listener = jest.fn();
    controller.registerListener(listener);
    // Both calls start before either has resolved, so this covers a second `init` during
    // preparation, not one after it.
    await expect(Promise.all([controller.init(), controller.init()])).resolves.toEqual([true, true]);
    expect(optionsChange).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.filters.map((entry) => entry.key)).toEqual(['kind']);
    // Nothing was chosen: the mandatory filter starts with its first option.
    expect(controller.getSelected('kind')?.key).toBe('a');
  });

  // A mandatory filter would normally start with an option; with the list failed there is none to
  // take, so it stays empty and `init` still resolves to true.
  it('becomes ready when an option promise fails, leaving that filter without options', async () => {
    const definition: FilterDefinition = {
      label: 'Test',
      filters: [{ key: 'sports', label: 'Sport', mandatory: true, options: Promise.reject(new Error('offline')) }],
    };
    const controller = new FilterController(definition, {}, depsFor());
    await expect(controller.init()).resolves.toBe(true);
    expect(controller.getOptions('sports')).toEqual([]);
    expect(controller.isEmpty('sports')).toBe(true);
  });

  // `slice(1)` leaves out the first option so that only the team titles are compared. The list
  // sent after `release` must leave the options as they were.
  it('follows later option lists until released', async () => {
    const userTeams = new Subject<NamedTeam[]>(teams);
    const controller = new FilterController(eventDefinition(userTeams), {}, depsFor());
    await controller.init();
    userTeams.next([{ _id: 't-2', title: 'Swimmers' }]);
    // prettier-ignore
    expect(controller.getOptions('group').slice(1).map((o) => o.label)).toEqual(['Swimmers']);
    controller.release();
    userTeams.next([{ _id: 't-3', title: 'Climbers' }]);
    // prettier-ignore
    expect(controller.getOptions('group').slice(1).map((o) => o.label)).toEqual(['Swimmers']);
  });
});

describe('the default place', () => {
  // The cases step down the order of preference: hometown, then position, then Cologne.
  // Coordinates are stored as longitude, latitude, so `[7.1, 50.7]` becomes latitude 50.7 and
  // longitude 7.1. A home with one number, or with values that are not numbers, is passed over
  // together with its label.
  it.each<[string, FakeState, DeviceLocation | null, object]>([
    [
      'the hometown',
      { user: { _id: 'u', hometown: 'Bonn', geolocation: { coordinates: [7.1, 50.7] } } },
      null,
      { label: 'Bonn', latitude: 50.7, longitude: 7.1, distance: 7 },
    ],
    [
      'the position when the home has one coordinate',
      { user: { _id: 'u', hometown: 'Bonn', geolocation: { coordinates: [7.1] } } },
      { latitude: 52.5, longitude: 13.4, label: 'Berlin' },
      { label: 'Berlin', latitude: 52.5, longitude: 13.4, distance: 7 },
    ],
    [
      'Cologne without home or position',
      { user: { _id: 'u', hometown: 'Bonn', geolocation: { coordinates: ['7', null] } } },
      null,
      COLOGNE,
    ],
  ])('starts with %s', async (_name, state, position, expected) => {
    const controller = new FilterController(
      eventDefinition(),
      {},
      depsFor(state, async () => position),
    );
    await controller.init();
    expect(controller.getSelected('location')?.data).toEqual(expected);
    // The place must also reach the query, not just the selection.
    expect(controller.getFilter()).toMatchObject({ latitude: (expected as { latitude: number }).latitude });
  });

  // A rejected lookup has to count like one that found nothing; `init` must not reject with it.
  it('falls back to Cologne when the position request fails', async () => {
    const controller = new FilterController(
      eventDefinition(),
      {},
      depsFor({}, () => Promise.reject(new Error('denied'))),
    );
    await controller.init();
    expect(controller.getSelected('location')?.data).toEqual(COLOGNE);
  });

  // The second controller has the same hometown, so finding Berlin shows that the saved place
  // outranks it. The sport from the same edit is expected to be gone.
  it('a new controller on the same storage restores the chosen place, even with a hometown, and nothing else', async () => {
    const home = { user: { _id: 'u', hometown: 'Bonn', geolocation: { coordinates: [7.1, 50.7] } } };
    const first = new FilterController(eventDefinition(), {}, depsFor(home));
    await first.init();
    first.startSelect();
    first.addFilter('location', {
      key: 'location',
      label: 'Berlin',
      data: { label: 'Berlin', latitude: 52.52, longitude: 13.405, distance: 12 },
    });
    first.addFilter('sports', { key: 's-run' });
    first.finishSelect();
    // `finishSelect` is not awaited and saving is asynchronous; a turn of the timer queue lets the
    // write land before the second controller reads it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const second = new FilterController(eventDefinition(), {}, depsFor(home));
    await second.init();
    expect(second.getSelected('location')).toEqual({
      key: 'location',
      label: 'Berlin',
      data: { label: 'Berlin', latitude: 52.52, longitude: 13.405, distance: 12 },
    });
    expect(second.isEmpty('sports')).toBe(true);
  });

  // Each text breaks a different step of reading: the parsing, the outer shape, the list, its
  // entry, and the presence and type of the coordinates. In all cases `init` must still succeed
  // and fall back to Cologne.
  it.each([
    ['no JSON', 'not json {'],
    ['a list', '[1,2]'],
    ['a location without a list', '{"location":{"data":"Berlin"}}'],
    ['a place without coordinates', '{"location":{"data":[{"data":{"label":"Berlin"}}]}}'],
    ['text coordinates', '{"location":{"data":[{"data":{"label":"X","latitude":"52","longitude":"13"}}]}}'],
    ['a null value', '{"location":{"data":[null]}}'],
  ])('a stored text with %s counts as no place', async (_name, text) => {
    await AsyncStorage.setItem('EventFilter', text);
    const controller = new FilterController(eventDefinition(), {}, depsFor());
    await expect(controller.init()).resolves.toBe(true);
    expect(controller.getSelected('location')?.data).toEqual(COLOGNE);
  });

  it('a failed save is logged, not thrown', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single write only, so the edit below is the one whose save fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const controller = new FilterController(eventDefinition(), {}, depsFor());
    await controller.init();
    controller.startSelect();
    controller.finishSelect();
    // The failure arrives after `finishSelect` has returned, so the log can be checked only once
    // pending promises have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalled();
  });
});

describe('edits', () => {
  // Gives a prepared controller with the Cologne place and no edit open.
  async function ready(): Promise<FilterController> {
    const controller = new FilterController(eventDefinition(), {}, depsFor());
    await controller.init();
    return controller;
  }

  // Refusal shows as a false return value, not as an exception, and the selection stays as it was.
  it('refuses changes outside an edit, location included', async () => {
    const controller = await ready();
    expect(controller.addFilter('sports', { key: 's-run' })).toBe(false);
    expect(controller.removeAll('location')).toBe(false);
    expect(controller.removeAll('sports')).toBe(false);
    expect(controller.getSelected('location')?.data).toEqual(COLOGNE);
  });

  it('holds an option once and refuses one not offered; removing an optional place drops it', async () => {
    const controller = await ready();
    controller.startSelect();
    expect(controller.addFilter('sports', { key: 's-run' })).toBe(true);
    // The `_id` names no offered sport, so the value is refused although its `key` matches one.
    expect(controller.addFilter('sports', { _id: 'x', key: 's-run' })).toBe(false);
    // Choosing the same sport again must not add a second entry; the length check below relies on
    // this.
    controller.addFilter('sports', { key: 's-run' });
    expect(controller.addFilter('sports', { key: 'ski' })).toBe(false);
    expect(controller.getSelected('sports', true)?.data).toHaveLength(1);
    // The event definition's place is optional, so removing it leaves null. The next test covers
    // the mandatory counterpart, which goes back to its default.
    controller.removeFilter('location', null);
    expect(controller.getSelected('location', true)).toBeNull();
  });

  it('removing a mandatory place puts the default back in the starting form', async () => {
    const definition: FilterDefinition = {
      label: 'Test',
      filters: [{ key: 'location', label: 'Place', type: 'locationRange', mandatory: true }],
    };
    const controller = new FilterController(definition, {}, depsFor());
    await controller.init();
    const atStart = controller.getSelected('location');
    controller.startSelect();
    controller.addFilter('location', {
      key: 'location',
      label: 'Bonn',
      data: { label: 'Bonn', latitude: 50.7, longitude: 7.1, distance: 2 },
    });
    controller.removeFilter('location', null);
    // Compared with the selection taken right after `init`, so the restored default must match it
    // in key, label and data, not just in coordinates.
    expect(controller.getSelected('location', true)).toEqual(atStart);
    expect(atStart).toEqual({ key: 'location', label: 'Cologne', data: COLOGNE });
  });

  // `first` supplies `sort: 'a'`, which beats the `'b'` of `second`. Its `extra` is undefined and
  // so does not block the later `extra: 'b'`, giving `{ sort: 'a', extra: 'b' }`.
  it('of two entries setting one field the earlier wins; an undefined field counts as unset', async () => {
    const definition: FilterDefinition = {
      label: 'Test',
      filters: [
        { key: 'first', options: [{ key: 'a', label: 'A', data: { sort: 'a', extra: undefined } }] },
        { key: 'second', options: [{ key: 'b', label: 'B', data: { sort: 'b', extra: 'b' } }] },
      ],
    };
    const controller = new FilterController(definition, {}, depsFor());
    await controller.init();
    controller.startSelect();
    controller.addFilter('first', { key: 'a' });
    controller.addFilter('second', { key: 'b' });
    expect(controller.getFilter(true)).toEqual({ sort: 'a', extra: 'b' });
  });

  it('a dismissed edit leaves the active set, even when a value handed out was changed', async () => {
    const controller = await ready();
    controller.startSelect();
    controller.addFilter('sports', { key: 's-run' });
    controller.finishSelect(true, false);

    controller.startSelect();
    const shown = controller.getSelected('sports', true);
    // Changes the returned array directly. If it were shared with the active set, the second sport
    // would survive `abortSelect` and the label would no longer be `Running` alone.
    (shown?.data as unknown[]).push({ key: 's-foot' });
    controller.addFilter('sports', { key: 's-foot' });
    controller.abortSelect();
    expect(controller.getSelected('sports')?.label).toBe('Running');
  });

  // Unregistering must go by the id handed out, and the remaining ids must stay valid after it.
  // The first finish is silent, so each remaining listener is called once, in order of
  // registration.
  it('unregistering the first of three listeners keeps the other two; a silent finish calls none', async () => {
    const controller = await ready();
    const calls: string[] = [];
    const first = controller.registerListener(() => calls.push('a'));
    controller.registerListener(() => calls.push('b'));
    controller.registerListener(() => calls.push('c'));
    controller.unregisterListener(first);
    controller.startSelect();
    controller.finishSelect(true);
    controller.startSelect();
    controller.finishSelect();
    expect(calls).toEqual(['b', 'c']);
  });
});

describe('query mapping through the find body', () => {
  const NOW = new Date('2024-06-15T10:00:00Z');
  // Fixes the clock so that the default `start` can be compared exactly. The excluded functions
  // stay real, so asynchronous work in `init` that depends on them can still complete.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The find body when nothing is chosen: the Cologne default, the current time, all seven
  // weekdays and no age groups. Coordinates are in longitude, latitude order, the reverse of how
  // COLOGNE lists them.
  const base = {
    coordinates: [6.95998, 50.93836],
    distance: 7,
    start: NOW.toISOString(),
    weekdays: [1, 2, 3, 4, 5, 6, 7],
    ageGroups: [],
  };

  // Each row holds a name, the choices as pairs of filter key and value, and the fields that
  // differ from `base`. Two pairs with the same key select two options of one filter.
  it.each<[string, [string, unknown][], object]>([
    ['nothing chosen', [], {}],
    ['the type placeholder chosen', [['type', { key: 'find' }]], { status: ['OPEN', null], accessType: ['PUBLIC', null] }],
    ['my events', [['type', { key: 'upcoming' }]], { participants: ['u-1'], status: ['OPEN', 'FULL', 'CLOSED', 'CANCELLED', null] }],
    [
      'weekdays from a day',
      [['date', { key: 'date', label: 'Mon', data: { start: new Date('2024-06-20T00:00:00Z'), weekdays: [1, 3] } }]],
      { start: '2024-06-20T00:00:00.000Z', weekdays: [1, 3] },
    ],
    [
      'a time range',
      [['time', { key: 'time', label: '9:00-18:00', data: { min: '9:00', max: '18:00' } }]],
      { startTime: '9:00', endTime: '18:00' },
    ],
    ['an emptied time range', [['time', { key: 'time' }]], {}],
    [
      'a place',
      [['location', { key: 'location', label: 'Berlin', data: { label: 'Berlin', latitude: 52.52, longitude: 13.405, distance: 3 } }]],
      { coordinates: [13.405, 52.52], distance: 3 },
    ],
    [
      'two sports',
      [
        ['sports', { key: 's-foot' }],
        ['sports', { key: 's-run' }],
      ],
      { sports: [{ _id: 's-foot' }, { _id: 's-run' }] },
    ],
    ['the sports placeholder', [['sports', { key: 'dont_care' }]], {}],
    [
      'age groups',
      [
        ['ageGroups', { key: 'TEEN' }],
        ['ageGroups', { key: 'ADULT20' }],
      ],
      { ageGroups: ['TEEN', 'ADULT20'] },
    ],
    ['a team', [['group', { key: 't-1' }]], { group: 't-1' }],
    ['online only', [['online', { key: 'filterOnlineEvents' }]], { online: true }],
    ['offline only', [['online', { key: 'filterOfflineEvents' }]], { online: false }],
    ['a text', [['textSearch', { key: 'textSearch', data: 'yoga' }]], { textSearch: 'yoga' }],
  ])('%s', async (_name, choices, expected) => {
    const controller = new FilterController(eventDefinition(), {}, depsFor());
    await controller.init();
    controller.startSelect();
    // Placeholders such as `find` and `dont_care` must be accepted as choices too, even where they
    // add nothing to the body.
    for (const [key, value] of choices) expect(controller.addFilter(key, value)).toBe(true);
    controller.finishSelect(true, false);
    const body = buildFindBody(controller.getFilter() as Parameters<typeof buildFindBody>[0], NOW);
    // `expected` is spread last and replaces base fields: the Berlin row swaps in `[13.405,
    // 52.52]` and distance 3 but keeps the default start and weekdays.
    expect(body).toMatchObject({ ...base, ...expected });
    // `toMatchObject` ignores additional fields, so the absence of a participant or time limit has
    // to be checked separately.
    if (!('participants' in expected)) expect(body).not.toHaveProperty('participants');
    if (!('startTime' in expected)) expect(body).not.toHaveProperty('startTime');
  });
});
