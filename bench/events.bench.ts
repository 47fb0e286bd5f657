/*
 * Times what the client does with event and team answers: sanitize them, merge them into a cache,
 * take the changes and announce them through a `Subject`. The input is generated once, outside the
 * timed functions, while each pipeline call makes its own caches and subjects, so each merge
 * starts from an empty cache. The large load is set against a `structuredClone` of the same data,
 * and a page of 20 events is then timed alone.
 */
import Subject from '../src/core/observable/Subject';
import { EventCache } from '../src/core/services/event/cache';
import { sanitizeEventsPipe } from '../src/core/services/event/sanitize';
import type { Event, ReceivedEvent } from '../src/core/models';
import { TeamCache } from '../src/core/services/team/cache';
import { withSanitizedEvents } from '../src/core/services/team/teamEvents';
import type { Team, TeamChangeSet } from '../src/core/models';
import { medianMs, opsPerSecond, report } from './harness';

const PLACES: [number, number, string][] = [
  [13.405, 52.52, 'Europe/Berlin'],
  [-118.24, 34.05, 'America/Los_Angeles'],
  [174.76, -36.85, 'Pacific/Auckland'],
  [9.99, 53.55, 'Europe/Berlin'],
];

/** A page as the server sends it: single and weekly, on site with and without zone, online. */
function receivedEvent(i: number): ReceivedEvent {
  // `PLACES` has four entries and `kind` is also `i % 4`, so the two move in step: events 1, 5 and
  // 9 are in Los Angeles without a timezone, and events 3, 7 and 11 are online.
  const [longitude, latitude, zone] = PLACES[i % PLACES.length];
  const kind = i % 4;
  const weekly = i % 3 === 0;
  // Starts spread over 120 days, the hours 6 to 19 UTC and the four quarter hours; `Date.UTC`
  // carries days past 31 into the next month. Event 125 gets day 6, hour 19 and minute 15:
  // 2026-01-06T19:15Z.
  const start = new Date(Date.UTC(2026, 0, 1 + (i % 120), 6 + (i % 14), (i % 4) * 15)).toISOString();
  return {
    _id: `event-${i}`,
    title: `Event ${i}`,
    description: 'An evening of football in the park, bring water.',
    start,
    end: weekly ? '2100-01-01T00:00:00.000Z' : new Date(Date.parse(start) + 90 * 60_000).toISOString(),
    updatedAt: '2026-01-01T00:00:00.000Z',
    status: 'OPEN',
    accessType: i % 5 === 0 ? 'PRIVATE' : 'PUBLIC',
    online: kind === 3,
    geolocation:
      kind === 1
        ? { type: 'Point', coordinates: [longitude, latitude] }
        : { type: 'Point', coordinates: [longitude, latitude], timezone: zone },
    locationName: kind === 3 ? '_ONLINE_EVENT_' : 'Park',
    recurring: weekly ? [1 + (i % 7)] : [],
    participants: [
      { participant: { _id: `user-${i}`, name: 'Ada Lovelace', color: '#123456' } },
      { participant: { _id: `user-${i + 1}`, name: 'Bo Berg', color: '#654321' } },
      { participant: null },
    ],
    managers: [`user-${i}`],
    sports: [{ sport: `sport-${i % 12}` }],
    ageGroups: ['ADULTS'],
    group: i % 2 === 0 ? { _id: `team-${i % 100}`, title: 'Runners', accessType: 'PUBLIC' } : undefined,
    conversationId: `conversation-${i}`,
    createdBy: { _id: `user-${i}`, name: 'Ada Lovelace' },
  };
}

/**
 * Team t carries the events t * 10 to t * 10 + 9, so 1,000 teams hold the same 10,000 event ids as
 * the separate event list. Each team lists `me`, the id of `USER`, among its members. The cast is
 * needed because the events are still in their received form.
 */
function receivedTeam(t: number): Team {
  return {
    _id: `team-${t}`,
    title: `Team ${t}`,
    description: 'We run on Tuesdays.',
    accessType: 'PUBLIC',
    club: false,
    sports: [{ _id: 'sport-1', key: 'running' }],
    members: ['me', `user-${t}`],
    managers: [`user-${t}`],
    moderators: [],
    events: Array.from({ length: 10 }, (_, e) => receivedEvent(t * 10 + e)) as unknown as Event[],
    conversation: { _id: `conversation-team-${t}` },
    location: { coordinates: [13.4, 52.5] },
    locationName: 'Berlin',
    state: 'ACTIVE',
    visibility: 1,
    updatedAt: '2026-01-01T00:00:00.000Z',
  };
}

const USER = { _id: 'me', geolocation: { type: 'Point' as const, coordinates: [8.68, 50.11] as [number, number] } };
const FILTER = { latitude: 52.52, longitude: 13.405, start: '2026-03-04T10:00:00.000Z' };
const noDispatch = () => undefined;

/** What one answer costs on the phone's thread: sanitize, merge into a cache, announce. */
function eventPipeline(received: ReceivedEvent[]): number {
  const cache = new EventCache();
  const subject = new Subject<Event[]>([], true, 'Events');
  const events = sanitizeEventsPipe(FILTER, {}, USER)(received);
  cache.merge(events);
  const changes = cache.takeChanges();
  // Without changes nothing is announced; otherwise subscribers get one flat list, deleted events
  // included.
  if (changes) {
    subject.next([...changes.fresh, ...changes.updated, ...changes.deleted]);
    noDispatch();
  }
  return events.length;
}

function teamPipeline(received: Team[]): number {
  const cache = new TeamCache();
  const userTeams = new Subject<Team[]>([], true, 'UserTeams');
  const changesSubject = new Subject<TeamChangeSet | null>(null, true, 'Teams');
  const teams = withSanitizedEvents(received, FILTER, USER);
  cache.merge(teams);
  // The user's own teams go out on a subject of their own, and only when the cache reports that
  // they changed.
  if (cache.updateUserTeams(teams, USER)) userTeams.next(cache.userTeams);
  const changes = cache.takeChanges();
  if (changes) changesSubject.next(changes);
  return teams.length;
}

export default function run(): void {
  const events = Array.from({ length: 10_000 }, (_, i) => receivedEvent(i));
  const teams = Array.from({ length: 1_000 }, (_, t) => receivedTeam(t));

  // Each run gets the same arrays, so a pipeline step that altered its input in place would change
  // what the later runs measure.
  const pipelineMs = medianMs(() => {
    eventPipeline(events);
    teamPipeline(teams);
  });
  // The clone walks the same data on the same machine, so the ratio depends less on the machine's
  // speed than the milliseconds do.
  const cloneMs = medianMs(() => {
    structuredClone(events);
    structuredClone(teams);
  });
  report('events and teams: sanitize, merge, announce 10,000 events and 1,000 teams of 10 events', {
    pipelineMs,
    structuredCloneMs: cloneMs,
    ratio: pipelineMs / cloneMs,
    aim: '< 5',
  });

  const page = events.slice(0, 20);
  // Operations per second turned into milliseconds each: 4,000 per second would give 0.25 ms. The
  // 500 is the measuring time in milliseconds, not a count.
  const pageMs = 1000 / opsPerSecond(() => eventPipeline(page), 500);
  report('events: one page of 20', { pageMs: pageMs, aim: '<< 1 ms' });
}
