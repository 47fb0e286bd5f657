import type { Event, Sport, User } from '../../core/services';

let counter = 0;

/** A sanitised single on-site event in Köln, in the cache's form; fields override. */
export function makeEvent(overrides: Partial<Event> = {}): Event {
  counter += 1;
  return {
    _id: `event-${counter}`,
    title: `Event ${counter}`,
    start: '2030-03-10T18:00:00.000Z',
    end: '2030-03-10T19:30:00.000Z',
    updatedAt: '2030-01-01T00:00:00.000Z',
    status: 'OPEN',
    accessType: 'PUBLIC',
    online: false,
    geolocation: { coordinates: [6.9603, 50.9375], timezone: 'Europe/Berlin' },
    recurring: false,
    participants: [{ participant: 'user-1' }],
    managers: ['user-1'],
    sports: [{ sport: 'sport-1' }],
    ...overrides,
  };
}

export function makeSport(overrides: Partial<Sport> = {}): Sport {
  return {
    _id: 'sport-1',
    key: 'football',
    name: 'Football',
    labels: { en: 'Football (Soccer)', de: 'Fußball' },
    picture: 'sports/football.jpg',
    ...overrides,
  };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return { _id: 'user-1', name: 'Ada', role: 'USER', ...overrides };
}
