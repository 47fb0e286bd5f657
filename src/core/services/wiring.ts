// Connects the device service's push messages to the events and teams services,
// which build on the device service and so cannot be imported by it.
import { connectPushTargets } from './device';
import { deleteEventPipe, eventsToShowNotifications } from './event';
import { deleteTeamPipe, getTeamById, teamsToShowNotifications } from './team';

connectPushTargets({ deleteEventPipe, deleteTeamPipe, getTeamById, eventsToShowNotifications, teamsToShowNotifications });
