/*
 * Loads and changes teams on the server and keeps a cache, the app store and two observables in
 * step with the answers. A request that answers with teams goes through teamsRequest, which
 * sanitizes the events, merges the teams into the cache, announces what changed and only then
 * resolves. Deletion joins the same path with a marked copy of the cached team, while invitations
 * and messages bypass the cache. The cache, the two subjects and the last known place are shared
 * by the methods of one service, so a second service would have its own set.
 */
import { Subject, type Observable } from '../../observable';
import type { RequestOptions } from '../../server';
import { action, type ActionOf, type AppDispatch, type AppThunk, type RootState } from '../../store';
import { loadMessages } from '../conversation';
import { idSegment } from '../pathSegment';
import { TeamCache, emptyTeamChanges } from './cache';
import { withSanitizedEvents } from './teamEvents';
import {
  asTeam,
  asTeams,
  type Message,
  type PlaceRecord,
  type Team,
  type TeamChangeSet,
  type TeamQuery,
  type UserRecord,
} from '../../models';

const HEADERS = { 'Content-Type': 'application/json', 'X-API-VERSION': '2' };

/**
 * Both calls return thunks, so they do nothing until dispatched. They expect the full address,
 * which the service builds from serverUrl and a path.
 */
export interface TeamServiceDeps {
  serverUrl: string;
  /** The server call with a parsed answer (`fetchThis`). */
  request: (url: string, options?: RequestOptions) => AppThunk<Promise<unknown>>;
  /** A server call whose answer body is not read; rejects for an error status. */
  send: (url: string, options?: RequestOptions) => AppThunk<Promise<void>>;
}

/** What a deleted team that was never cached resolves as. */
export interface DeletedTeamMark {
  state: 'DELETED';
}

const signedInUser = (state: RootState): UserRecord | null => (state.auth.user as UserRecord | null) ?? null;

