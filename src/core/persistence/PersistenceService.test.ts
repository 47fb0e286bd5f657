/*
 * Checks how PersistenceService stores, reads and removes records, with in-memory maps in place of
 * the platform's storage. Plain cases pass one map; secure cases pass two, so a test can see on
 * which side a record ends up. One case goes through the shared Persistence.Credentials and looks
 * into SecureStore and AsyncStorage directly, and the last block compares the session's records
 * with the keys a sign-out clears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '../../platform/storage';
import type { SecureStorage } from '../../platform/secureStorage';
import { PERSISTED_LIFETIME } from '../store';
import Persistence, { PersistenceService } from '.';

/**
 * The map is handed out as items, so a test can plant and inspect stored text without going
 * through the service.
 */
function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

function memorySecureStorage(isSecure = true): SecureStorage & { items: Map<string, string> } {
  // The call makes a map of its own, so plain and secure storage share no entries within a test.
  return { ...memoryStorage(), isSecure };
}

describe('PersistenceService', () => {
  it.each([
    ['a text that is no JSON', 'plain text', 'plain text'],
    ['the JSON text of a list', '["a","b"]', ['a', 'b']],
    ['nothing', null, null],
  ])('load of a key holding %s', async (_case, stored, expected) => {
    const storage = memoryStorage();
    if (stored !== null) storage.items.set('k', stored);
    await expect(new PersistenceService('k', { storage }).load()).resolves.toEqual(expected);
  });

  it('saves JSON text and removes the key', async () => {
    const storage = memoryStorage();
    const record = new PersistenceService<{ a: number }>('k', { storage });
    await record.save({ a: 1 });
    expect(storage.items.get('k')).toBe('{"a":1}');
    await record.remove();
    await expect(record.load()).resolves.toBeNull();
  });

  it('passes a storage failure on to the caller', async () => {
    const storage = { ...memoryStorage(), getItem: () => Promise.reject(new Error('disk')) };
    await expect(new PersistenceService('k', { storage }).load()).rejects.toThrow('disk');
  });
});

describe('secure records', () => {
  // The exact text JSON.stringify gives for the pair, key order included, because stored text is
  // compared with it.
  const pair = '{"accessToken":"a","refreshToken":"r"}';

  it('moves a record left in plain storage by an older version into secure storage', async () => {
    const storage = memoryStorage();
    const secureStorage = memorySecureStorage();
    storage.items.set('vl:auth_credentials', pair);
    const record = new PersistenceService('vl:auth_credentials', { secure: true, storage, secureStorage });
    await expect(record.load()).resolves.toEqual({ accessToken: 'a', refreshToken: 'r' });
    // The move copies the stored text as it is; parsing happens afterwards, for the answer alone.
    expect(secureStorage.items.get('vl:auth_credentials')).toBe(pair);
    expect(storage.items.has('vl:auth_credentials')).toBe(false);
  });

  it('keeps the plain copy when the move fails', async () => {
    const storage = memoryStorage();
    // The write fails before the plain copy would be removed, so load still answers the old text
    // and a later load can try the move again.
    const secureStorage = { ...memorySecureStorage(), setItem: () => Promise.reject(new Error('locked')) };
    storage.items.set('k', pair);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new PersistenceService('k', { secure: true, storage, secureStorage }).load()).resolves.toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
    expect(storage.items.get('k')).toBe(pair);
    warn.mockRestore();
  });

  it('remove deletes the secure record and any plain copy', async () => {
    const storage = memoryStorage();
    const secureStorage = memorySecureStorage();
    storage.items.set('k', pair);
    secureStorage.items.set('k', pair);
    await new PersistenceService('k', { secure: true, storage, secureStorage }).remove();
    expect([storage.items.size, secureStorage.items.size]).toEqual([0, 0]);
  });

  it('without secure storage (the browser) keeps the record in plain storage under its key', async () => {
    const storage = memoryStorage();
    const secureStorage = memorySecureStorage(false);
    // With isSecure false the constructor drops the secure storage, and the secure option has no
    // effect.
    await new PersistenceService('k', { secure: true, storage, secureStorage }).save({ accessToken: 'a' });
    expect([storage.items.get('k'), secureStorage.items.size]).toEqual(['{"accessToken":"a"}', 0]);
  });

  it('on the phone the token pair goes to the keychain, never to plain storage', async () => {
    await Persistence.Credentials.save({ accessToken: 'a', refreshToken: 'r' });
    // The colon of the key is an underscore here, since SecureStore accepts letters, digits, dots,
    // hyphens and underscores in its keys.
    expect(await SecureStore.getItemAsync('vl_auth_credentials')).toBe(pair);
    expect(await AsyncStorage.getItem('vl:auth_credentials')).toBeNull();
    // The record is shared by the whole module, so the pair is removed again for later tests.
    await Persistence.Credentials.remove();
  });
});

describe('the persisted records', () => {
  it('are all declared as cleared by a sign-out', () => {
    const cleared = PERSISTED_LIFETIME.filter((e) => e.clearedBySignOut).map((e) => e.key);
    // The cleared list may hold further keys, such as the saved filters. A record added to
    // Persistence under a key that survives a sign-out fails here.
    expect(cleared).toEqual(expect.arrayContaining(Object.values(Persistence).map((record) => record.key)));
  });
});
