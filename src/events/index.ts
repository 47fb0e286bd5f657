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

// Event cards and their date helpers
export { EventCard } from './card/EventCard';
export type { EventCardProps } from './card/EventCard';
export { IconTag } from './card/IconTag';
export type { IconTagProps } from './card/IconTag';
export { IconBadge } from './card/IconBadge';
export type { IconBadgeProps } from './card/IconBadge';
export {
  DATE_FORMAT,
  DATE_FORMAT_ARIA,
  DATE_FORMAT_LONG,
  DATE_FORMAT_LONG_ARIA,
  DATE_FULL_SHORT,
  DAY_ONLY,
  TIME_ONLY,
  formatDate,
  formatDateAria,
  formatDateShort,
  getDay,
  getOffsetByLocation,
  getTime,
} from './card/dates';
export type { ZoneOffset } from './card/dates';

// The generic list and its banners
export { ExtendedList } from './list/ExtendedList';
export { SensorWatch } from './list/SensorWatch';
export type { SensorWatchProps } from './list/SensorWatch';
export type { Sensor } from './list/sensorBanners';
export type { DataProvider, ExtendedListProps, FilterRecord, ItemActions, ListListeners, RenderListItem } from './list/types';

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

// The events list and the screens of the Events and Upcoming tabs
export { EventList, eventQueryOf } from './list/EventList';
export type { EventListProps } from './list/EventList';
export { eventFilterCheck } from './list/eventFilterCheck';
export { createUpcomingFilterDefinition } from './list/upcomingDefinition';
export { EventsScreen } from './screens/EventsScreen';
export { UpcomingEventsScreen } from './screens/UpcomingEventsScreen';
