/*
 * Creates the five stored records of the session, each under a key from PERSISTED_KEYS, and passes
 * on the service class and the key lists. The records are made once on import and shared by
 * importers; creating them reads nothing from storage.
 */
import { PERSISTED_KEYS } from './keys';
import { PersistenceService } from './PersistenceService';

export { PersistenceService } from './PersistenceService';
export type { PersistenceOptions } from './PersistenceService';
export { PERSISTED_KEYS, PERSISTED_LIFETIME, keysClearedBySignOut } from './keys';
export type { PersistedLifetime } from './keys';

/** The records of the signed-in session. */
const Persistence = {
  User: new PersistenceService(PERSISTED_KEYS.User),
  /** The token pair: in secure storage on the phone. */
  Credentials: new PersistenceService(PERSISTED_KEYS.Credentials, { secure: true }),
  DeviceInfo: new PersistenceService(PERSISTED_KEYS.DeviceInfo),
  EventNotif: new PersistenceService<string[]>(PERSISTED_KEYS.EventNotif),
  TeamNotif: new PersistenceService<string[]>(PERSISTED_KEYS.TeamNotif),
};

export default Persistence;
