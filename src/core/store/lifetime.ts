import { action, type AppAction } from './actions';
import type { RootState } from './store';

/**
 * What a sign-out (the state turning not authorised) does to a field of the store:
 * `cleared` restores its initial value, `kept` leaves it, `signedOut` records the new state.
 * Nothing of the store itself survives a restart; what must, is persisted (below).
 */
export type SignOutEffect = 'cleared' | 'kept' | 'signedOut';

export const SLICE_LIFETIME = {
  auth: { authenticated: 'signedOut', initialized: 'kept', user: 'cleared', credentials: 'cleared', deviceInfo: 'cleared' },
  device: {
    initialized: 'kept',
    statusBarColor: 'kept',
    networkStatus: 'kept',
    locationStatus: 'kept',
    locationPermission: 'kept',
    storagePermission: 'kept',
    cameraPermission: 'kept',
    microphonePermission: 'kept',
    calendarPermission: 'kept',
    messagingPermission: 'kept',
    location: 'kept',
  },
  events: { lastChange: 'kept', notificationEvent: 'cleared' },
  sports: { sports: 'kept' },
  teams: { userTeams: 'kept', lastChange: 'kept', change: 'kept', teamsNotified: 'cleared' },
  // Users fetched by id stay for the run: they are other people's public records.
  users: { users: 'kept' },
} as const satisfies { [S in keyof RootState]: { [F in keyof RootState[S]]-?: SignOutEffect } };

// The persisted records' table lives with the storage; it is offered here as well.
export { PERSISTED_LIFETIME, keysClearedBySignOut } from '../persistence/keys';
export type { PersistedLifetime } from '../persistence/keys';

/** The store actions of a sign-out, before the new state itself is recorded. */
export function signedOutActions(): AppAction[] {
  return [
    action('AUTH_UPDATE_USER', null),
    action('AUTH_UPDATE_DEVICE', null),
    action('AUTH_UPDATE_CREDENTIALS', null),
    action('SET_NOTIFICATION_EVENT', []),
    action('TEAMS_NOTIFICATIONS_SET', []),
  ];
}
