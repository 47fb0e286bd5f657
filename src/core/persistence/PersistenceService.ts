import plainStorage from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/storage';
import secureStorage from '../../platform/secureStorage';
import type { SecureStorage } from '../../platform/secureStorage';
import { Logger } from '../log';

const logger = Logger.newInstance('[PersistenceService]');

export interface PersistenceOptions {
  /** Keep the record in secure storage (Keychain / Keystore) where the platform has it. */
  secure?: boolean;
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
}

/** A small JSON record kept under one key in the platform's storage. */
export class PersistenceService<T = unknown> {
  readonly key: string;
  private readonly plain: KeyValueStorage;
  private readonly secure: SecureStorage | undefined;

  constructor(key: string, options: PersistenceOptions = {}) {
    this.key = key;
    this.plain = options.storage ?? plainStorage;
    const secure = options.secureStorage ?? secureStorage;
    // Without a keychain the secure record is the plain one.
    this.secure = options.secure && secure.isSecure ? secure : undefined;
  }

  async save(value: T): Promise<void> {
    const text = JSON.stringify(value);
    if (this.secure) await this.secure.setItem(this.key, text);
    else await this.plain.setItem(this.key, text);
    logger.log('Persisted ', this.key);
  }

  /** The parsed record; a stored text that is no JSON comes back as that text; nothing stored gives null. */
  async load(): Promise<unknown> {
    const text = this.secure ? await this.loadSecure(this.secure) : await this.plain.getItem(this.key);
    logger.log('Loaded ', this.key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  async remove(): Promise<void> {
    if (this.secure) {
      // An older version's plain copy goes too.
      await Promise.all([this.secure.removeItem(this.key), this.plain.removeItem(this.key)]);
    } else {
      await this.plain.removeItem(this.key);
    }
    logger.log('Removed: ', this.key);
  }

  /**
   * Older versions kept the record in plain storage: it moves to secure storage on
   * first read. When the move fails the plain copy stays, so nothing is lost.
   */
  private async loadSecure(secure: SecureStorage): Promise<string | null> {
    const stored = await secure.getItem(this.key);
    if (stored !== null && stored !== undefined) return stored;
    const legacy = await this.plain.getItem(this.key);
    if (legacy === null || legacy === undefined) return null;
    try {
      await secure.setItem(this.key, legacy);
      await this.plain.removeItem(this.key);
      logger.info('moved to secure storage: ', this.key);
    } catch (e) {
      logger.warn('could not move the record to secure storage: ', this.key, e instanceof Error ? e.name : typeof e);
    }
    return legacy;
  }
}

export default PersistenceService;
