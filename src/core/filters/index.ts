export {
  EVENT_LABEL,
  TEA_LABEL,
  USER_LABEL,
  createEventFilterDefinition,
  createPublicTeamsFilterDefinition,
  createUserFilterDefinition,
  followTeams,
  teamOptions,
} from './definitions';
export type { NamedTeam } from './definitions';
export { AgeGroupHelper, ageGroupEnum, ageGroupRowText } from './ageGroups';
export type { AgeGroup, AgeRange } from './ageGroups';
export type {
  FilterDefinition,
  FilterEntry,
  FilterOption,
  FilterOptionSource,
  FilterType,
  LocationRangeFilterEntry,
  LocationRangeValue,
  NumberRangeFilterEntry,
  NumberRangeValue,
  OptionsChange,
  OptionsListener,
  QueryFragment,
  SelectFilterEntry,
  TextSearchFilterEntry,
  WeekdayFilterEntry,
  WeekdayValue,
} from './types';
export { timeFilterText } from './timeText';
