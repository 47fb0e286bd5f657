import type Database from 'better-sqlite3';

/** How much the object storage holds: in all, and in one object. */
export interface ObjectLimits {
  totalBytes: number;
  objectBytes: number;
}

export const DEFAULT_OBJECT_LIMITS: ObjectLimits = { totalBytes: 512 * 1024 * 1024, objectBytes: 10 * 1024 * 1024 };

export interface ObjectInfo {
  acl: string;
  etag: string;
  updatedAt: string;
  size: number;
}

/** The table's schema; created by the store's migrations, with the objects stored before it. */
export const OBJECTS_TABLE = `
  CREATE TABLE objects (
    key TEXT PRIMARY KEY, acl TEXT NOT NULL, etag TEXT NOT NULL, updated_at TEXT NOT NULL, size INTEGER NOT NULL, data BLOB NOT NULL
  );
`;

/** Moves objects kept as base64 in records rows into the objects table. */
export function moveRecordObjects(sql: Database.Database): void {
  sql.exec(OBJECTS_TABLE);
  const insert = sql.prepare('INSERT INTO objects (key, acl, etag, updated_at, size, data) VALUES (?, ?, ?, ?, ?, ?)');
  // read first: the connection cannot write while it iterates
  for (const row of sql.prepare("SELECT id, doc FROM records WHERE kind = 'object'").all() as { id: string; doc: string }[]) {
    const doc = JSON.parse(row.doc) as { acl: string; etag: string; data: string; updatedAt: string };
    const data = Buffer.from(doc.data, 'base64');
    insert.run(row.id, doc.acl, doc.etag, doc.updatedAt, data.length, data);
  }
  sql.exec("DELETE FROM records WHERE kind = 'object'");
}

/**
 * Uploaded objects as blobs in SQLite, read from it per request rather than held in
 * memory. Every write goes through here, so the running total of stored bytes stays
 * the table's own.
 */
export class ObjectStore {
  private used: number;
  private readonly upsert: Database.Statement<[string, string, string, string, number, Buffer]>;
  private readonly sizeOf: Database.Statement<[string], { size: number }>;
  private readonly info: Database.Statement<[string], ObjectInfo>;
  private readonly data: Database.Statement<[string], { data: Buffer }>;

  constructor(private readonly sql: Database.Database) {
    this.used = (sql.prepare('SELECT COALESCE(SUM(size), 0) AS used FROM objects').get() as { used: number }).used;
    this.upsert = sql.prepare(
      'INSERT INTO objects (key, acl, etag, updated_at, size, data) VALUES (?, ?, ?, ?, ?, ?) ' +
        'ON CONFLICT (key) DO UPDATE SET acl = excluded.acl, etag = excluded.etag, updated_at = excluded.updated_at, ' +
        'size = excluded.size, data = excluded.data',
    );
    this.sizeOf = sql.prepare('SELECT size FROM objects WHERE key = ?');
    this.info = sql.prepare('SELECT acl, etag, updated_at AS updatedAt, size FROM objects WHERE key = ?');
    this.data = sql.prepare('SELECT data FROM objects WHERE key = ?');
  }

  /** Bytes stored in all. */
  usedBytes(): number {
    return this.used;
  }

  /**
   * Stores the object unless the total would pass `totalBytes` (a replaced object's old
   * bytes do not count); answers false then, storing nothing. Throws when the write fails.
   */
  put(key: string, object: Omit<ObjectInfo, 'size'>, data: Buffer, totalBytes: number): boolean {
    const previous = this.sizeOf.get(key)?.size ?? 0;
    const after = this.used - previous + data.length;
    if (after > totalBytes && data.length > previous) return false;
    this.upsert.run(key, object.acl, object.etag, object.updatedAt, data.length, data);
    this.used = after;
    return true;
  }

  /** What is known of an object, without its bytes. */
  get(key: string): ObjectInfo | undefined {
    return this.info.get(key);
  }

  bytes(key: string): Buffer | undefined {
    return this.data.get(key)?.data;
  }

  /** Removes every object (test mode's reset). */
  clear(): void {
    this.sql.exec('DELETE FROM objects');
    this.used = 0;
  }
}
