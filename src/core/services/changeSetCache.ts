/** The records that turned up, changed or went since the last announcement. */
export interface ChangeSet<T> {
  fresh: T[];
  updated: T[];
  deleted: T[];
}

export const emptyChangeSet = <T>(): ChangeSet<T> => ({ fresh: [], updated: [], deleted: [] });

/** What a received record means for the cache. */
export type MergeOutcome = 'fresh' | 'updated' | 'deleted' | 'unchanged';

export interface ChangeSetRules<T> {
  /** What a received record does, given its cached entry (none when not cached). */
  classify(received: T, cached: T | undefined): MergeOutcome;
  /** The record announced for a removal: marked deleted, so that every list drops it. */
  markDeleted(cached: T, given: T | undefined): T;
}

/**
 * Accepted records by id, with the changes recorded since the last announcement.
 * Entries are replaced, never edited: a record handed out once stays as it was.
 */
export class ChangeSetCache<T extends { _id: string }> {
  private readonly records = new Map<string, T>();
  private changes: ChangeSet<T> = emptyChangeSet();

  constructor(private readonly rules: ChangeSetRules<T>) {}

  get(id: string): T | undefined {
    return this.records.get(id);
  }

  get size(): number {
    return this.records.size;
  }

  merge(received: readonly T[]): void {
    for (const record of received) {
      const outcome = this.rules.classify(record, this.records.get(record._id));
      if (outcome === 'unchanged') continue;
      if (outcome === 'deleted') this.records.delete(record._id);
      else this.records.set(record._id, record);
      this.changes[outcome].push(record);
    }
  }

  /** Takes a cached record out and records it as deleted; announces nothing. Answers the argument. */
  remove<A extends T | string>(recordOrId: A): A {
    const id = typeof recordOrId === 'string' ? recordOrId : recordOrId?._id;
    const cached = typeof id === 'string' ? this.records.get(id) : undefined;
    if (cached && typeof id === 'string') {
      this.records.delete(id);
      this.changes.deleted.push(this.rules.markDeleted(cached, typeof recordOrId === 'string' ? undefined : (recordOrId as T)));
    }
    return recordOrId;
  }

  /** The changes since the last call, or null when there are none; starts a new change set. */
  takeChanges(): ChangeSet<T> | null {
    const { fresh, updated, deleted } = this.changes;
    if (fresh.length === 0 && updated.length === 0 && deleted.length === 0) return null;
    const taken = this.changes;
    this.changes = emptyChangeSet();
    return taken;
  }
}
