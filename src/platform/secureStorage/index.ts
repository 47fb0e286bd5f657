import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The keychain accepts only letters, digits, ".", "-" and "_" in keys, so "vl:x" is kept as "vl_x".
function keychainKey(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}

const secureStorage = {
  isSecure: true,
  getItem: (key: string) => SecureStore.getItemAsync(keychainKey(key)),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(keychainKey(key), value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(keychainKey(key)),
} satisfies SecureStorage;

export default secureStorage;
