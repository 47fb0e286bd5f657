// Filters
export { FilterController, resolveOptionFN } from './filters';
export type { FilterControllerDeps, FilterSelection, FilterSet, FilterValue, InitialSelection, NormalizedFilter } from './filters';

// Places
export {
  DEFAULT_LOCATIONRANGE_DISTANCE,
  DEFAULT_LOCATION_COLOGNE,
  DEFAULT_LOCATION_GERMANY,
} from './places/constants';
export type { LocationValue, MapRegion, PlaceLabelType, PlaceRecord, PlaceSuggestion } from './places/types';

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

// Filter bar and its modal
export { FilterBar, FilterBarModal, FilterBarModalInput, SearchTextInput, applyRowAnswer } from './filterBar';
export type {
  FilterBarModalInputProps,
  FilterBarModalProps,
  FilterBarProps,
  ModalNavigator,
  RowAnswer,
  SearchTextInputHandle,
  SearchTextInputProps,
} from './filterBar';

// Place picker and the map web services
export { GoogleAPI, createGoogleAPI } from './places/GoogleAPI';
export type { GoogleAPIClient, GoogleAPIOptions } from './places/GoogleAPI';
export { calculateDistance, calculateRegion } from './places/geometry';
export { placeToLocation } from './places/placeToLocation';
export { Location } from './places/Location';
export type { LocationProps } from './places/Location';
export { AppMap } from './places/AppMap';
export { appPlaceServices } from './places/services';
export type { PlaceServices } from './places/services';

// Value pickers and the event form load on demand: the shell registers these loaders.
export const loadLocationPickerModal = () => import('./pickers/LocationPickerModal').then((m) => m.LocationPickerModal);
export const loadSportsPickerModal = () => import('./pickers/SportsPickerModal').then((m) => m.SportsPickerModal);
export const loadPickerScreenModal = () => import('./pickers/PickerScreenModal').then((m) => m.PickerScreenModal);
export const loadLevelScreen = () => import('./pickers/LevelScreen').then((m) => m.LevelScreen);
export const loadEditEventScreen = () => import('./edit/EditEventScreen').then((m) => m.EditEventScreen);
export type { PickerRouteParams } from './pickers/types';
export { sportLabel } from './pickers/sportLabel';
