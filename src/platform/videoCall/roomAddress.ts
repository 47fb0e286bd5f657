import { CALL_ENDED_MESSAGE, type CallUser } from './types';

/**
 * The address the room is opened with: the room, with the user's details and token in
 * the fragment, which no request carries, so no server or proxy log ever holds them.
 */
export function frameAddress(room: string, user: CallUser, token?: string): string {
  const details = new URLSearchParams();
  details.set('displayName', user.displayName);
  if (user.email) details.set('email', user.email);
  if (user.avatar) details.set('avatar', user.avatar);
  if (token) details.set('token', token);
  return `${room}#${details.toString()}`;
}

/** Whether a room's message says the call is over: the bare text, or a record (or its JSON) of that type. */
export function isCallEndedMessage(data: unknown): boolean {
  let value = data;
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return false;
    }
  }
  if (value === CALL_ENDED_MESSAGE) return true;
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === CALL_ENDED_MESSAGE;
}

/** The origin a room's messages must come from; none for an address that is no web address. */
export function roomOrigin(room: string): string | undefined {
  try {
    const url = new URL(room);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
