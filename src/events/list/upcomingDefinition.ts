/*
 * Builds the filter definition for the list of upcoming events: date, time, location, sport,
 * group, event type and text search. Choices carry the query fields they stand for in data, while
 * range and text filters derive theirs through mapping. Sports and teams arrive as promises, so
 * their options are promises too, and userTeams feeds later changes of the group options. Texts,
 * language and most date ranges are worked out once, when the definition is created.
 */
import {
  EVENT_LABEL,
  followTeams,
  teamOptions,
  timeFilterText,
  type FilterDefinition,
  type FilterOption,
  type NamedTeam,
  type NumberRangeValue,
  type LocationRangeValue,
} from '../../core/filters';
import type { Observable } from '../../core/observable';
import { UserTeamsObservable, type Sport } from '../../core/services';
import { currentLocale, t } from '../../core/texts';
import { dateTime } from '../../core/dates';

/**
 * Callers pass a clone, so setting the time cannot shift the shared today, tomorrow or thisMonday
 * values.
 */
const endOfDay = (value: ReturnType<typeof dateTime>) => value.set({ hours: 23, minutes: 59, seconds: 59, milliseconds: 0 });

/** The date choices of the upcoming list; all but the passed events are fixed when the definition is made. */
function dateOptions(now = Date.now()): (FilterOption | (() => FilterOption))[] {
  const today = dateTime(now);
  // Keeps the time of day of now, which is why the choice for tomorrow goes back to the start of
  // the day.
  const tomorrow = dateTime(now).add(1, 'day');
  // ISO weeks start on Monday at 00:00. With now on a Wednesday at 10:00, this week runs from that
  // moment to Sunday 23:59:59 (Monday plus 6 days), and next week from Monday plus 7 days to
  // Sunday plus 13. On a Sunday, this week ends the same day.
  const thisMonday = dateTime(now).startOf('isoWeek');
  return [
    () => ({ key: 'filterPassed', label: t('passedEvents'), data: { start: undefined, end: new Date() } }),
    { key: 'filterToday', label: t('filterToday'), data: { start: new Date(now), end: endOfDay(today.clone()).toDate() } },
    {
      key: 'filterTomorrow',
      label: t('filterTomorrow'),
      data: { start: tomorrow.clone().startOf('day').toDate(), end: endOfDay(tomorrow.clone()).toDate() },
    },
    {
      key: 'filterThisWeek',
      label: t('filterThisWeek'),
      data: { start: new Date(now), end: endOfDay(thisMonday.clone().add(6, 'days')).toDate() },
    },
    {
      key: 'filterNextWeek',
      label: t('filterNextWeek'),
      data: { start: thisMonday.clone().add(7, 'days').toDate(), end: endOfDay(thisMonday.clone().add(13, 'days')).toDate() },
    },
  ];
}

/** The filters of the list of the user's own events; saved under the same key as the event search's. */
export function createUpcomingFilterDefinition(
  sports: Promise<Sport[]>,
  teams: Promise<NamedTeam[]>,
  userTeams: Observable<NamedTeam[]> = UserTeamsObservable,
  now = Date.now(),
): FilterDefinition {
  // Sport labels are looked up by a two-letter language, so de-DE reads the de label; a sport
  // without one falls back to its name, then to an empty text.
  const language = currentLocale().slice(0, 2);
  return {
    label: EVENT_LABEL,
    filters: [
      {
        label: t('date'),
        key: 'date',
        type: 'select',
        placeholder: { key: 'filterAllDays', label: t('weekdayAll'), data: { start: undefined, end: undefined } },
        options: dateOptions(now),
      },
      {
        label: t('time'),
        key: 'time',
        type: 'numberRange',
        placeholder: { key: 'filterAnyTime', label: t('filterAnyTime'), data: { startTime: undefined, endTime: undefined } },
        // Either end may be missing, and so may the whole value; both fields are still returned.
        mapping: (value?: NumberRangeValue) => ({ startTime: timeFilterText(value?.min), endTime: timeFilterText(value?.max) }),
        minLabel: t('time_from'),
        maxLabel: t('time_upTo'),
        unitLabel: t('time_oClock'),
        inputType: 'time',
      },
      {
        label: t('location'),
        key: 'location',
        type: 'locationRange',
        // The label is renamed to location in the query. Unlike the time mapping, this one needs a
        // value to take apart.
        mapping: ({ latitude, longitude, distance, label }: LocationRangeValue) => ({ latitude, longitude, distance, location: label }),
      },
      {
        label: t('sport'),
        key: 'sports',
        type: 'select',
        multiselect: true,
        placeholder: { key: 'dont_care', label: t('all_sports'), data: { sports: undefined } },
        options: sports.then((list) =>
          list.map((sport) => ({ key: sport._id, label: sport.labels?.[language] ?? sport.name ?? '', data: { sports: sport._id } })),
        ),
      },
      {
        label: t('group'),
        key: 'group',
        type: 'select',
        multiselect: false,
        placeholder: { key: 'dont_care', label: t('all_groups'), data: { group: undefined } },
        options: teams.then(teamOptions),
        optionsChange: followTeams(userTeams),
      },
      {
        label: t('event_type'),
        key: 'online',
        type: 'select',
        placeholder: { key: 'filterAllEvents', label: `${t('online')} & ${t('offline')}`, data: { online: undefined } },
        options: [
          { key: 'filterOnlineEvents', label: t('online'), data: { online: true } },
          { key: 'filterOfflineEvents', label: t('offline'), data: { online: false } },
        ],
      },
      { key: 'textSearch', type: 'textSearch', mapping: (text: string) => ({ textSearch: text }) },
    ],
  };
}
