import { CommentsScreen } from './comments/CommentsScreen';
import { EventDetailScreen } from './detail/EventDetailScreen';
import { ParticipantDetails } from './participants/ParticipantDetails';
import { ParticipantsScreen } from './participants/ParticipantsScreen';

// Filters
export { FilterController, resolveOptionFN } from './filters';
export type { FilterControllerDeps, FilterSelection, FilterSet, FilterValue, InitialSelection, NormalizedFilter } from './filters';

// Places
export { DEFAULT_LOCATIONRANGE_DISTANCE, DEFAULT_LOCATION_COLOGNE, DEFAULT_LOCATION_GERMANY } from './places/constants';
export type { LocationValue, MapRegion, PlaceLabelType, PlaceRecord, PlaceSuggestion } from './places/types';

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
export { FilterBarBadge, IntegerTextInput, NumberRange, OptionSelect, WeekdayPicker, date2string, string2date } from './editors';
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

// Map filter screen
export { MapFilterScreen } from './mapFilter/MapFilterScreen';
export type { MapFilterScreenProps } from './mapFilter/MapFilterScreen';

// Value pickers and the event form load on demand: the shell registers these loaders.
export const loadLocationPickerModal = () => import('./pickers/LocationPickerModal').then((m) => m.LocationPickerModal);
export const loadSportsPickerModal = () => import('./pickers/SportsPickerModal').then((m) => m.SportsPickerModal);
export const loadPickerScreenModal = () => import('./pickers/PickerScreenModal').then((m) => m.PickerScreenModal);
export const loadLevelScreen = () => import('./pickers/LevelScreen').then((m) => m.LevelScreen);
export const loadEditEventScreen = () => import('./edit/EditEventScreen').then((m) => m.EditEventScreen);
export type { PickerRouteParams } from './pickers/types';
export { sportLabel } from './pickers/sportLabel';

// Comments: the section on detail pages, and the screens that load on demand
export { CommentSection } from './comments/CommentSection';
export type { CommentSectionProps } from './comments/CommentSection';
export { CommentItem } from './comments/CommentItem';
export { ChatInput } from './comments/ChatInput';
export type { ChatInputActions, ChatInputProps } from './comments/ChatInput';
export { LinkifiedText, isSafeLink } from './comments/LinkifiedText';
export { mergeMessages } from './comments/mergeMessages';

// Screens after the sign-in: they come with the events code; the call view is a chunk of its own.
export { EventDetailScreen, CommentsScreen, ParticipantsScreen, ParticipantDetails };
// The route table asks for them through loaders, which tests can hold back.
export const loadEventDetailScreen = () => Promise.resolve(EventDetailScreen);
export const loadCommentsScreen = () => Promise.resolve(CommentsScreen);
export const loadParticipantsScreen = () => Promise.resolve(ParticipantsScreen);
export const loadParticipantDetails = () => Promise.resolve(ParticipantDetails);
export const loadVideoConferenceScreen = () => import('./call/VideoConferenceScreen').then((m) => m.VideoConferenceScreen);
