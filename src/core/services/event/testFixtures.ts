/*
 * Builds complete event and user records for tests, each from fixed defaults with the caller's
 * overrides spread last, so an override wins. A counter shared by the whole module numbers the
 * events, so successive ones differ in id, title and conversation.
 */
import type { ReceivedEvent, UserRecord } from '../../models';

let counter = 0;

/** A received on-site event in Berlin, single, with one participant id; fields override. */
export function makeReceivedEvent(overrides: Partial<ReceivedEvent> = {}): ReceivedEvent {
  counter += 1;
  return {
    _id: `event-${counter}`,
    title: `Event ${counter}`,
    description: '',
    start: '2026-03-10T18:00:00.000Z',
    end: '2026-03-10T19:30:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    status: 'OPEN',
    accessType: 'PUBLIC',
    online: false,
    geolocation: { coordinates: [13.405, 52.52], timezone: 'Europe/Berlin' },
    locationName: 'Berlin',
    recurring: [],
    participants: [{ participant: 'user-1' }],
    managers: ['user-1'],
    sports: [{ sport: 'sport-1' }],
    ageGroups: null,
    conversationId: `conversation-${counter}`,
    ...overrides,
  };
}

/**
 * The default id is the `user-1` that default events list as participant and manager, so the two
 * belong together without overrides.
 */
export function makeUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return { _id: 'user-1', name: 'Ada', geolocation: {}, ...overrides };
}
