/*
 * Checks how `TeamCache` records incoming teams as fresh, updated or deleted, how it maintains the
 * user's own list, and the helpers for roles and event sanitizing. Tests of a later change first
 * call `takeChanges` to clear what the initial merge recorded, so the next call shows the second
 * step alone. Several also look at the earlier record or list again, because entries are replaced
 * and never edited in place.
 */
import { TeamCache } from './cache';
import { isModerator } from './roles';
import { withSanitizedEvents } from './teamEvents';
import type { Team } from '../../models';
import { makeReceivedEvent, makeTeam as kitTeam } from '../../testing';
import type { Event } from '../../models';

const me = { _id: 'me' };
const anEvent = { _id: 'e' } as Event;

/** The kit's team with the user `me` as its member, as the cases below take it. */
const makeTeam = (overrides: Partial<Team> = {}): Team => kitTeam({ moderators: [], members: ['me'], ...overrides });

describe('merging teams', () => {
  // The order of the checks decides these rows: managers first, then a newer time or another event
  // count, then the state. A DELETED team with a newer `updatedAt` is thus recorded as updated,
  // and as deleted only when nothing else changed. The times are compared as text, which works for
  // ISO dates of one format.
  it.each<[string, Partial<Team>, 'fresh' | 'updated' | 'deleted' | null]>([
    ['the same record', {}, null],
    ['a newer updatedAt', { updatedAt: '2026-01-02T00:00:00.000Z' }, 'updated'],
    ['an older updatedAt', { updatedAt: '2025-01-01T00:00:00.000Z' }, null],
    ['the same updatedAt but another number of events', { events: [anEvent] }, 'updated'],
    ['the same updatedAt and DELETED', { state: 'DELETED' }, 'deleted'],
    ['DELETED with a newer updatedAt', { state: 'DELETED', updatedAt: '2026-01-02T00:00:00.000Z' }, 'updated'],
    ['no managers', { managers: [], title: 'x', updatedAt: '2027-01-01T00:00:00.000Z' }, null],
  ])('of a cached team with %s', (_case, overrides, recordedAs) => {
    const cache = new TeamCache();
    const cached = makeTeam();
    cache.merge([cached]);
    cache.takeChanges();
    const answer = makeTeam(overrides);
    cache.merge([answer]);
    const changes = cache.takeChanges();
    if (recordedAs === null) expect(changes).toBeNull();
    else expect(changes?.[recordedAs]).toEqual([answer]);
    // Identity matters here: in the row with the same record the answer equals the cached team, so
    // `toEqual` could not tell whether the entry had been swapped.
    expect(cache.get('t1')).toBe(recordedAs === 'deleted' ? undefined : recordedAs === 'updated' ? answer : cached);
    expect(cached).toEqual(makeTeam());
  });

  it('never takes in a team without managers', () => {
    const cache = new TeamCache();
    cache.merge([makeTeam({ managers: undefined })]);
    expect(cache.takeChanges()).toBeNull();
    // The user is a member of this team, yet it stays out, because `belongsToUser` requires
    // managers before it looks at membership.
    expect(cache.updateUserTeams([makeTeam({ managers: undefined })], me)).toBe(false);
  });

  it('records a pushed deletion of a cached team as a marked copy', () => {
    const cache = new TeamCache();
    const cached = makeTeam();
    cache.merge([cached]);
    cache.takeChanges();
    expect(cache.remove('t1')).toBe('t1');
    // An id the cache does not hold must leave no trace in the recorded changes.
    cache.remove('unknown');
    expect(cache.takeChanges()).toEqual({ fresh: [], updated: [], deleted: [{ ...cached, state: 'DELETED' }] });
    // The DELETED mark goes on a spread copy, so whoever still holds the cached record sees it
    // unchanged.
    expect(cached.state).toBeUndefined();
  });
});

describe("the user's teams", () => {
  // The last column lists the ids expected after starting from `t1` alone. A team that no longer
  // belongs to the user is removed whatever its `updatedAt`; the time only counts when replacing
  // an entry that stays.
  it.each<[string, Team, string[]]>([
    ['a joined team is appended', makeTeam({ _id: 't2' }), ['t1', 't2']],
    ['a managed team is appended', makeTeam({ _id: 't2', managers: ['me'], members: [] }), ['t1', 't2']],
    ['a team left is removed', makeTeam({ members: [], updatedAt: '2026-02-01T00:00:00.000Z' }), []],
    ['a deleted team is removed', makeTeam({ state: 'DELETED' }), []],
    ["someone else's team stays out", makeTeam({ _id: 't2', members: ['other'] }), ['t1']],
  ])('%s', (_case, answer, ids) => {
    const cache = new TeamCache();
    cache.updateUserTeams([makeTeam()], me);
    const before = cache.userTeams;
    const changed = cache.updateUserTeams([answer], me);
    expect(cache.userTeams.map((t) => t._id)).toEqual(ids);
    // Comparing ids is enough because no row replaces `t1` in place: `t1,t2` and the empty text
    // both mean a change, `t1` means none.
    expect(changed).toBe(ids.join() !== 't1');
    // The list is copied before its first change, so the one fetched earlier still holds just
    // `t1`.
    if (changed) expect(before.map((t) => t._id)).toEqual(['t1']);
  });

  it('replaces an entry only when it is newer or has another number of events', () => {
    const cache = new TeamCache();
    cache.updateUserTeams([makeTeam()], me);
    // A new title alone is not noticed: with the same `updatedAt` and event count the old entry
    // stays.
    expect(cache.updateUserTeams([makeTeam({ title: 'renamed' })], me)).toBe(false);
    const more = makeTeam({ events: [anEvent] });
    expect(cache.updateUserTeams([more], me)).toBe(true);
    expect(cache.userTeams).toEqual([more]);
  });
});

describe('team roles and events', () => {
  // Managers count as moderators too, even when the team has no moderators list, and a moderator
  // may be given as a record with an `_id`.
  it.each([
    [{ managers: ['me'] }, true],
    [{ managers: ['boss'], moderators: [{ _id: 'me' }] }, true],
    [{ managers: ['boss'], moderators: [] }, false],
  ])('isModerator of %p is %p', (team, expected) => {
    expect(isModerator(me, team)).toBe(expected);
  });

  it("sanitizes a copy of each team's events, a missing list as empty", () => {
    // The cast is needed because a received event holds `recurring` as a list, while the sanitized
    // one has a boolean there.
    const received = makeTeam({ events: [makeReceivedEvent({ recurring: [] })] as unknown as Event[] });
    const [team, bare] = withSanitizedEvents(
      [received, makeTeam({ _id: 't2', events: undefined })],
      { latitude: 52.5, longitude: 13.5 },
      me,
    );
    expect(team.events?.[0]).toEqual(
      expect.objectContaining({ recurring: false, dist: expect.objectContaining({ calculated: expect.any(Number) }) }),
    );
    expect(team).not.toBe(received);
    // The received event must keep its list; sanitizing it in place would turn this into false.
    expect(received.events?.[0].recurring).toEqual([]);
    expect(bare.events).toEqual([]);
  });
});
