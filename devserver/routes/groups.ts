/*
 * Handles the team routes: saving, joining, leaving, inviting, deleting, listing and searching.
 * Calls on a single team load it through `liveGroup`, which hides teams the caller may not see,
 * then check the role, change the record and store it with `putGroup`. Listing and searching walk
 * `db.groups` directly and so have to apply their own state and access filters. Answers that show
 * teams are built by `groupViews` for the calling user. Open invitations are kept outside the
 * team, as lists of user ids keyed by team id; inviting adds to them and joining takes from them.
 */
import { newId, type GroupDoc } from '../db';
import { fold } from '../eventFind';
import { distanceKm } from '../geo';
import {
  asRecord,
  badRequest,
  boundedList,
  clampPage,
  forbidden,
  ID_LIST_LIMIT,
  idOf,
  isRecord,
  limitList,
  lngLat,
  notFound,
  num,
  sortField,
  text,
  type Json,
} from '../http';
import { me, type Ctx, type Router } from '../router';

/** Team searches order by these public fields only; the first is the default. */
const TEAM_SORT_FIELDS = ['title', 'locationName', 'createdAt', 'updatedAt'] as const;

/** The team of the path; a private one the caller may not see is answered like an unknown id. */
function liveGroup(c: Ctx, id = c.params.id): GroupDoc {
  // The id defaults to the path's, but `save` passes the one from its body so that the same
  // visibility rule applies there.
  const g = c.app.db.liveGroup(id);
  if (!g || !c.app.maySeeTeam(g, me(c)._id)) throw notFound();
  return g;
}

function one(c: Ctx, g: GroupDoc): unknown {
  return c.app.groupViews([g], me(c))[0];
}

function sportIds(value: unknown, c: Ctx): string[] {
  // Unknown ids are dropped silently here, unlike in an event body, where one refuses the request.
  // The result can be empty, which leaves the team without sports.
  return [
    ...new Set(
      boundedList(value, 'sports')
        .map(idOf)
        .filter((id): id is string => !!id && c.app.db.sports.has(id)),
    ),
  ];
}

/** Fields a manager may set; `members`, `managers` and the rest change only through their own calls. */
function applyTeamFields(g: GroupDoc, body: Json, c: Ctx, creating: boolean): void {
  // Fields are written one after another and a later one may still throw, so `g` must be a copy or
  // a team not yet stored. A key that is absent leaves its field alone.
  if ('title' in body || creating) g.title = text(body, 'title', { required: true, min: 2, max: 100 })!.trim();
  if ('description' in body) g.description = text(body, 'description', { max: 5000 }) ?? '';
  if ('accessType' in body) {
    if (body.accessType !== 'PUBLIC' && body.accessType !== 'PRIVATE')
      throw badRequest('accessType must be PUBLIC or PRIVATE', { field: 'accessType' });
    g.accessType = body.accessType;
  }
  // Anything but a boolean is ignored, not refused.
  if (typeof body.club === 'boolean') g.club = body.club;
  // Null and an empty string both remove the picture.
  if ('picture' in body) g.picture = body.picture === null || body.picture === '' ? null : text(body, 'picture', { max: 2048 })!;
  if ('sports' in body) g.sports = sportIds(body.sports, c);
  if ('location' in body) {
    const coordinates = isRecord(body.location) ? lngLat(body.location.coordinates) : undefined;
    // Null clears the location; any other value needs readable coordinates, or the body is
    // refused.
    if (body.location !== null && !coordinates)
      throw badRequest('location.coordinates must be [longitude, latitude]', { field: 'location' });
    g.location = coordinates ? { type: 'Point', coordinates } : null;
  }
  if ('locationName' in body) g.locationName = text(body, 'locationName', { max: 300 }) ?? '';
}

function save(c: Ctx): unknown {
  const body = asRecord(c.body);
  const user = me(c);
  const { db } = c.app;
  const id = idOf(body._id);
  // A usable `_id` in the body means change, otherwise a new team is created.
  if (id) {
    const g = liveGroup(c, id);
    if (!g.managers.includes(user._id)) throw forbidden('Only a manager of this team may change it');
    // a body refused half-way must leave the team as it was
    const next = structuredClone(g);
    applyTeamFields(next, body, c, false);
    // Reached only once every sent field has been accepted.
    Object.assign(g, next);
    db.putGroup(g);
    return one(c, g);
  }
  const stamp = db.clock.tick();
  const g: GroupDoc = {
    _id: newId(),
    title: '',
    description: '',
    accessType: 'PUBLIC',
    club: false,
    picture: null,
    sports: [],
    members: [user._id],
    managers: [user._id],
    moderators: [],
    conversation: newId(),
    createdBy: user._id,
    location: null,
    locationName: '',
    state: 'ACTIVE',
    visibility: 1,
    createdAt: stamp,
    updatedAt: stamp,
  };
  // The empty title above is only a placeholder, since `creating` makes a title required. The team
  // is not stored yet, so a refusal here leaves neither a team nor a conversation behind.
  applyTeamFields(g, body, c, true);
  db.newConversation(g.conversation);
  db.putGroup(g);
  return one(c, g);
}

