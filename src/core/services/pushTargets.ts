// What push messages need of the events and teams services, loaded with the first message that does.
export { deleteEventPipe } from './event';
export { deleteTeamPipe, getTeamById } from './team';
