/*
 * Handles the event routes and the reading and posting of conversation messages. Create and update
 * both pass the body through `eventFields`, which either throws or yields a complete set of stored
 * fields, so the store is touched only after a body has been accepted. Handlers that change an
 * existing event load it by path id, check the caller's right where one is needed, store it with
 * `putEvent` and answer with its view. Search and thread reading return text that is already JSON.
 * A conversation is a separate record tied to its event by `conversationId`.
 */
import tzlookup from '@photostructure/tz-lookup';

import { newId, type EventDoc, type MessageDoc, type UserDoc } from '../db';
import { parseFindBody } from '../eventFind';
import { atLocalDate, isoToRecurring, isZone, localTime } from '../geo';
import {
  asRecord,
  badRequest,
  boundedList,
  dateValue,
  forbidden,
  HttpError,
  idOf,
  isRecord,
  JsonText,
  limitList,
  lngLat,
  notFound,
  text,
  type Json,
} from '../http';
import { me, type Ctx, type Router } from '../router';

/**
 * One value outside this set refuses the whole list in `eventFields`; it is not filtered out.
 */
const AGE_GROUPS = new Set(['BABY', 'CHILD', 'SCHOOLCHILD', 'TEEN', 'ADULT20', 'ADULT35', 'SENIOR']);
/** The event form's fixed place of an online event. */
const ONLINE_PLACE: [number, number] = [-137, -52];
/**
 * Stored as the location name of an online event only when no other name is left after the body
 * and the existing event are consulted.
 */
const ONLINE_LABEL = '_ONLINE_EVENT_';
const SINGLE_EVENT_MS = 60 * 60_000;

/**
 * Throws for an unknown id, so callers can use the result without a check of their own.
 */
function liveEvent(c: Ctx): EventDoc {
  const e = c.app.db.events.get(c.params.id);
  if (!e) throw notFound();
  return e;
}

/**
 * The `managers` list alone decides; having created the event gives no right by itself.
 */
function requireManager(e: EventDoc, user: UserDoc): void {
  if (!e.managers.includes(user._id)) throw forbidden('Only a manager of this event may do this');
}

/**
 * Normalises to a UTC ISO string, so an instant given as 12:00+02:00 is stored as 10:00Z.
 * Non-strings are refused first, which keeps a bare number from being taken as a timestamp.
 */
function date(value: unknown, field: string): string {
  if (typeof value !== 'string') throw badRequest(`${field} must be a date`, { field });
  return new Date(dateValue(value, field)).toISOString();
}

/**
 * The stored form of an event body: `coordinates` and `timezone` become `geolocation`,
 * a single event ends an hour after its start, a weekly one on its end day or in 2100.
 */