function join(c: Ctx): unknown {
  const g = liveGroup(c);
  const user = me(c);
  // Joining again changes nothing on the team, but an open invitation is still cleared below.
  if (!g.members.includes(user._id)) {
    g.members = [...g.members, user._id];
    c.app.db.putGroup(g);
  }
  // an invitation is used up by joining
  const invited = c.app.db.invitations.get(g._id);
  // Entries are removed together with their last invitee: ['u1', 'u2'] becomes ['u2'] when u1
  // joins, and the key goes when u2 does.
  if (invited?.includes(user._id)) {
    const rest = invited.filter((id) => id !== user._id);
    if (rest.length > 0) c.app.db.invitations.set(g._id, rest);
    else c.app.db.invitations.delete(g._id);
  }
  return one(c, g);
}

function leave(c: Ctx): unknown {
  const g = liveGroup(c);
  const user = me(c);
  // Keeps a team from ending up without a manager, in which case `find` would skip it. With two
  // managers either one may leave.
  if (g.managers.length === 1 && g.managers[0] === user._id) throw badRequest('The last manager cannot leave the team');
  // All three roles are given up together. For somebody who holds none, nothing is stored and the
  // team is returned as it is.
  if (g.members.includes(user._id) || g.managers.includes(user._id) || g.moderators.includes(user._id)) {
    g.members = g.members.filter((m) => m !== user._id);
    g.managers = g.managers.filter((m) => m !== user._id);
    g.moderators = g.moderators.filter((m) => m !== user._id);
    c.app.db.putGroup(g);
  }
  return one(c, g);
}

function remove(c: Ctx): unknown {
  const g = liveGroup(c);
  if (!g.managers.includes(me(c)._id)) throw forbidden('Only a manager of this team may delete it');
  // The record stays in the store and is only marked, which is why `my` and `find` test the state
  // themselves.
  g.state = 'DELETED';
  c.app.db.putGroup(g);
  return {};
}

function invite(c: Ctx): unknown {
  const g = liveGroup(c);
  const user = me(c);
  // Moderators may invite too, although changing or deleting the team is left to managers.
  if (!g.managers.includes(user._id) && !g.moderators.includes(user._id)) throw forbidden('Only managers of this team may invite');
  const body = asRecord(c.body);
  if (!Array.isArray(body.recipients) || body.recipients.length === 0)
    throw badRequest('recipients must be a non-empty list', { field: 'recipients' });
  limitList(body.recipients, 'recipients', ID_LIST_LIMIT);
  // Duplicates and ids without an active user are dropped; the request fails only if nobody
  // remains.
  const recipients = [...new Set(body.recipients.map(idOf).filter((id): id is string => !!id && !!c.app.db.activeUser(id)))];
  if (recipients.length === 0) throw badRequest('recipients names nobody known', { field: 'recipients' });
  const known = c.app.db.invitations.get(g._id) ?? [];
  // Only people neither invited before nor already members are added to the list, but the message
  // below goes to every recipient. With u1 already invited, inviting u1 and u2 stores u2 as new
  // and sends to both.
  const fresh = recipients.filter((id) => !known.includes(id) && !g.members.includes(id));
  if (fresh.length > 0) c.app.db.invitations.set(g._id, [...known, ...fresh]);
  for (const to of recipients) c.app.db.send({ kind: 'invitation', to, from: user._id, payload: { group: g._id } });
  return { invited: recipients };
}

function my(c: Ctx): unknown {
  const user = me(c);
  // Being only a moderator does not count here. Private teams need no further test, because the
  // caller belongs to each one listed.
  const mine = [...c.app.db.groups.values()].filter(
    (g) => g.state !== 'DELETED' && (g.members.includes(user._id) || g.managers.includes(user._id)),
  );
  mine.sort((a, b) => a.title.localeCompare(b.title, 'de'));
  return c.app.groupViews(mine, user);
}

