import type { Event } from '../../models';
import { ChangeSetCache } from '../changeSetCache';

/**
 * The accepted events by id, with the changes recorded since the last
 * announcement. The cache keeps the very records the operations resolve with.
 * New events count as fresh, a later `updatedAt` as updated; anything else is no
 * change. A removed event is announced as the given record (else the cached one),
 * marked deleted; the given record and the cached one stay as they were.
 */
export class EventCache extends ChangeSetCache<Event> {
  constructor() {
    super({
      classify: (event, cached) => {
        if (!cached) return 'fresh';
        return (cached.updatedAt ?? '') < (event.updatedAt ?? '') ? 'updated' : 'unchanged';
      },
      markDeleted: (cached, given) => {
        const record = given ?? cached;
        return record.status === 'DELETED' ? record : { ...record, status: 'DELETED' };
      },
    });
  }
}
