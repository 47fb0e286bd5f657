/*
 * Builds the filter definitions of the event, public team and user searches from settings, texts
 * and promised lists of sports and teams. An entry describes its choices through a placeholder and
 * options whose `data` is a piece of the query, and an optional mapping turns the chosen value
 * into the fields to send. Settings and texts are read while a definition is being built, so a
 * later change of language needs a new definition. Lists that load later stay promises inside the
 * entries, so building does not wait for them.
 */
import { AppSettings } from '../config';
import type { Observable } from '../observable';
import type { Sport, Team, User } from '../models';
import { UserTeamsObservable } from '../services';
import { dateTime } from '../dates';
import { currentLocale, t } from '../texts';

import { ageGroupEnum, ageGroupRowText } from './ageGroups';
import { timeFilterText } from './timeText';
import type {
  FilterDefinition,
  FilterEntry,
  FilterOption,
  FilterOptionSource,
  LocationRangeValue,
  NumberRangeValue,
  OptionsChange,
  QueryFragment,
  WeekdayValue,
} from './types';

export const EVENT_LABEL = 'Event';
export const TEA_LABEL = 'Public Teams';
export const USER_LABEL = 'User';

/** What the team filter needs of a team. */
export type NamedTeam = Pick<Team, '_id' | 'title'>;

/**
 * This one array is handed out by reference in both the placeholder and the mapped query, so
 * callers must not change it.
 */
const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * Tries the label in the current language, then the name, then the key: `de-DE` looks up `de`.
 * Only null or undefined moves on to the next choice; an empty label is kept.
 */
function sportLabel(sport: Sport): string {
  const language = currentLocale().slice(0, 2);
  return sport.labels?.[language] ?? sport.name ?? sport.key ?? '';
}

/**
 * The caller's `data` function decides the query field, as the searches send the sport id under
 * different names. A failed load rejects the returned promise as well.
 */
function sportOptions(sports: Promise<Sport[]>, data: (sport: Sport) => QueryFragment): Promise<FilterOptionSource[]> {
  return sports.then((list) => list.map((sport) => ({ key: sport._id, label: sportLabel(sport), data: data(sport) })));
}