function find(c: Ctx): unknown {
  const body = c.body === undefined ? {} : asRecord(c.body);
  const user = me(c);
  limitList(body.members, 'members', ID_LIST_LIMIT);
  limitList(body.sports, 'sports');
  const accessTypes = Array.isArray(body.accessType) ? limitList(body.accessType, 'accessType') : undefined;
  const include: string[] = [];
  const exclude: string[] = [];
  if (Array.isArray(body.members)) {
    // A leading `!` turns an id into an exclusion: ['u1', '!u2'] asks for teams with u1 and
    // without u2. Entries that are not strings are skipped.
    for (const m of body.members) if (typeof m === 'string') (m.startsWith('!') ? exclude : include).push(m.replace(/^!/, ''));
  }
  const place =
    (isRecord(body.location) ? lngLat(body.location.coordinates) : undefined) ??
    (num(body.longitude) !== undefined && num(body.latitude) !== undefined ? lngLat([body.longitude, body.latitude]) : undefined);
  const metres = num(body.distance);
  const search = typeof body.teamSearch === 'string' && body.teamSearch.trim() !== '' ? fold(body.teamSearch.trim()) : undefined;
  const sports = Array.isArray(body.sports) ? body.sports.map(idOf).filter((s): s is string => !!s) : [];
  const hits: { g: GroupDoc; metres?: number }[] = [];
  for (const g of c.app.db.groups.values()) {
    if (g.state === 'DELETED' || g.visibility === 0 || g.managers.length === 0) continue;
    // Membership filters and the private rule below look at members and managers, not at
    // moderators.
    const people = [...g.members, ...g.managers];
    if (exclude.some((id) => people.includes(id))) continue;
    // One of the wanted people is enough, whereas a single excluded person rules the team out.
    if (include.length > 0 && !include.some((id) => people.includes(id))) continue;
    // A null entry in the list selects teams that have no access type.
    if (accessTypes && !accessTypes.includes(g.accessType ?? null)) continue;
    // A private team is listed only for its own people, even if the other filters match.
    if (g.accessType === 'PRIVATE' && !people.includes(user._id)) continue;
    if (typeof body.club === 'boolean' && g.club !== body.club) continue;
    if (sports.length > 0 && !g.sports.some((s) => sports.includes(s))) continue;
    // The line break keeps the end of the title and the start of the description from forming a
    // match together. Both sides are folded so that they compare alike.
    if (search && !fold(`${g.title}\n${g.description}`).includes(search)) continue;
    let away: number | undefined;
    if (place) {
      // Once a place is given, teams without a location drop out even when no distance limit is
      // set.
      if (!g.location) continue;
      // Kilometres become whole metres before the comparison: 1.2346 km is 1235 m and fails a
      // limit of 1200. A limit of zero or less does not restrict the search, but the distance is
      // still reported.
      away = Math.round(distanceKm(place[1], place[0], g.location.coordinates[1], g.location.coordinates[0]) * 1000);
      if (metres !== undefined && metres > 0 && away > metres) continue;
    }
    hits.push({ g, metres: away });
  }
  const field = sortField(body.sortField, TEAM_SORT_FIELDS, 'sortField');
  const order = body.sortOrder === -1 ? -1 : 1;
  // Values are compared as text, with missing ones as empty strings, which come first in ascending
  // order. Any `sortOrder` other than -1 sorts ascending.
  hits.sort((a, b) => String(a.g[field as keyof GroupDoc] ?? '').localeCompare(String(b.g[field as keyof GroupDoc] ?? ''), 'de') * order);
  const skip = clampPage(body.skip, 0, Number.MAX_SAFE_INTEGER);
  // Cut after filtering and sorting, so that successive pages follow one order.
  const page = hits.slice(skip, skip + clampPage(body.max, 20, 100));
  const away = new Map(page.map((h) => [h.g._id, h.metres]));
  return c.app.groupViews(
    page.map((h) => h.g),
    user,
    (g) => (away.get(g._id) === undefined ? {} : { dist: { calculated: away.get(g._id) } }),
  );
}

export function groupRoutes(r: Router): void {
  // This path also fits the pattern `/api/group/:id`, so it is registered ahead of it.
  r.get('/api/group/my', 'user', my);
  r.post('/api/group/find', 'user', find);
  r.post('/api/group', 'user', save);
  r.get('/api/group/join/:id', 'user', join);
  r.get('/api/group/leave/:id', 'user', leave);
  r.post('/api/group/invite/:id', 'user', invite);
  r.get('/api/group/:id', 'user', (c) => one(c, liveGroup(c)));
  r.del('/api/group/:id', 'user', remove);
}
