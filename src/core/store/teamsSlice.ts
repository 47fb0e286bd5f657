import type { AppAction } from './actions';
import { neverChanged } from './eventsSlice';

export interface TeamsSlice {
  /** Ids of the signed-in user's teams. */
  userTeams: string[];
  lastChange: Date;
  /** Ids of the teams new or updated in the last change. */
  change: string[];
  /** Ids of teams with unseen push notifications. */
  teamsNotified: string[];
}

export function initialTeams(): TeamsSlice {
  return { userTeams: [], lastChange: neverChanged(), change: [], teamsNotified: [] };
}

export function teamsReducer(state: TeamsSlice = initialTeams(), action: AppAction): TeamsSlice {
  switch (action.type) {
    case 'TEAMS_SET_CHANGE':
      return { ...state, lastChange: action.data.timestamp, change: action.data.change };
    case 'TEAMS_SET_USERTEAMS':
      return { ...state, userTeams: action.data };
    case 'TEAMS_NOTIFICATIONS_SET':
      return { ...state, teamsNotified: action.data };
    default:
      return state;
  }
}
