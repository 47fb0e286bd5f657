/*
 * Keeps user records by id, starting with the two placeholders. SET_USERS replaces the whole map,
 * so its data must carry over the entries that should remain, placeholders included.
 */
import type { User } from '../models';
import type { AppAction } from './actions';
import { placeholderUsers } from './placeholderUsers';

export interface UsersSlice {
  /** Users fetched by id, plus the two placeholders. */
  users: Record<string, User>;
}

export function initialUsers(): UsersSlice {
  return { users: placeholderUsers() };
}

export function usersReducer(state: UsersSlice = initialUsers(), action: AppAction): UsersSlice {
  return action.type === 'SET_USERS' ? { ...state, users: action.data } : state;
}
