import './wiring';

export * from './ServiceFacade';
export { authenticatedSubject, reloadUser } from './auth';
export type { LoginExtras, ProviderCredentials, SignUpForm, SsoProvider } from './auth';
export type { DeviceInfo, Interest, ProfileUpdateReminding, Sport, User, UserQuery, UserRole } from '../models';
export { sanitizeEventPipe, sanitizeEventsPipe } from './event';
export { buildFindBody } from './event/findBody';
export type { Event, EventBody, EventChangeSet, EventForm, EventQuery, Message, PlaceRecord } from './event';
export type { Team, TeamChangeSet, TeamQuery } from './team';
export { Geocoder, GeocodingError, readGeocodingAnswer } from './geocoding';
export type { GeocodingAnswer, GeocodingResult } from './geocoding';