function eventFields(
  body: Json,
  c: Ctx,
  existing: EventDoc | undefined,
): Omit<EventDoc, '_id' | 'conversationId' | 'createdBy' | 'createdAt' | 'updatedAt' | 'participants' | 'managers' | 'status'> {
  const { db } = c.app;
  // Tells an absent field from a sent one. Null counts as sent, so it goes through validation
  // instead of falling back to the existing value.
  const has = (field: string): boolean => body[field] !== undefined;
  const online = has('online') ? body.online === true : (existing?.online ?? false);
  // Without an existing event the title is read even when absent, so that `text` can refuse it.
  // The same pattern makes `start` and `sports` mandatory on creation and optional on update.
  const title = has('title') || !existing ? text(body, 'title', { required: true, max: 200 })!.trim() : existing.title;
  // A title of blanks only is empty after the trim and has to be caught separately.
  if (title === '') throw badRequest('title is required', { field: 'title' });
  const start = has('start') || !existing ? date(body.start, 'start') : existing.start;

  // Sent coordinates must be valid even for an online event. Only when none are sent and none are
  // stored does an online event get the fixed place.
  let coordinates = has('coordinates') ? lngLat(body.coordinates) : existing?.geolocation.coordinates;
  if (has('coordinates') && !coordinates) throw badRequest('coordinates must be [longitude, latitude]', { field: 'coordinates' });
  if (!coordinates) {
    if (!online) throw badRequest('coordinates are required', { field: 'coordinates' });
    coordinates = ONLINE_PLACE;
  }
  const zone = has('timezone') ? body.timezone : existing?.geolocation.timezone;
  if (zone !== undefined && zone !== null && !isZone(zone)) throw badRequest('timezone must be a time-zone name', { field: 'timezone' });
  // The order of choice is a named zone, then Berlin for online events, then the zone at the
  // coordinates. A null timezone passes the check above and so asks for this derivation again.
  // Coordinates are stored longitude first but `tzlookup` takes latitude first: [13.4, 52.5] is
  // looked up as (52.5, 13.4).
  const timezone: string = isZone(zone) ? zone : online ? 'Europe/Berlin' : tzlookup(coordinates[1], coordinates[0]);

  let sports = existing?.sports ?? [];
  if (has('sports') || !existing) {
    // Entries may be ids or records with a `sport`. Those without a usable id are dropped, but an
    // unknown id, or a list with nothing left, refuses the body. For known sports, ['a', 'b', 'a']
    // is stored as a, then b.
    const ids = boundedList(body.sports, 'sports')
      .map((s) => (isRecord(s) ? idOf(s.sport) : idOf(s)))
      .filter((id): id is string => !!id);
    if (ids.length === 0 || ids.some((id) => !db.sports.has(id))) throw badRequest('sports must name known sports', { field: 'sports' });
    // each sport once, the first staying the event's sport
    sports = [...new Set(ids)].map((sport) => ({ sport }));
  }
  const accessType = has('accessType') ? body.accessType : (existing?.accessType ?? 'PUBLIC');
  if (accessType !== 'PUBLIC' && accessType !== 'PRIVATE')
    throw badRequest('accessType must be PUBLIC or PRIVATE', { field: 'accessType' });

  let ageGroups = existing?.ageGroups ?? null;
  if ('ageGroups' in body) {
    // The length is limited before the entries are scanned.
    limitList(body.ageGroups, 'ageGroups');
    if (
      body.ageGroups !== null &&
      (!Array.isArray(body.ageGroups) || !body.ageGroups.every((a) => typeof a === 'string' && AGE_GROUPS.has(a)))
    ) {
      throw badRequest('ageGroups must name age groups', { field: 'ageGroups' });
    }
    // Null and an empty list are both stored as null, so readers meet one form of "no age groups".
    ageGroups = Array.isArray(body.ageGroups) && body.ageGroups.length > 0 ? [...new Set(body.ageGroups as string[])] : null;
  }

  // a list as the app sends it (only the first day counts, as in the app), or a plain flag
  let recurring = existing?.recurring ?? [];
  // The weekday is taken in the event's own zone, so `timezone` must be settled first. A start on
  // Sunday at 23:30 UTC is already Monday in Berlin.
  if (body.recurring === true) recurring = [isoToRecurring(localTime(Date.parse(start), timezone).weekday)];
  else if (body.recurring === false || body.recurring === null) recurring = [];
  else if (has('recurring')) {
    limitList(body.recurring, 'recurring');
    if (!Array.isArray(body.recurring) || !body.recurring.every((d) => Number.isInteger(d) && d >= 1 && d <= 7)) {
      throw badRequest('recurring must be a list of weekday numbers', { field: 'recurring' });
    }
    // Each entry was checked against 1 to 7, though just the first is kept: [3, 5] becomes [3]. An
    // empty list makes it a single event.
    recurring = body.recurring.length > 0 ? [body.recurring[0] as number] : [];
  }

  let group = existing?.group ?? null;
  if ('group' in body) {
    const id = body.group === null ? undefined : idOf(body.group);
    if (body.group !== null && !id) throw badRequest('group must be a team or its id', { field: 'group' });
    // Membership is checked only when the team changes. A manager of the event who is not in its
    // team can therefore still send the unchanged group back, while null detaches the event
    // without any check.
    if (id && id !== existing?.group) {
      const team = db.liveGroup(id);
      if (!team) throw badRequest('group names no team', { field: 'group' });
      const caller = me(c)._id;
      if (![...team.members, ...team.managers, ...team.moderators].includes(caller))
        throw forbidden('Only members of the team may add its events');
    }
    group = id ?? null;
  }

  const startMs = Date.parse(start);
  let end: string;
  // The end depends on all three fields, so it is kept only when none of them is sent.
  if (existing && !has('start') && !has('recurring') && !has('end')) {
    end = existing.end;
  } else if (recurring.length > 0) {
    // An end that is missing or cannot be parsed makes the series open instead of refusing the
    // body.
    const last = typeof body.end === 'string' && !Number.isNaN(Date.parse(body.end)) ? dateValue(body.end, 'end') : undefined;
    if (last !== undefined && last < startMs) throw badRequest('end must not lie before start', { field: 'end' });
    // an open series runs to 2100, or to its first day when it starts later than that
    end = new Date(last ?? Math.max(startMs, atLocalDate(startMs, timezone, { year: 2100, month: 1, day: 1 }))).toISOString();
  } else {
    // A single event ignores any sent end: a start at 18:00 gives 19:00.
    end = new Date(startMs + SINGLE_EVENT_MS).toISOString();
  }

  const locationName = has('locationName') ? (text(body, 'locationName', { max: 300 }) ?? '') : (existing?.locationName ?? '');
  // A sent subtitle puts the key into the result even when `text` returns nothing, so
  // `Object.assign` in `update` overwrites the old one. When it is not sent, the key appears only
  // if a subtitle is already stored.
  return {
    title,
    description: has('description') ? (text(body, 'description', { max: 5000 }) ?? '') : (existing?.description ?? ''),
    ...(has('subtitle') ? { subtitle: text(body, 'subtitle', { max: 200 }) } : existing?.subtitle ? { subtitle: existing.subtitle } : {}),
    start,
    end,
    accessType,
    online,
    geolocation: { type: 'Point', coordinates, timezone },
    locationName: locationName || (online ? ONLINE_LABEL : ''),
    recurring,
    sports,
    ageGroups,
    group,
  };
}

