/** Asynchronous key-value storage of strings that survives restarts. */
export interface KeyValueStorage {
  /** The text under the key, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
