import { Logger } from '../../core/log';
import type { Message } from '../../core/services';

/**
 * New messages laid over the held ones: the union by `_id`, a new message replacing a
 * held one, newest first. A missing or empty list changes nothing (the held list is
 * handed back as it is).
 */
export function mergeMessages(
  held: readonly Message[],
  incoming: readonly Message[] | null | undefined,
  logger?: Logger,
): readonly Message[] {
  if (!incoming || incoming.length === 0) return held;
  const byId = new Map<string, Message>();
  for (const message of held) byId.set(message._id, message);
  for (const message of incoming) byId.set(message._id, message);
  const merged = [...byId.values()].sort(newestFirst);
  logger?.log(`Got ${incoming.length} new messages, resulting messages count changed from ${held.length} to ${merged.length}`);
  return merged;
}

const sameMessage = (a: Message, b: Message): boolean =>
  a === b || (a.text === b.text && a.createdAt === b.createdAt && a.sentBy?._id === b.sentBy?._id);

/** Whether merging `incoming` would add a message to `held` or change one it holds. */
export function changesThread(held: readonly Message[], incoming: readonly Message[] | null | undefined): boolean {
  if (!incoming || incoming.length === 0) return false;
  const byId = new Map(held.map((message) => [message._id, message]));
  return incoming.some((message) => {
    const known = byId.get(message._id);
    return !known || !sameMessage(known, message);
  });
}

export function newestFirst(a: Pick<Message, 'createdAt'>, b: Pick<Message, 'createdAt'>): number {
  const at = Date.parse(a.createdAt);
  const bt = Date.parse(b.createdAt);
  if (Number.isNaN(at) || Number.isNaN(bt)) return String(b.createdAt).localeCompare(String(a.createdAt));
  return bt - at;
}
