import type { Event, EventChangeSet } from '../../models';

export const emptyEventChanges = (): EventChangeSet => ({ fresh: [], updated: [], deleted: [] });

/**
 * The accepted events by id, with the changes recorded since the last
 * announcement. The cache keeps the very records the operations resolve with.
 */
export class EventCache {
  private readonly records = new Map<string, Event>();
  private changes: EventChangeSet = emptyEventChanges();

  get(id: string): Event | undefined {
    return this.records.get(id);
  }

  get size(): number {
    return this.records.size;
  }

  /** New events count as fresh, a later `updatedAt` as updated; anything else is no change. */
  merge(events: readonly Event[]): void {
    for (const event of events) {
      const cached = this.records.get(event._id);
      if (!cached) {
        this.records.set(event._id, event);
        this.changes.fresh.push(event);
      } else if ((cached.updatedAt ?? '') < (event.updatedAt ?? '')) {
        this.records.set(event._id, event);
        this.changes.updated.push(event);
      }
    }
  }

  /**
   * Takes a cached event out and records it as deleted, marked so that every list
   * drops it. The given record and the cached one stay as they were. Answers the argument.
   */
  remove<T extends Event | string>(eventOrId: T): T {
    const id = typeof eventOrId === 'string' ? eventOrId : eventOrId?._id;
    const cached = typeof id === 'string' ? this.records.get(id) : undefined;
    if (cached && typeof id === 'string') {
      this.records.delete(id);
      const record = typeof eventOrId === 'string' ? cached : (eventOrId as Event);
      this.changes.deleted.push(record.status === 'DELETED' ? record : { ...record, status: 'DELETED' });
    }
    return eventOrId;
  }

  /** The changes since the last call, or null when there are none; starts a new change set. */
  takeChanges(): EventChangeSet | null {
    const { fresh, updated, deleted } = this.changes;
    if (fresh.length === 0 && updated.length === 0 && deleted.length === 0) return null;
    const taken = this.changes;
    this.changes = emptyEventChanges();
    return taken;
  }
}
