// Every key the app keeps in storage, and what a sign-out does to it, spelled once.

/** The storage keys by record. Stored data is found by these texts: never change one. */
export const PERSISTED_KEYS = {
  User: 'vl:auth_user_data',
  Credentials: 'vl:auth_credentials',
  DeviceInfo: 'vl:auth_deviceinfo',
  EventNotif: 'vl:notifications_event',
  TeamNotif: 'vl:notifications_group',
  // The saved filters of the search screens: a filter's label followed by "Filter".
  EventFilter: 'EventFilter',
  PublicTeamsFilter: 'Public TeamsFilter',
  UserFilter: 'UserFilter',
  Sports: 'default.savedsports',
} as const;

export interface PersistedLifetime {
  key: string;
  survivesRestart: true;
  clearedBySignOut: boolean;
}

/** Every record kept in storage, and whether a sign-out removes it. */
export const PERSISTED_LIFETIME: readonly PersistedLifetime[] = (Object.keys(PERSISTED_KEYS) as (keyof typeof PERSISTED_KEYS)[]).map(
  (name) => ({
    key: PERSISTED_KEYS[name],
    survivesRestart: true,
    // The sports list is the same for every user.
    clearedBySignOut: name !== 'Sports',
  }),
);

export function keysClearedBySignOut(): string[] {
  return PERSISTED_LIFETIME.filter((entry) => entry.clearedBySignOut).map((entry) => entry.key);
}
