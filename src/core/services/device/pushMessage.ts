import { isRecord } from '../../models';

/**
 * What the app reads of a push message: the JSON texts of an event and of a team, and
 * the action. Push data is outside input; only text fields are kept.
 */
export interface PushMessage {
  event?: string;
  group?: string;
  action?: string;
}

export const PUSH_DELETE = 'DELETE';
export const PUSH_JOIN = 'JOIN';

/** The message's texts; a whole remote message (with `data`) is read through its data. */
export function readPushMessage(input: unknown): PushMessage {
  if (!isRecord(input)) return {};
  const source =
    isRecord(input.data) && input.event === undefined && input.group === undefined && input.action === undefined ? input.data : input;
  const message: PushMessage = {};
  if (typeof source.event === 'string') message.event = source.event;
  if (typeof source.group === 'string') message.group = source.group;
  if (typeof source.action === 'string') message.action = source.action;
  return message;
}

/** The `_id` of a record's JSON text; nothing for a text that is no JSON or names no text id. */
export function pushRecordId(text: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  return typeof parsed._id === 'string' && parsed._id !== '' ? parsed._id : undefined;
}

/** The id of the event a push message names, if it names one soundly. */
export const pushEventId = (message: PushMessage): string | undefined => pushRecordId(message.event);

/** The id of the team a push message names, if it names one soundly. */
export const pushTeamId = (message: PushMessage): string | undefined => pushRecordId(message.group);
