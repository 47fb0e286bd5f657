/*
 * Reduces the account part of the state: authorisation, user, credentials, device record and an
 * initialized flag. The single-field updates store null when their data is missing, while the
 * combined update skips blank entries, so it can fill or replace fields but never clear one.
 * Action types of other slices return the same state object.
 */
import { AUTH_STATE_UNDETERMINED, type AuthState, type Credentials } from '../server';
import type { DeviceInfo, User } from '../models';
import type { AppAction } from './actions';

export interface AuthSlice {
  authenticated: AuthState;
  initialized: boolean;
  user: User | null;
  credentials: Credentials | null;
  deviceInfo: DeviceInfo | null;
}

export function initialAuth(): AuthSlice {
  return { authenticated: AUTH_STATE_UNDETERMINED, initialized: false, user: null, credentials: null, deviceInfo: null };
}

/**
 * An object without own keys counts as absent too: with { user: {}, credentials: c } the stored
 * user stays and c is taken.
 */
function present<T>(value: T | null | undefined | false | ''): value is T {
  if (value === null || value === undefined || value === false || value === '') return false;
  if (typeof value === 'object' && Object.keys(value).length === 0) return false;
  return true;
}

export function authReducer(state: AuthSlice = initialAuth(), action: AppAction): AuthSlice {
  switch (action.type) {
    case 'AUTH_AUTHORIZED':
      return { ...state, authenticated: action.data ?? AUTH_STATE_UNDETERMINED };
    case 'AUTH_INIT_COMPLETE':
      return { ...state, initialized: true };
    case 'AUTH_RESET_AUTH':
      // A reset leaves initialized true even if it was false before.
      return { ...initialAuth(), initialized: true };
    case 'AUTH_UPDATE_ALL': {
      const { user, credentials, deviceInfo } = action.data ?? {};
      return {
        ...state,
        user: present(user) ? user : state.user,
        credentials: present(credentials) ? credentials : state.credentials,
        deviceInfo: present(deviceInfo) ? deviceInfo : state.deviceInfo,
      };
    }
    case 'AUTH_UPDATE_USER':
      return { ...state, user: action.data ?? null };
    case 'AUTH_UPDATE_DEVICE':
      return { ...state, deviceInfo: action.data ?? null };
    case 'AUTH_UPDATE_CREDENTIALS':
      return { ...state, credentials: action.data ?? null };
    default:
      return state;
  }
}
