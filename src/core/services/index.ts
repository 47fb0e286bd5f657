import './wiring';

export * from './ServiceFacade';
export { authenticatedSubject, reloadUser } from './auth';
export type { LoginExtras, ProviderCredentials, SignUpForm, SsoProvider } from './auth';
export type { DeviceInfo, Interest, ProfileUpdateReminding, Sport, User, UserQuery, UserRole } from '../models';
export { buildFindBody, sanitizeEventPipe, sanitizeEventsPipe } from './event';
export type { Event, EventBody, EventChangeSet, EventForm, EventQuery, Message, PlaceRecord } from './event';
export { TeamsObservable, UserTeamsObservable } from './team';
export type { Team, TeamChangeSet, TeamQuery } from './team';
export {
  setInitialized,
  setLocation,
  setNetworkStatus,
  setStatusBarColor,
  setStoragePermission,
  updateCalendarPermission,
  updateCameraPermission,
  updateLocationPermission,
  updateMicrophonePermission,
  updateStoragePermission,
} from './device';
export { handlePushMessage, initFirebase, pushEventId, pushTeamId, updateMessagingPermission } from './device';
export type { PushClickedHandler, PushMessage } from './device';
export { Geocoder, GeocodingError, readGeocodingAnswer } from './geocoding';
export type { GeocodingAnswer, GeocodingResult } from './geocoding';
