import Database from 'better-sqlite3';

import type { Db, Kind, MessageDoc, Table } from './db';
import { moveRecordObjects, ObjectStore } from './objects';

/** Raised when the database file cannot be used; the message says what to do. */
export class StoreError extends Error {}

/**
 * The schema's version, kept in SQLite's `user_version`. Raise it with every change of the
 * tables below and add the step from the previous version to `MIGRATIONS`.
 */
const SCHEMA_VERSION = 4;

const MIGRATIONS: Record<number, string | ((sql: Database.Database) => void)> = {
  // one row per record, the record as the JSON the routes answer; settings such as the token key in `meta`
  1: `
    CREATE TABLE records (kind TEXT NOT NULL, id TEXT NOT NULL, doc TEXT NOT NULL, PRIMARY KEY (kind, id)) WITHOUT ROWID;
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  `,
  // uploaded objects as blobs in a table of their own, no longer base64 inside records rows
  2: moveRecordObjects,
  // a conversation's messages as rows of their own, in the order they were posted; the
  // conversation's record keeps only that it exists (a thread was one list, newest first)
  3: `
    CREATE TABLE messages (seq INTEGER PRIMARY KEY, conversation TEXT NOT NULL, doc TEXT NOT NULL);
    CREATE INDEX messages_of_conversation ON messages (conversation, seq);
    INSERT INTO messages (conversation, doc)
      SELECT r.id, j.value FROM records r, json_each(r.doc) j
      WHERE r.kind = 'conversation' AND json_type(r.doc) = 'array'
      ORDER BY r.id, j.key DESC;
    UPDATE records SET doc = json_object('_id', id) WHERE kind = 'conversation';
    -- threads of events and teams deleted before they were removed with them
    DELETE FROM records WHERE kind = 'conversation'
      AND id NOT IN (SELECT json_extract(doc, '$.conversationId') FROM records WHERE kind = 'event')
      AND id NOT IN (
        SELECT json_extract(doc, '$.conversation') FROM records WHERE kind = 'group' AND json_extract(doc, '$.state') <> 'DELETED'
      );
    DELETE FROM messages WHERE conversation NOT IN (SELECT id FROM records WHERE kind = 'conversation');
  `,
  // one account per address and per provider id, also when two sign-ups race
  4: `
    CREATE UNIQUE INDEX one_account_per_address ON records (lower(trim(json_extract(doc, '$.email'))))
      WHERE kind = 'user' AND json_extract(doc, '$.state') <> 'DELETED';
    CREATE UNIQUE INDEX one_account_per_google_id ON records (json_extract(doc, '$.googleId'))
      WHERE kind = 'user' AND json_extract(doc, '$.googleId') IS NOT NULL;
    CREATE UNIQUE INDEX one_account_per_facebook_id ON records (json_extract(doc, '$.facebookId'))
      WHERE kind = 'user' AND json_extract(doc, '$.facebookId') IS NOT NULL;
    CREATE UNIQUE INDEX one_account_per_apple_id ON records (json_extract(doc, '$.appleId'))
      WHERE kind = 'user' AND json_extract(doc, '$.appleId') IS NOT NULL;
  `,
};

