// The one module through which screens and the entry reach the domain services.

// sign-in
export { deleteUser, fetchThis, init, login, logout, register, ssoLogin, updatePerson } from './auth';
// users and sports
export { getLanguageSpecificServerUrl, getUserLanguage, hasRole, loadUsers } from './users';
export { getSportByAny, getSportById, loadSports } from './sports';
// events
export {
  EventsObservable,
  calculateDistance,
  cancelEvent,
  deleteEvent,
  deleteEventPipe,
  eventsToShowNotifications,
  isManager,
  isParticipant,
  joinEvent,
  leaveEvent,
  loadConversation,
  loadEvent,
  loadEvents,
  postComment,
  postEvent,
  setEventDistance,
  transformServerValid,
} from './event';
// teams
export {
  createTeam,
  deleteTeam,
  deleteTeamPipe,
  getTeamById,
  getTeamMessages,
  getTeamsByQuery,
  getUserTeams,
  isModerator,
  joinTeam,
  leaveTeam,
  notifyRecipients,
  teamsToShowNotifications,
  updateTeam,
} from './team';
export { init_team } from './teamStartup';
// device: permissions and position
export {
  getLocation,
  getLocationLabel,
  requestCalendarPermission,
  requestCameraPermission,
  requestLocationPermission,
  requestMicrophonePermission,
  updateLocationStatus,
} from './device';
// device: start-up and push messages
export { init_device, markEventSeen, markTeamSeen, registerPushClickedHandler, unregisterPushClickedHandler, updateNotifications } from './device';
// network and zones
export { pingServer } from './ping';
export { zoneAt } from './event/zones';
