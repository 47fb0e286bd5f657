import isEqual from 'es-toolkit/compat/isEqual';

import { asDeviceInfo, asUser, type DeviceInfo, type User } from '../../models';
import Persistence, { PersistenceService } from '../../persistence';
import { keysClearedBySignOut } from '../../store';

/** Removes the saved filters and every record of the session, all at once. */
export function removeAllPersisted(): Promise<PromiseSettledResult<void>[]> {
  const records = new Map<string, PersistenceService>(Object.values(Persistence).map((r) => [r.key, r]));
  return Promise.allSettled(keysClearedBySignOut().map((key) => (records.get(key) ?? new PersistenceService(key)).remove()));
}

export async function saveIfChanged(record: PersistenceService, value: unknown, stored: unknown): Promise<void> {
  if (value && !isEqual(value, stored)) await record.save(value);
}

export interface SessionRecords {
  user: User | null;
  deviceInfo: DeviceInfo | null;
}

export type LoadedSessionRecords = SessionRecords & { storedUser: unknown; storedDevice: unknown };

/** The persisted user and device record, checked, and as stored (to save only changes). */
export async function loadSessionRecords(): Promise<LoadedSessionRecords> {
  const [storedUser, storedDevice] = await Promise.all([Persistence.User.load(), Persistence.DeviceInfo.load()]);
  return { user: asUser(storedUser), deviceInfo: asDeviceInfo(storedDevice), storedUser, storedDevice };
}

/** Saves what changed of the user and device record. */
export function saveSessionRecords(result: SessionRecords, loaded: LoadedSessionRecords): Promise<unknown> {
  return Promise.all([
    saveIfChanged(Persistence.User, result.user, loaded.storedUser),
    saveIfChanged(Persistence.DeviceInfo, result.deviceInfo, loaded.storedDevice),
  ]);
}
