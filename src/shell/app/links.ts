import { pushEventId, pushTeamId, type PushMessage } from '../../core/services/device';

/** Where a deep link leads: a tab, and optionally the detail screen above the tab's list. */
export type LinkTarget =
  | { tab: 'Events'; screen?: 'EventDetailScreen'; params?: { event: { _id: string } } }
  | { tab: 'Groups'; screen?: 'GroupDetailScreen'; params?: { team: { _id: string } } };

export type LinkReading = { kind: 'target'; target: LinkTarget } | { kind: 'invalid' } | { kind: 'intent'; intent: string };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An id from a link's data, decoded once; none when empty or undecodable. */
export function decodeLinkId(data: string | undefined): string | undefined {
  if (data === undefined || data === '') return undefined;
  try {
    const id = decodeURIComponent(data);
    return id === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

/**
 * The app's own form of a link: the browser's `<origin>/event/<id>` counts as
 * `<prefix>://event/<id>`. Other texts stay as they are.
 */
export function toAppLink(url: string, prefix: string, origin?: string): string {
  if (origin && (url === origin || url.startsWith(`${origin}/`))) {
    const rest = url.slice(origin.length).replace(/^\/+/, '').split(/[?#]/)[0];
    return `${prefix}://${rest}`;
  }
  return url;
}

/** Reads a deep link: `<prefix>://<intent>[/<data>]`, data without "~". */
export function readLink(url: string, prefix: string): LinkReading {
  const match = new RegExp(`^${escapeRegExp(prefix)}://([^/]+)(?:/([^~]*))?$`).exec(url);
  if (!match) return { kind: 'invalid' };
  const [, intent, data] = match;
  const id = decodeLinkId(data);
  if (intent === 'event') {
    return {
      kind: 'target',
      target: id ? { tab: 'Events', screen: 'EventDetailScreen', params: { event: { _id: id } } } : { tab: 'Events' },
    };
  }
  if (intent === 'group') {
    return {
      kind: 'target',
      target: id ? { tab: 'Groups', screen: 'GroupDetailScreen', params: { team: { _id: id } } } : { tab: 'Groups' },
    };
  }
  return { kind: 'intent', intent };
}

/**
 * The link an opened push leads to: the team's when the message names a team (even
 * alongside an event), else the event's; none when the named record does not parse.
 */
export function pushLink(message: PushMessage, prefix: string): string | undefined {
  if (message.group !== undefined) {
    const teamId = pushTeamId(message);
    return teamId ? `${prefix}://group/${encodeURIComponent(teamId)}` : undefined;
  }
  const eventId = pushEventId(message);
  return eventId ? `${prefix}://event/${encodeURIComponent(eventId)}` : undefined;
}
