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

export interface PersistedLifetime {
  key: string;
  survivesRestart: true;
  clearedBySignOut: boolean;
}

/** Every record kept in storage, and whether a sign-out removes it. */
export const PERSISTED_LIFETIME: readonly PersistedLifetime[] = [
  { key: 'vl:auth_user_data', survivesRestart: true, clearedBySignOut: true },
  { key: 'vl:auth_credentials', survivesRestart: true, clearedBySignOut: true },
  { key: 'vl:auth_deviceinfo', survivesRestart: true, clearedBySignOut: true },
  { key: 'vl:notifications_event', survivesRestart: true, clearedBySignOut: true },
  { key: 'vl:notifications_group', survivesRestart: true, clearedBySignOut: true },
  // The saved filters of the search screens: a filter's label followed by "Filter".
  { key: 'EventFilter', survivesRestart: true, clearedBySignOut: true },
  { key: 'Public TeamsFilter', survivesRestart: true, clearedBySignOut: true },
  { key: 'UserFilter', survivesRestart: true, clearedBySignOut: true },
  // The sports list is the same for every user.
  { key: 'default.savedsports', survivesRestart: true, clearedBySignOut: false },
];

export function keysClearedBySignOut(): string[] {
  return PERSISTED_LIFETIME.filter((entry) => entry.clearedBySignOut).map((entry) => entry.key);
}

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