export function createTeamService(deps: TeamServiceDeps) {
  const cache = new TeamCache();
  const userTeamsSubject = new Subject<Team[]>([], true, 'UserTeams');
  const teamsSubject = new Subject<TeamChangeSet>(emptyTeamChanges(), true, 'Teams');
  const UserTeamsObservable: Observable<Team[]> = userTeamsSubject.asObservable();
  const TeamsObservable: Observable<TeamChangeSet> = teamsSubject.asObservable();
  // The place given most recently to any loading method; it starts as an empty record and serves
  // calls that pass none.
  let lastPlace: PlaceRecord = {};

  const url = (path: string) => `${deps.serverUrl}${path}`;

  // Reads the cache when called, so it must run after updateUserTeams, or the store would get the
  // previous ids.
  const userTeamIds = () =>
    action(
      'TEAMS_SET_USERTEAMS',
      cache.userTeams.map((team) => team._id),
    );

  /** Announces the change set, when there is one; true when it did. */
  function informTeamsChangePipe(dispatch: AppDispatch): boolean {
    // Taking the changes also empties them, so a change goes out once. Deletions pushed through
    // deleteTeamPipe since the last call are included.
    const changes = cache.takeChanges();
    if (!changes) return false;
    // Deleted teams are left out: with t2 fresh and t1 deleted, the store's change is ['t2'], and
    // only listeners of TeamsObservable learn of t1.
    const change = [...changes.fresh, ...changes.updated].map((team) => team._id);
    dispatch(action('TEAMS_SET_CHANGE', { timestamp: new Date(), change }));
    dispatch(userTeamIds());
    // Comes after both dispatches so that listeners who read the store see the new ids.
    teamsSubject.next(changes);
    return true;
  }

  /** Merging, the user's teams and the announcement: steps that follow every answer. */
  function mergeAndAnnounce(dispatch: AppDispatch, teams: Team[], user: UserRecord | null, complete = false): void {
    // The merge comes first, because the user's list and the change set are both drawn from the
    // cache.
    cache.merge(teams);
    // With complete set, teams missing from the answer leave the user's list. Otherwise the answer
    // covers only some teams and the rest of the list stays.
    const mineChanged = cache.updateUserTeams(teams, user, complete);
    if (mineChanged) userTeamsSubject.next(cache.userTeams);
    // The store's ids follow every change of the user's teams, also one without cache changes.
    if (!informTeamsChangePipe(dispatch) && mineChanged) dispatch(userTeamIds());
  }

  function placeFor(place: PlaceRecord | undefined): PlaceRecord {
    // A given place is remembered even if the request that follows fails.
    if (place) lastPlace = place;
    return lastPlace;
  }

  /** Sends a request whose answer is teams, runs the pipes and only then resolves. */
  const teamsRequest =
    <T extends Team | Team[]>(
      path: string,
      options: RequestOptions,
      read: (answer: unknown) => T,
      place?: PlaceRecord,
      /** The answer is the user's whole list of teams. */
      complete = false,
    ): AppThunk<Promise<T>> =>
    async (dispatch, getState) => {
      // Read before the request goes out, so the answer is handled for the user who asked, even if
      // the signed-in user changes while it is under way.
      const user = signedInUser(getState());
      const measureFrom = placeFor(place);
      // The headers are spread last and replace any in options. A failed request or a throwing
      // read ends here, before the cache is touched.
      const answer = read(await dispatch(deps.request(url(path), { ...options, headers: HEADERS })));
      // A single team is wrapped in a list so that both shapes share the same steps, and it is
      // unwrapped again on return. The caller gets the sanitized copies.
      const teams = withSanitizedEvents(Array.isArray(answer) ? answer : [answer], measureFrom, user);
      mergeAndAnnounce(dispatch, teams, user, complete);
      return (Array.isArray(answer) ? teams : teams[0]) as T;
    };

  const getUserTeams =
    (place?: PlaceRecord): AppThunk<Promise<Team[]>> =>
    (dispatch, getState) => {
      const { user, credentials } = getState().auth;
      // Either a user id or credentials is enough to go on; only when both are missing is the
      // request refused.
      if (!user?._id && !credentials) return Promise.reject(new Error('Unauthenticated'));
      return dispatch(teamsRequest('/api/group/my', {}, asTeams, place, true));
    };

  // The inner function is async so that a throw from idSegment becomes a rejection. Without it, an
  // id such as '..' would throw at dispatch. The other methods that put an id into a path rely on
  // this too.
  const getTeamById =
    (id: string, place?: PlaceRecord): AppThunk<Promise<Team>> =>
    async (dispatch) =>
      dispatch(teamsRequest(`/api/group/${idSegment(id)}`, {}, asTeam, place));

  const getTeamsByQuery =
    (query: TeamQuery, place?: PlaceRecord): AppThunk<Promise<Team[]>> =>
    (dispatch) =>
      dispatch(teamsRequest('/api/group/find', { method: 'POST', body: JSON.stringify(query) }, asTeams, place));

  const createTeam =
    (team: Partial<Team>): AppThunk<Promise<Team>> =>
    (dispatch) => {
      if (team._id)
        return Promise.reject(new Error('Called createTeam with data with _id, for existing groups you need to call updateTeam'));
      return dispatch(teamsRequest('/api/group', { method: 'POST', body: JSON.stringify(team) }, asTeam));
    };

  const updateTeam =
    (team: Partial<Team>): AppThunk<Promise<Team>> =>
    (dispatch) => {
      if (!team._id)
        return Promise.reject(new Error('Called updateTeam without data with _id, for non-existing groups you need to call createTeam'));
      // Path and method are the same as in createTeam; the _id in the body is what sets the two
      // apart, hence the opposite guards.
      return dispatch(teamsRequest('/api/group', { method: 'POST', body: JSON.stringify(team) }, asTeam));
    };

  const joinTeam =
    (id: string): AppThunk<Promise<Team>> =>
    async (dispatch) =>
      dispatch(teamsRequest(`/api/group/join/${idSegment(id)}`, {}, asTeam));

  const leaveTeam =
    (id: string): AppThunk<Promise<Team>> =>
    async (dispatch) =>
      dispatch(teamsRequest(`/api/group/leave/${idSegment(id)}`, {}, asTeam));

  const deleteTeam =
    (id: string): AppThunk<Promise<Team | DeletedTeamMark>> =>
    async (dispatch, getState) => {
      const user = signedInUser(getState());
      // Awaited before the cache is read, so a refused deletion rejects and leaves the team in
      // place.
      await dispatch(deps.send(url(`/api/group/${idSegment(id)}`), { method: 'DELETE', headers: HEADERS }));
      const cached = cache.get(id);
      if (!cached) return { state: 'DELETED' };
      // A marked copy: the cached record stays as every earlier listener saw it.
      const deleted: Team = { ...cached, state: 'DELETED' };
      mergeAndAnnounce(dispatch, [deleted], user);
      return deleted;
    };

  const notifyRecipients =
    (recipients: string[] | null | undefined, teamId: string): AppThunk<Promise<unknown>> =>
    async (dispatch) => {
      // Recipients are checked before the id, so with both wrong this message is the one the
      // caller sees.
      if (!Array.isArray(recipients) || recipients.length === 0) {
        throw new Error('Called notify invited people without the right parameters');
      }
      // The answer is handed back as received; it holds no teams to merge, so no pipe runs.
      return dispatch(
        deps.request(url(`/api/group/invite/${idSegment(teamId)}`), {
          method: 'POST',
          headers: HEADERS,
          body: JSON.stringify({ recipients }),
        }),
      );
    };

  // A team without a conversation is passed on with an undefined id, and the promise rejects.
  const getTeamMessages =
    (team: Pick<Team, 'conversation'>): AppThunk<Promise<Message[]>> =>
    (dispatch) =>
      dispatch(loadMessages(deps.request, deps.serverUrl, team?.conversation?._id, { headers: HEADERS }));

  // Has no dispatch at hand and tells nobody: the store and the observables catch up when the next
  // answer is merged.
  function deleteTeamPipe<T extends Team | string>(teamOrId: T): T {
    return cache.remove(teamOrId);
  }

  // Only builds the action; the caller has to dispatch it.
  const teamsToShowNotifications = (ids: string[]): ActionOf<'TEAMS_NOTIFICATIONS_SET'> => action('TEAMS_NOTIFICATIONS_SET', ids);

  return {
    UserTeamsObservable,
    TeamsObservable,
    getUserTeams,
    getTeamById,
    getTeamsByQuery,
    createTeam,
    updateTeam,
    joinTeam,
    leaveTeam,
    deleteTeam,
    notifyRecipients,
    getTeamMessages,
    deleteTeamPipe,
    teamsToShowNotifications,
    /** The cache of this service, for tests. */
    cache,
  };
}

export type TeamService = ReturnType<typeof createTeamService>;
