import type { Db, EventDoc, GroupDoc, MessageDoc, SportDoc, UserDoc } from './db';

/** What anybody may see of a person: the shape of participants, members, `createdBy` and `sentBy`. */
export interface PublicUser {
  _id: string;
  name: string;
  color: string;
  picture: string | null;
  role: string;
  hometown: string;
  gender?: string;
  birthday?: string;
  description: string;
  sports: { sport: string; level: number }[];
  geolocation: UserDoc['geolocation'];
}

/**
 * Answer shapes built from the stored records. People are cached by their `updatedAt`,
 * since a page of events names the same few people many times.
 */
export class Views {
  private people = new Map<string, { updatedAt: string; view: PublicUser }>();
  private eventTexts = new Map<string, { stamp: string; json: string }>();

  constructor(
    private readonly db: Db,
    /** Absolute addresses of health-area pages need the address the app reached us under. */
    private readonly origin: () => string,
  ) {}

  person(id: string): PublicUser | null {
    const u = this.db.users.get(id);
    if (!u || u.state === 'DELETED') return null;
    const cached = this.people.get(id);
    if (cached && cached.updatedAt === u.updatedAt) return cached.view;
    const view: PublicUser = {
      _id: u._id,
      name: u.name,
      color: u.color,
      picture: u.picture,
      role: u.role,
      hometown: u.hometown,
      gender: u.gender,
      birthday: u.birthday,
      description: u.description,
      sports: u.sports,
      geolocation: u.geolocation,
    };
    this.people.set(id, { updatedAt: u.updatedAt, view });
    return view;
  }

  /** The caller's own record: everything but the secrets. */
  ownUser(u: UserDoc, origin = this.origin()): Record<string, unknown> {
    const { passwordHash: _p, sessions: _s, googleId: _g, facebookId: _f, appleId: _a, ...rest } = u;
    return { ...rest, companies: absolutise(u.companies, origin) };
  }

  event(e: EventDoc): Record<string, unknown> {
    const g = e.group ? this.db.groups.get(e.group) : undefined;
    return {
      ...e,
      participants: e.participants.map((id) => ({ participant: this.person(id) })),
      createdBy: this.person(e.createdBy) ?? undefined,
      group: g ? { _id: g._id, title: g.title, accessType: g.accessType, club: g.club, state: g.state } : null,
    };
  }

  /**
   * The event's answer as JSON text, kept until the event, its people or its team
   * change: a search answers pages of the same records over and over.
   */
  eventJson(e: EventDoc): string {
    let stamp = e.updatedAt;
    for (const id of e.participants) stamp += this.db.users.get(id)?.updatedAt ?? '-';
    stamp += this.db.users.get(e.createdBy)?.updatedAt ?? '-';
    if (e.group) stamp += this.db.groups.get(e.group)?.updatedAt ?? '-';
    const cached = this.eventTexts.get(e._id);
    if (cached && cached.stamp === stamp) return cached.json;
    const json = JSON.stringify(this.event(e));
    if (this.eventTexts.size > 50_000) this.eventTexts.clear();
    this.eventTexts.set(e._id, { stamp, json });
    return json;
  }

  group(g: GroupDoc, upcoming: EventDoc[], extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      ...g,
      sports: g.sports.map((id) => this.db.sports.get(id)).filter((s): s is SportDoc => s !== undefined),
      members: g.members.map((id) => this.person(id)).filter((p): p is PublicUser => p !== null),
      createdBy: this.person(g.createdBy) ?? undefined,
      conversation: { _id: g.conversation },
      events: upcoming.map((e) => this.event(e)),
      ...extra,
    };
  }

  message(m: MessageDoc): Record<string, unknown> {
    // A deleted sender is left out, and the app shows its placeholder for missing people.
    return { _id: m._id, text: m.text, createdAt: m.createdAt, sentBy: this.person(m.sentBy) ?? undefined };
  }
}

/** Seeded module and survey addresses are stored as paths and answered under the stand-in's own origin. */
function absolutise(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutise(v, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, k === 'url' || k === 'picture' || typeof v === 'object' ? absolutise(v, origin) : v]),
    );
  }
  return value;
}