/** A bound of a number range as a number; a missing, empty or zero bound gives undefined. */
function bound(value: string | number | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  // Text that is no number gives NaN and is dropped like zero: `18` gives 18, while `0` and `abc`
  // give undefined.
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The user's teams as the options of a team filter. */
export const teamOptions = (teams: readonly NamedTeam[]): FilterOption[] =>
  teams.map((team) => ({ key: team._id, label: team.title ?? '', data: { group: team._id } }));

/** Hands every new list of the user's teams on as options, until the returned function is called. */
export function followTeams(userTeams: Observable<NamedTeam[]>): OptionsChange {
  // Subscribes only when called, so each registration gets its own subscription and its own
  // release function.
  return (next, error, complete) => {
    // Callers may pass three separate functions or one record holding them; both are brought into
    // one shape here.
    const listener = typeof next === 'function' ? { next, error, complete } : next;
    return userTeams.subscribe({
      // Converts each list anew, so listeners get the same option shape as the first, promised
      // list.
      next: (teams) => listener.next?.(teamOptions(teams)),
      error: (reason) => listener.error?.(reason),
      complete: () => listener.complete?.(),
    });
  };
}

/**
 * The filters of the event search. The team options follow `userTeams` (the user's teams of
 * the teams service unless given) for as long as the registration of `optionsChange` lasts.
 */
export function createEventFilterDefinition(
  sports: Promise<Sport[]>,
  teams: Promise<NamedTeam[]>,
  user?: Pick<User, '_id'> | null,
  userTeams: Observable<NamedTeam[]> = UserTeamsObservable,
): FilterDefinition {
  const allInOne = AppSettings.ALL_IN_ONE_EVENTSCREEN;
  // Both settings must be on for the team filter to speak of clubs; it changes the texts only, not
  // the key or the query field.
  const clubs = AppSettings.FEATURE_CLUBS_ENABLED && AppSettings.FEATURE_ALL_ARE_CLUBS;

  // When the setting is off this is `false` and keeps its slot in the list, so readers of
  // `filters` must skip it.
  const type: FilterEntry | false = allInOne && {
    label: t('eventType'),
    key: 'type',
    type: 'select',
    placeholder: () => ({
      key: 'find',
      label: t('allEvents'),
      data: { accessType: ['PUBLIC', null], status: ['OPEN', null], participants: undefined },
    }),
    placeholderVisible: false,
    options: [
      {
        key: 'upcoming',
        label: t('myEvents'),
        data: {
          status: ['OPEN', 'FULL', 'CLOSED', 'CANCELLED', null],
          accessType: ['PUBLIC', 'PRIVATE', null],
          participants: user ? [user._id] : undefined,
        },
      },
    ],
  };

  return {
    label: EVENT_LABEL,
    filters: [
      type,
      {
        label: t('date'),
        key: 'date',
        type: 'weekday',
        // A function, so that `start` is the time at which the placeholder is asked for and not
        // the time the definition was built.
        placeholder: () => ({
          key: 'filterAllDays',
          label: t('weekdayAll'),
          data: { start: new Date(), end: undefined, weekdays: ALL_WEEKDAYS },
        }),
        placeholderVisible: false,
        placeholderIsDefault: true,
        // Without a start the library takes the current time, so the search begins now. A start
        // with an offset keeps its instant: midnight at +02:00 becomes 22:00 UTC of the day
        // before. `end` is left open whatever the value holds.
        mapping: (value?: WeekdayValue) => ({
          start: dateTime.utc(value?.start ?? undefined).toDate(),
          end: undefined,
          weekdays: value?.weekdays ?? ALL_WEEKDAYS,
        }),
      },
      {
        label: t('time'),
        key: 'time',
        type: 'numberRange',
        placeholder: {
          key: 'filterAnyTime',
          label: t('filterAnyTime'),
          data: { startTime: undefined, endTime: undefined },
        },
        placeholderVisible: false,
        // The bounds are converted independently, so a range of 0 to 18 sends no start and `18:00`
        // as its end.
        mapping: (value?: NumberRangeValue) => ({
          startTime: timeFilterText(value?.min),
          endTime: timeFilterText(value?.max),
        }),
        minLabel: t('time_from'),
        maxLabel: t('time_upTo'),
        unitLabel: t('time_oClock'),
        inputType: 'time',
      },
      {
        label: t('location'),
        key: 'location',
        type: 'locationRange',
        ...(allInOne ? { includeOnInit: true } : { mandatory: true }),
        // The label travels as `location` beside the coordinates, and the distance is passed on in
        // the unit it came in.
        mapping: ({ latitude, longitude, distance, label }: LocationRangeValue) => ({
          latitude,
          longitude,
          distance,
          location: label,
        }),
      },
      {
        label: t('sport'),
        key: 'sports',
        type: 'select',
        multiselect: true,
        placeholder: { key: 'dont_care', label: t('all_sports'), data: { sports: undefined } },
        placeholderVisible: false,
        options: sportOptions(sports, (sport) => ({ sports: sport._id })),
      },
      {
        label: t('ageGroups'),
        key: 'ageGroups',
        type: 'select',
        multiselect: true,
        placeholder: { key: 'dont_care', label: t('ageGroup_all'), data: { ageGroups: [] } },
        placeholderVisible: false,
        options: Object.values(ageGroupEnum).map((group) => ({
          key: group,
          label: ageGroupRowText(group),
          data: { ageGroups: group },
        })),
      },
      {
        label: t(clubs ? 'club' : 'group'),
        key: 'group',
        type: 'select',
        multiselect: false,
        placeholder: { key: 'dont_care', label: t(clubs ? 'all_clubs' : 'all_groups'), data: { group: undefined } },
        placeholderVisible: false,
        options: teams.then(teamOptions),
        optionsChange: followTeams(userTeams),
      },
      {
        label: t('event_type'),
        key: 'online',
        type: 'select',
        placeholder: {
          key: 'filterAllEvents',
          label: `${t('online')} & ${t('offline')}`,
          data: { online: undefined },
        },
        options: [
          () => ({ key: 'filterOnlineEvents', label: t('online'), data: { online: true } }),
          { key: 'filterOfflineEvents', label: t('offline'), data: { online: false } },
        ],
      },
      {
        key: 'textSearch',
        type: 'textSearch',
        mapping: (text: string) => ({ textSearch: text }),
      },
    ],
  };
}

/** The filters of the public team search. */
export function createPublicTeamsFilterDefinition(sports: Promise<Sport[]>): FilterDefinition {
  const clubFilter = AppSettings.CLUBS_ENABLED && !AppSettings.FEATURE_ALL_ARE_CLUBS;
  // A function used twice: called for the placeholder and listed as the first option, so the two
  // cannot drift apart. The undefined `club` puts no limit on the kind.
  const bothKinds = (): FilterOption => ({ key: 'bothTeamsAndClubs', label: t('both'), data: { club: undefined } });

  const filters: FilterEntry[] = [
    {
      label: t('search_teams'),
      key: 'teamSearch',
      type: 'textSearch',
      mapping: (text: string) => ({ teamSearch: text }),
    },
    {
      label: t('location'),
      key: 'location',
      type: 'locationRange',
      mandatory: true,
      // The pair is longitude first, the reverse of the usual spoken order. A distance of 7
      // becomes 7000; one that is not a number becomes undefined, which avoids sending NaN.
      mapping: ({ latitude, longitude, distance }: LocationRangeValue) => ({
        location: { coordinates: [longitude, latitude] },
        latitude,
        longitude,
        // The server measures team distances in metres.
        distance: typeof distance === 'number' ? distance * 1000 : undefined,
      }),
    },
  ];
  if (clubFilter) {
    filters.push({
      label: t('teams_type'),
      key: 'club',
      type: 'select',
      multiselect: false,
      placeholder: bothKinds(),
      options: [
        bothKinds,
        { key: 'teamsOnly', label: t('only_teams'), data: { club: false } },
        { key: 'clubsOnly', label: t('only_clubs'), data: { club: true } },
      ],
    });
  }
  // Added after the optional club entry so that sports stay last either way.
  filters.push({
    label: t('sport'),
    key: 'sports',
    type: 'select',
    multiselect: true,
    placeholder: { key: 'dont_care', label: t('all_sports'), data: { sports: undefined } },
    options: sportOptions(sports, (sport) => ({ sports: sport._id })),
  });

  return { label: TEA_LABEL, filters };
}

/**
 * Brings a single id, a list or nothing into one list: `a` gives [`a`], and undefined or null
 * gives an empty list.
 */
const idsOf = (value: unknown): unknown[] => {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
};

/** Epoch milliseconds `years` years before now. */
const yearsAgo = (years: number): number => dateTime().subtract(years, 'years').valueOf();

/** The filters of the user search. The position function is kept for callers that hand one in. */
export function createUserFilterDefinition(_getPosition: (() => unknown) | undefined, sports: Promise<Sport[]>): FilterDefinition {
  return {
    label: USER_LABEL,
    filters: [
      {
        label: t('gender'),
        key: 'gender',
        type: 'select',
        multiselect: true,
        mandatory: false,
        placeholder: { key: 'gender-all', label: t('all_gender'), data: { gender: undefined } },
        placeholderVisible: false,
        options: (['MALE', 'FEMALE', 'OTHER'] as const).map((gender) => ({
          key: `gender-${gender.toLowerCase()}`,
          label: t(gender),
          data: { gender },
        })),
      },
      {
        label: t('location'),
        key: 'location',
        type: 'locationRange',
        mandatory: false,
        placeholderVisible: false,
        // The label is not part of this query, and the distance is not converted.
        mapping: ({ latitude, longitude, distance }: LocationRangeValue) => ({
          geolocation: { latitude, longitude, distance },
        }),
      },
      {
        label: t('age'),
        key: 'age',
        type: 'numberRange',
        placeholder: { key: 'age-all', label: t('all_ages'), data: { age: undefined } },
        placeholderVisible: false,
        minLabel: t('age_from'),
        maxLabel: t('age_upTo'),
        unitLabel: t('age_years'),
        smallestValue: 16,
        // Ages turn into birth dates, which swaps the ends: the upper age gives `bornFrom` and the
        // lower age `bornTo`. One year is added to the upper age because a person stays 30 until
        // the day of turning 31; 20 to 30 therefore reaches from 31 to 20 years ago. The clock is
        // read on each call, so the limits move with the present time.
        mapping: (value?: NumberRangeValue) => {
          if (!value) return { age: undefined };
          const min = bound(value.min);
          const max = bound(value.max);
          return {
            age: {
              bornFrom: max === undefined ? undefined : yearsAgo(max + 1),
              bornTo: min === undefined ? undefined : yearsAgo(min),
            },
          };
        },
      },
      {
        label: t('sport'),
        key: 'sport',
        type: 'select',
        multiselect: true,
        mandatory: false,
        placeholder: { key: 'sport-all', label: t('all_sports'), data: { sports: undefined } },
        placeholderVisible: false,
        options: sportOptions(sports, (sport) => ({ ids: sport._id })),
        // The placeholder has no `ids`, so it gives an empty `kinds` list. With `allNeeded` false,
        // ids `a` and `b` ask for people with either sport.
        mapping: (value: QueryFragment) => ({
          sports: { allNeeded: false, kinds: idsOf(value.ids).map((id) => ({ id })) },
        }),
      },
    ],
  };
}
