import type { CallUser } from './types';

/** The address the frame opens: the room, with the user's details in the fragment (never sent to a server). */
export function frameAddress(room: string, user: CallUser): string {
  const details = new URLSearchParams();
  details.set('displayName', user.displayName);
  if (user.email) details.set('email', user.email);
  if (user.avatar) details.set('avatar', user.avatar);
  return `${room}#${details.toString()}`;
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
