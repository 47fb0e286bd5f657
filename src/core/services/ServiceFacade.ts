// The one module through which screens and the entry reach the domain services.
// Each operation is written in its service and named once more here; the device
// service's are named in its index instead, which the first page imports by module,
// and pass through whole. Names taken from a built service are exported one by one,
// not as `export const { ... } = service`: the browser build's tree shaking does not
// see destructured names, and would drop them from the barrel's `export *`.
import { eventService } from './event';
import { teamService } from './team';

// sign-in
export { deleteUser, fetchThis, init, login, logout, register, ssoLogin, updatePerson } from './auth';
// users and sports
export { getLanguageSpecificServerUrl, getUserLanguage, hasRole, loadUsers } from './users';
export { getSportByAny, getSportById, loadSports } from './sports';
// events
export const EventsObservable = eventService.EventsObservable;
export const cancelEvent = eventService.cancelEvent;
export const deleteEvent = eventService.deleteEvent;
export const deleteEventPipe = eventService.deleteEventPipe;
export const eventsToShowNotifications = eventService.eventsToShowNotifications;
export const joinEvent = eventService.joinEvent;
export const leaveEvent = eventService.leaveEvent;
export const loadConversation = eventService.loadConversation;
export const loadEvent = eventService.loadEvent;
export const loadEvents = eventService.loadEvents;
export const postComment = eventService.postComment;
export const postEvent = eventService.postEvent;
export const transformServerValid = eventService.transformServerValid;
export { calculateDistance, setEventDistance } from './event/distance';
export { isManager, isParticipant } from './event/roles';
// teams
export const TeamsObservable = teamService.TeamsObservable;
export const UserTeamsObservable = teamService.UserTeamsObservable;
export const createTeam = teamService.createTeam;
export const deleteTeam = teamService.deleteTeam;
export const deleteTeamPipe = teamService.deleteTeamPipe;
export const getTeamById = teamService.getTeamById;
export const getTeamMessages = teamService.getTeamMessages;
export const getTeamsByQuery = teamService.getTeamsByQuery;
export const getUserTeams = teamService.getUserTeams;
export const joinTeam = teamService.joinTeam;
export const leaveTeam = teamService.leaveTeam;
export const notifyRecipients = teamService.notifyRecipients;
export const teamsToShowNotifications = teamService.teamsToShowNotifications;
export const updateTeam = teamService.updateTeam;
export { isModerator } from './team/roles';
export { init_team } from './teamStartup';
// device: permissions, position, start-up and push messages
export * from './device';
// network and zones
export { pingServer } from './ping';
export { zoneAt } from './event/zones';
