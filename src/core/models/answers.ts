// Checks of what the server answers, applied where an answer enters the app. A
// check refuses what the code after it could not work with and lets every other
// field through: the server may add fields at any time.
import type { DeviceInfo } from './device';
import type { Message, ReceivedEvent } from './event';
import type { Team } from './team';
import type { User } from './user';

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text with at least one character. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A user record with an id, or null. */
export function asUser(value: unknown): User | null {
  return isRecord(value) && hasText(value._id) ? (value as User) : null;
}

/** The server's device record, or null. */
export function asDeviceInfo(value: unknown): DeviceInfo | null {
  return isRecord(value) ? (value as DeviceInfo) : null;
}

export function asTeam(value: unknown): Team {
  if (!isRecord(value) || typeof value._id !== 'string') throw new Error('Received a team without _id');
  return value as Team;
}

export function asTeams(value: unknown): Team[] {
  if (!Array.isArray(value)) throw new Error('Received teams that are no list');
  return value.map(asTeam);
}

export function asReceivedEvent(value: unknown): ReceivedEvent {
  if (!isRecord(value) || typeof value._id !== 'string') throw new Error('Received an event without _id');
  return value as ReceivedEvent;
}

/** The messages of a conversation; an answer that is no list of records is refused. */
export function asMessages(value: unknown): Message[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new Error('Error loading conversation');
  return value as Message[];
}
