import type { Event, ReceivedEvent, Sport, Team, User } from '../models';

let eventCount = 0;
let receivedCount = 0;

/** A user record; tests that read a field pass it, the defaults only fill the rest. */
export function makeUser(fields: Partial<User> = {}): User {
  return { _id: 'user-1', name: 'Ada', role: 'USER', ...fields };
}

/** A public team led by "boss", who is its only member. */
export function makeTeam(fields: Partial<Team> = {}): Team {
  return {
    _id: 't1',
    title: 'Runners',
    description: 'We run',
    accessType: 'PUBLIC',
    managers: ['boss'],
    members: ['boss'],
    events: [],
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}

/**
 * What every event of the kit is unless a test says otherwise: open, public, on site, run by user-1
 * alone, on the evening of 10 March of the given year.
 */
function openEvent(count: number, year: number) {
  return {
    _id: `event-${count}`,
    title: `Event ${count}`,
    start: `${year}-03-10T18:00:00.000Z`,
    end: `${year}-03-10T19:30:00.000Z`,
    updatedAt: `${year}-01-01T00:00:00.000Z`,
    status: 'OPEN' as const,
    accessType: 'PUBLIC' as const,
    online: false,
    participants: [{ participant: 'user-1' }],
    managers: ['user-1'],
    sports: [{ sport: 'sport-1' }],
  };
}

/** A sanitised single event in Köln, in the cache's form; fields override. */
export function makeEvent(fields: Partial<Event> = {}): Event {
  eventCount += 1;
  return {
    ...openEvent(eventCount, 2030),
    geolocation: { coordinates: [6.9603, 50.9375], timezone: 'Europe/Berlin' },
    recurring: false,
    ...fields,
  };
}

/** An event as the server sends it: single, in Berlin, with one participant id; fields override. */
export function makeReceivedEvent(fields: Partial<ReceivedEvent> = {}): ReceivedEvent {
  receivedCount += 1;
  return {
    ...openEvent(receivedCount, 2026),
    description: '',
    geolocation: { coordinates: [13.405, 52.52], timezone: 'Europe/Berlin' },
    locationName: 'Berlin',
    recurring: [],
    ageGroups: null,
    conversationId: `conversation-${receivedCount}`,
    ...fields,
  };
}

export function makeSport(fields: Partial<Sport> = {}): Sport {
  return {
    _id: 'sport-1',
    key: 'football',
    name: 'Football',
    labels: { en: 'Football (Soccer)', de: 'Fußball' },
    picture: 'sports/football.jpg',
    ...fields,
  };
}
