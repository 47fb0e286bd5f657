// Filters
export { FilterController, resolveOptionFN } from './filters';
export type { FilterControllerDeps, FilterSelection, FilterSet, FilterValue, InitialSelection, NormalizedFilter } from './filters';

// Places
export {
  DEFAULT_LOCATIONRANGE_DISTANCE,
  DEFAULT_LOCATION_COLOGNE,
  DEFAULT_LOCATION_GERMANY,
} from './places/constants';
export type { LocationValue, MapRegion, PlaceSuggestion } from './places/types';

// Filter value editors
export {
  FilterBarBadge,
  IntegerTextInput,
  NumberRange,
  OptionSelect,
  WeekdayPicker,
  date2string,
  string2date,
} from './editors';
export type {
  FilterBarBadgeProps,
  IntegerTextInputHandle,
  IntegerTextInputProps,
  NumberRangeProps,
  OptionSelectAnswer,
  OptionSelectConfig,
  OptionSelectProps,
  RangeResult,
  WeekdayPickerProps,
  WeekdaySelection,
} from './editors';
