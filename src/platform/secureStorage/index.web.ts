import storage from '../storage';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no keychain: the records stay in key-value storage under their own key.
const secureStorage = {
  isSecure: false,
  getItem: (key: string) => storage.getItem(key),
  setItem: (key: string, value: string) => storage.setItem(key, value),
  removeItem: (key: string) => storage.removeItem(key),
} satisfies SecureStorage;

export default secureStorage;
