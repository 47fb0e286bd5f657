/*
 * Keeps the list of sports; LOADED_SPORTS replaces it whole, and other actions return the same
 * state object.
 */
import type { Sport } from '../models';
import type { AppAction } from './actions';

export interface SportsSlice {
  sports: Sport[];
}

export function initialSports(): SportsSlice {
  return { sports: [] };
}

export function sportsReducer(state: SportsSlice = initialSports(), action: AppAction): SportsSlice {
  return action.type === 'LOADED_SPORTS' ? { ...state, sports: action.data } : state;
}
