/*
 * Pins down how the event cache classifies merged events and reports removals. Most steps follow
 * one pattern: change the cache, then call takeChanges, which hands over what was recorded and
 * starts afresh.
 */
import { EventCache } from './cache';
import { sanitizeEventPipe } from './sanitize';
import { makeReceivedEvent } from '../../testing';
import type { Event, ReceivedEvent } from '../../models';

const sanitize = sanitizeEventPipe();
const makeEvent = (overrides: Partial<ReceivedEvent> = {}): Event => sanitize(makeReceivedEvent(overrides));

describe('event cache', () => {
  it('records new events as fresh, later updatedAt as updated, and nothing else', () => {
    const cache = new EventCache();
    const first = makeEvent({ updatedAt: '2026-01-01T00:00:00.000Z' });
    cache.merge([first]);
    expect(cache.takeChanges()).toEqual({ fresh: [first], updated: [], deleted: [] });

    // The comparison of updatedAt is strict, so an equal time is no change even though the title
    // differs.
    const same = { ...first, title: 'changed, same time' };
    const older = { ...first, updatedAt: '2025-12-31T00:00:00.000Z' };
    cache.merge([same, older]);
    expect(cache.takeChanges()).toBeNull();
    // toBe checks identity: the first record itself stays cached, not a copy or one of the
    // rejected ones.
    expect(cache.get(first._id)).toBe(first);

    const newer = { ...first, updatedAt: '2026-01-02T00:00:00.000Z' };
    cache.merge([newer]);
    expect(cache.takeChanges()).toEqual({ fresh: [], updated: [newer], deleted: [] });
    expect(cache.get(first._id)).toBe(newer);
  });

  it('records a deletion only for a cached event, marked deleted, without touching either record', () => {
    const cache = new EventCache();
    const cached = makeEvent();
    cache.merge([cached]);
    // Takes out the fresh entry of the merge, so the next change set holds nothing but the
    // removal.
    cache.takeChanges();

    const pushed = { ...cached };
    expect(cache.remove(pushed)).toBe(pushed);
    expect(cache.remove('unknown')).toBe('unknown');
    const changes = cache.takeChanges();
    expect(changes?.deleted).toEqual([{ ...cached, status: 'DELETED' }]);
    // Marking happens on a copy, so both the given record and the cached one keep their status.
    expect(pushed.status).toBe('OPEN');
    expect(cached.status).toBe('OPEN');
    expect(cache.get(cached._id)).toBeUndefined();
  });

  it('keeps a deletion recorded by id until the next announcement, beside later merges', () => {
    const cache = new EventCache();
    const gone = makeEvent();
    cache.merge([gone]);
    cache.takeChanges();
    // With an id there is no given record, so the announced deletion is built from the cached one.
    cache.remove(gone._id);
    const fresh = makeEvent();
    cache.merge([fresh]);
    expect(cache.takeChanges()).toEqual({ fresh: [fresh], updated: [], deleted: [{ ...gone, status: 'DELETED' }] });
  });
});
