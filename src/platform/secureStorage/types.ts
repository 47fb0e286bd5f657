/** Storage for secrets (the token pair): Keychain / Keystore where the platform has them. */
export interface SecureStorage {
  /**
   * False where the platform has no secure storage and the records live in plain
   * key-value storage under the same key (the browser build).
   */
  readonly isSecure: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
