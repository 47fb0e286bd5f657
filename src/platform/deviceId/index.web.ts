/*
 * Gives the browser an id of its own making: the stored one, or else a random one that is stored
 * before it is returned. Calls share one promise, so storage is read again only after a failure or
 * a reload.
 */
import storage from '../storage';

import type { DeviceIdentity } from './types';

export type { DeviceIdentity, DevicePlatform } from './types';

const KEY = 'device.uniqueId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  // Padding gives each byte two digits (10 becomes 0a), so 16 bytes make 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | undefined;

// A browser has no device id: one random id per browser profile, kept in storage.
const deviceId = {
  platform: 'web',
  getUniqueId() {
    // Assigned before control returns to the first caller, so overlapping calls cannot each make
    // an id.
    pending ??= (async () => {
      const stored = await storage.getItem(KEY);
      if (stored) return stored;
      const id = randomId();
      await storage.setItem(KEY, id);
      return id;
    })().catch((e: unknown) => {
      // Forgetting the failed attempt lets a later call try again, while the current callers still
      // get the error.
      pending = undefined;
      throw e;
    });
    return pending;
  },
} satisfies DeviceIdentity;

export default deviceId;
