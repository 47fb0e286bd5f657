import { SERVER_URL } from '../../config';
import { fetchThis } from '../request';
import { sendRequest } from '../sendRequest';
import { createTeamService } from './service';

/** The app's teams service: one cache, one list of the user's teams, for the whole run. */
export const teamService = createTeamService({
  serverUrl: SERVER_URL,
  request: fetchThis,
  send: sendRequest,
});

export type { DeletedTeamMark, TeamService, TeamServiceDeps } from './service';
export type { Team, TeamChangeSet, TeamQuery } from '../../models';