/** A write refused by one of the unique indexes above. */
export function isUniqueViolation(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Whether a unique-index refusal was of a provider id rather than of an address. */
export function isProviderIdViolation(e: unknown): boolean {
  return isUniqueViolation(e) && /one_account_per_(google|facebook|apple)_id/.test(String((e as { message?: unknown }).message));
}

interface Row {
  kind: Kind;
  id: string;
  doc: string;
}

/**
 * The records on SQLite: a file with `--data`, memory without. The routes work on the maps of
 * `Db`, which are loaded from here at start; `commit` writes what a request changed in one
 * transaction before its answer goes out, and `revert` puts back the stored state of whatever
 * a failed request had changed.
 */
export class Store {
  private readonly sql: Database.Database;
  private readonly upsert: Database.Statement<[string, string, string]>;
  private readonly remove: Database.Statement<[string, string]>;
  private readonly readOne: Database.Statement<[string, string], { doc: string }>;
  private readonly readAll: Database.Statement<[], Row>;
  private readonly getMeta: Database.Statement<[string], { value: string }>;
  private readonly setMeta: Database.Statement<[string, string]>;
  /** uploaded objects, written by the storage routes directly */
  readonly objects: ObjectStore;
  private readonly threads: {
    append: Database.Statement<[string, string]>;
    drop: Database.Statement<[string]>;
    clear: Database.Statement<[]>;
    newest: Database.Statement<[string, number], { doc: string }>;
    length: Database.Statement<[string], { n: number }>;
  };

  constructor(readonly file?: string) {
    try {
      this.sql = new Database(file ?? ':memory:');
      if (file) {
        // WAL: a commit is one append to the log, and a killed process loses nothing committed
        this.sql.pragma('journal_mode = WAL');
        this.sql.pragma('synchronous = NORMAL');
      }
      this.sql.pragma('busy_timeout = 2000');
      this.migrate();
    } catch (e) {
      if (e instanceof StoreError) throw e;
      const why = e instanceof Error ? e.message : String(e);
      throw new StoreError(
        `${file ?? 'the in-memory database'} cannot be used as the stand-in's database (${why}); remove it or choose another --data file`,
      );
    }
    this.upsert = this.sql.prepare(
      'INSERT INTO records (kind, id, doc) VALUES (?, ?, ?) ON CONFLICT (kind, id) DO UPDATE SET doc = excluded.doc',
    );
    this.remove = this.sql.prepare('DELETE FROM records WHERE kind = ? AND id = ?');
    this.readOne = this.sql.prepare('SELECT doc FROM records WHERE kind = ? AND id = ?');
    this.readAll = this.sql.prepare('SELECT kind, id, doc FROM records');
    this.getMeta = this.sql.prepare('SELECT value FROM meta WHERE key = ?');
    this.setMeta = this.sql.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
    this.objects = new ObjectStore(this.sql);
    this.threads = {
      append: this.sql.prepare('INSERT INTO messages (conversation, doc) VALUES (?, ?)'),
      drop: this.sql.prepare('DELETE FROM messages WHERE conversation = ?'),
      clear: this.sql.prepare('DELETE FROM messages'),
      newest: this.sql.prepare('SELECT doc FROM messages WHERE conversation = ? ORDER BY seq DESC LIMIT ?'),
      length: this.sql.prepare('SELECT count(*) AS n FROM messages WHERE conversation = ?'),
    };
  }

  /** The newest `limit` messages of a conversation, newest first. */
  newestMessages(conversation: string, limit: number): MessageDoc[] {
    return this.threads.newest.all(conversation, limit).map((row) => JSON.parse(row.doc) as MessageDoc);
  }

  /** How many messages of a conversation are stored, also those its answer leaves out. */
  storedMessages(conversation: string): number {
    return this.threads.length.get(conversation)?.n ?? 0;
  }

  private migrate(): void {
    const version = this.sql.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION)
      throw new StoreError(`${this.file} was written by a newer stand-in (schema ${version}, this one knows ${SCHEMA_VERSION})`);
    this.sql.transaction(() => {
      for (let v = version + 1; v <= SCHEMA_VERSION; v += 1) {
        const step = MIGRATIONS[v];
        if (typeof step === 'string') this.sql.exec(step);
        else step(this.sql);
      }
      this.sql.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }

  meta(key: string): string | undefined {
    return this.getMeta.get(key)?.value;
  }

  putMeta(key: string, value: string): void {
    this.setMeta.run(key, value);
  }

  /** Fills the maps of `db` with the stored records; answers false when nothing is stored yet. */
  loadInto(db: Db): boolean {
    const tables = new Map(db.tables().map((t) => [t.kind, t]));
    let any = false;
    for (const row of this.readAll.iterate()) {
      tables.get(row.kind)?.loadStored(row.id, JSON.parse(row.doc));
      any = true;
    }
    db.forget();
    return any;
  }

  /** Writes every record `db` noted as changed, in one transaction; throws when the write fails. */
  commit(db: Db, meta: Record<string, string> = {}): void {
    const pending = db.pending();
    const threadChanges = db.threads.pending();
    if (pending.length === 0 && threadChanges.length === 0 && Object.keys(meta).length === 0) return;
    this.sql.transaction(() => {
      for (const change of threadChanges) {
        if (change.kind === 'clear') this.threads.clear.run();
        else if (change.kind === 'drop') this.threads.drop.run(change.conversation);
        else this.threads.append.run(change.conversation, JSON.stringify(change.message));
      }
      // removals first: a record that takes over another's address (a reseed) must not meet it in the unique index
      for (const { table, keys } of pending) for (const key of keys) if (!table.has(key)) this.remove.run(table.kind, key);
      for (const { table, keys } of pending) {
        for (const key of keys) {
          const value = table.get(key);
          if (value !== undefined) this.upsert.run(table.kind, key, JSON.stringify(value));
        }
      }
      for (const [k, v] of Object.entries(meta)) this.setMeta.run(k, v);
    })();
    db.forget();
  }

  /** Puts back the stored state of every record `db` noted as changed; answers the tables and keys it put back. */
  revert(db: Db): { table: Table<unknown>; keys: string[] }[] {
    const pending = db.pending();
    for (const { table, keys } of pending) {
      for (const key of keys) {
        const row = this.readOne.get(table.kind, key);
        table.loadStored(key, row ? JSON.parse(row.doc) : undefined);
      }
    }
    db.forget();
    return pending;
  }

  /** For tests: makes every later write fail, as a full disk or a lost data folder would. */
  refuseWrites(refuse: boolean): void {
    this.sql.pragma(`query_only = ${refuse ? 'ON' : 'OFF'}`);
  }

  close(): void {
    if (this.sql.open) this.sql.close();
  }
}
