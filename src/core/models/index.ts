// The records the app exchanges with its server and keeps in the store. This folder
// sits at the bottom of src/core: it imports no service, store or screen.
export type { Interest, ProfileUpdateReminding, User, UserQuery, UserRole } from './user';
export type { Sport } from './sport';
export type { DeviceInfo, DeviceLocation, PermissionResult } from './device';
export type {
  ConversationRef,
  DateValue,
  Event,
  EventAccessType,
  EventBody,
  EventChangeSet,
  EventDistance,
  EventForm,
  EventGeolocation,
  EventParticipant,
  EventQuery,
  EventStatus,
  EventTeamRef,
  FindBody,
  Message,
  PlaceRecord,
  ReceivedEvent,
  ReceivedParticipant,
  SanitizeFilter,
  TeamRef,
  UserRecord,
  UserRef,
} from './event';
export type { Team, TeamChangeSet, TeamQuery } from './team';
export { asDeviceInfo, asMessages, asReceivedEvent, asTeam, asTeams, asUser, hasText, isRecord } from './answers';