function create(c: Ctx): unknown {
  const body = asRecord(c.body);
  const user = me(c);
  const { db } = c.app;
  // Runs before the clock tick and any write, so a refused body leaves nothing behind.
  const fields = eventFields(body, c, undefined);
  const stamp = db.clock.tick();
  const event: EventDoc = {
    _id: newId(),
    ...fields,
    status: 'OPEN',
    // whoever creates it is its only manager and first participant: nobody is enlisted by someone else
    participants: [user._id],
    managers: [user._id],
    conversationId: newId(),
    createdBy: user._id,
    createdAt: stamp,
    updatedAt: stamp,
  };
  // `conversation` answers not found for an id that is missing from the store, so the thread is
  // set up along with the event.
  db.newConversation(event.conversationId);
  db.putEvent(event);
  return c.app.views.event(event);
}

function update(c: Ctx): unknown {
  const body = asRecord(c.body);
  const event = liveEvent(c);
  requireManager(event, me(c));
  // The body may omit `_id`, but one that is sent must name the event of the path.
  if (body._id !== undefined && idOf(body._id) !== event._id) throw badRequest('_id does not match the path', { field: '_id' });
  // The fields are computed in full before the assignment, so a refused body leaves the event as
  // it was. Participants, managers, status and the conversation are not among them and stay
  // unchanged.
  Object.assign(event, eventFields(body, c, event));
  c.app.db.putEvent(event);
  return c.app.views.event(event);
}

function join(c: Ctx): unknown {
  const event = liveEvent(c);
  const user = me(c);
  // Tested before membership, so even a participant is refused once the event is cancelled.
  if (event.status === 'CANCELLED') throw new HttpError(400, 'The event is cancelled');
  // Joining twice adds no duplicate and stores nothing the second time.
  if (!event.participants.includes(user._id)) {
    event.participants = [...event.participants, user._id];
    c.app.db.putEvent(event);
  }
  return c.app.views.event(event);
}

function leave(c: Ctx): unknown {
  const event = liveEvent(c);
  const user = me(c);
  if (event.participants.includes(user._id)) {
    // Only participation ends here; a manager who leaves still manages the event. Cancelled events
    // can be left too.
    event.participants = event.participants.filter((p) => p !== user._id);
    c.app.db.putEvent(event);
  }
  return c.app.views.event(event);
}

function cancel(c: Ctx): unknown {
  const event = liveEvent(c);
  requireManager(event, me(c));
  // The event stays stored and readable, but `join` refuses it from now on. `remove` is the call
  // that takes it out of the store.
  event.status = 'CANCELLED';
  c.app.db.putEvent(event);
  return c.app.views.event(event);
}

function remove(c: Ctx): unknown {
  const event = liveEvent(c);
  requireManager(event, me(c));
  c.app.db.removeEvent(event._id);
  return {};
}

function find(c: Ctx): unknown {
  const query = parseFindBody(c.body === undefined ? {} : asRecord(c.body));
  // The array is joined by hand, so `eventJson` must return valid JSON text for each hit. No hits
  // give `[]`.
  return new JsonText(
    `[${c.app.index
      .find(query, me(c)._id)
      .map((e) => c.app.views.eventJson(e))
      .join(',')}]`,
  );
}

/** A conversation the caller may read: a private team's only for those who may see the team. */
function conversation(c: Ctx): string {
  const id = c.params.id;
  if (!c.app.db.conversations.has(id)) throw notFound();
  // The link is held on the team, so the teams are searched for this id. A hidden team's thread
  // gets the same answer as an unknown id, which does not reveal that it exists.
  for (const g of c.app.db.groups.values()) {
    if (g.conversation === id && !c.app.maySeeTeam(g, me(c)._id)) throw notFound();
  }
  return id;
}

/** The thread's newest messages, newest first; the app pages them itself. */
function messages(c: Ctx): unknown {
  return new JsonText(c.app.threadJson(conversation(c)));
}

function postMessage(c: Ctx): unknown {
  // Access is settled before the body is looked at, so a caller without it learns nothing about
  // the text rules.
  const id = conversation(c);
  const body = asRecord(c.body);
  const textValue = text(body, 'text', { required: true, max: 5000 })!.trim();
  if (textValue === '') throw badRequest('text is required', { field: 'text' });
  // The sender is the calling user; a sender named in the body is ignored.
  const message: MessageDoc = { _id: newId(), sentBy: me(c)._id, text: textValue, createdAt: c.app.db.clock.tick() };
  c.app.db.threads.append(id, message);
  return c.app.views.message(message);
}

export function eventRoutes(r: Router): void {
  r.post('/api/event/find', 'user', find);
  r.post('/api/event', 'user', create);
  r.post('/api/event/update/:id', 'user', update);
  r.get('/api/event/:id', 'user', (c) => c.app.views.event(liveEvent(c)));
  r.get('/api/event/:id/join', 'user', join);
  r.get('/api/event/:id/leave', 'user', leave);
  r.get('/api/event/:id/cancel', 'user', cancel);
  r.del('/api/event/:id', 'user', remove);
  r.get('/api/conversation/:id/message', 'user', messages);
  r.post('/api/conversation/:id/message', 'user', postMessage);
}
