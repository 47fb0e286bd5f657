import { randomBytes } from 'node:crypto';

export type Role = 'ADMIN' | 'SUPERUSER' | 'USERPLUS' | 'USER';
export type UserState = 'ACTIVE' | 'INACTIVE' | 'BANNED' | 'DELETED';
export type Provider = 'GOOGLE' | 'FACEBOOK' | 'APPLE';

export interface Interest {
  sport: string;
  level: number;
}

export interface Geolocation {
  type?: 'Point';
  coordinates?: [number, number];
}

export interface UserDoc {
  _id: string;
  name: string;
  email: string;
  passwordHash: string | null;
  googleId?: string;
  facebookId?: string;
  appleId?: string;
  role: Role;
  gender?: 'MALE' | 'FEMALE' | 'OTHER';
  birthday?: string;
  color: string;
  picture: string | null;
  description: string;
  hometown: string;
  geolocation: Geolocation;
  sports: Interest[];
  language: string;
  privacy: { findableForNonTeamOrEventMembers: boolean };
  companies: unknown[];
  completedSurveys: { key: string; completedAt?: string }[];
  profileUpdateReminding?: unknown;
  state: UserState;
  visibility: number;
  createdAt: string;
  updatedAt: string;
  /** Ids of the refresh tokens that may still be used; each refresh replaces its own. */
  sessions: { jti: string; exp: number }[];
}

export interface SportDoc {
  _id: string;
  key: string;
  name: string;
  labels: { de: string; en: string };
  picture: string;
}

export interface EventDoc {
  _id: string;
  title: string;
  description: string;
  subtitle?: string;
  start: string;
  end: string;
  status: 'OPEN' | 'FULL' | 'CLOSED' | 'CANCELLED';
  accessType: 'PUBLIC' | 'PRIVATE';
  online: boolean;
  geolocation: { type: 'Point'; coordinates: [number, number]; timezone: string };
  locationName: string;
  recurring: number[];
  participants: string[];
  managers: string[];
  sports: { sport: string }[];
  ageGroups: string[] | null;
  group: string | null;
  conversationId: string;
  createdBy: string;
  createdAt: string;
  updatedAt: string;
}

export interface GroupDoc {
  _id: string;
  title: string;
  description: string;
  accessType: 'PUBLIC' | 'PRIVATE';
  club: boolean;
  picture: string | null;
  sports: string[];
  members: string[];
  managers: string[];
  moderators: string[];
  conversation: string;
  createdBy: string;
  location: { type: 'Point'; coordinates: [number, number] } | null;
  locationName: string;
  state: 'ACTIVE' | 'DELETED';
  visibility: number;
  createdAt: string;
  updatedAt: string;
}

export interface MessageDoc {
  _id: string;
  sentBy: string;
  text: string;
  createdAt: string;
}

export interface DeviceDoc {
  _id: string;
  deviceId: string;
  deviceUniqueId: string;
  platform: string;
  user: string;
  createdAt: string;
  updatedAt: string;
}

/** Mails the stand-in would have sent and feedback it received; visible to tests only. */
export interface OutboxEntry {
  kind: 'email-confirmation' | 'password-reset' | 'feedback' | 'report' | 'invitation';
  to?: string;
  from?: string;
  link?: string;
  payload?: unknown;
  at: string;
}

const OUTBOX_LIMIT = 200;

/** Timestamps that strictly increase, so `updatedAt` of a record grows with every change even within one millisecond. */
export class Clock {
  private last = 0;
  constructor(private readonly source: () => number = Date.now) {}
  now(): number {
    return this.source();
  }
  tick(): string {
    this.last = Math.max(this.source(), this.last + 1);
    return new Date(this.last).toISOString();
  }
  /** Never hands out a time at or before one already stored (records loaded from the database). */
  observe(iso: string): void {
    const t = Date.parse(iso);
    if (t > this.last) this.last = t;
  }
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** The kinds of records kept in the store, one table row per record. */
export type Kind = 'user' | 'sport' | 'event' | 'group' | 'conversation' | 'device' | 'invitation';

/**
 * A map of one kind of record that notes every key it sets or deletes, so the changes of a
 * request can be written in one transaction before its answer. A record changed in place is
 * noted with `mark`.
 */
export class Table<V> extends Map<string, V> {
  constructor(
    readonly kind: Kind,
    private readonly dirty: Set<string>,
  ) {
    super();
  }

  override set(key: string, value: V): this {
    this.mark(key);
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    this.mark(key);
    return super.delete(key);
  }

  override clear(): void {
    for (const key of this.keys()) this.mark(key);
    super.clear();
  }

  mark(key: string): void {
    this.dirty.add(key);
  }

  /** Records as stored: taken in without noting them as changes. */
  loadStored(key: string, value: V | undefined): void {
    if (value === undefined) super.delete(key);
    else super.set(key, value);
  }

  /** Keys set or deleted since the last write or revert. */
  changedKeys(): Set<string> {
    return this.dirty;
  }

  /** Takes over all records of another table, noting the difference as changes. */
  replaceWith(source: Map<string, V>): void {
    this.clear();
    for (const [k, v] of source) this.set(k, v);
  }
}

/** Who has been invited to a team, by team id: they may see a private team until they join it. */
export type Invitations = string[];

export class Db {
  private readonly dirty = new Map<Kind, Set<string>>();
  readonly users = this.table<UserDoc>('user');
  readonly sports = this.table<SportDoc>('sport');
  readonly events = this.table<EventDoc>('event');
  readonly groups = this.table<GroupDoc>('group');
  readonly conversations = this.table<MessageDoc[]>('conversation');
  /** by `deviceUniqueId` */
  readonly devices = this.table<DeviceDoc>('device');
  readonly invitations = this.table<Invitations>('invitation');
  outbox: OutboxEntry[] = [];
  /** Called after every change of an event; the event index listens. */
  onEventChange: (id: string) => void = () => undefined;

  constructor(
    readonly clock: Clock,
    public tokenSecret: string,
  ) {}

  private table<V>(kind: Kind): Table<V> {
    const dirty = new Set<string>();
    this.dirty.set(kind, dirty);
    return new Table<V>(kind, dirty);
  }

  tables(): Table<unknown>[] {
    return [this.users, this.sports, this.events, this.groups, this.conversations, this.devices, this.invitations] as Table<unknown>[];
  }

  /** The changes not yet written, by kind; `forget` drops them once written or reverted. */
  pending(): { table: Table<unknown>; keys: string[] }[] {
    return this.tables()
      .map((table) => ({ table, keys: [...table.changedKeys()] }))
      .filter((p) => p.keys.length > 0);
  }

  forget(): void {
    for (const set of this.dirty.values()) set.clear();
  }

  userByEmail(email: string): UserDoc | undefined {
    const wanted = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.state !== 'DELETED' && u.email.toLowerCase() === wanted) return u;
    return undefined;
  }

  userByProvider(provider: Provider, id: string): UserDoc | undefined {
    const field = providerField(provider);
    for (const u of this.users.values()) if (u.state !== 'DELETED' && u[field] === id) return u;
    return undefined;
  }

  activeUser(id: string): UserDoc | undefined {
    const u = this.users.get(id);
    return u && u.state !== 'DELETED' ? u : undefined;
  }

  liveGroup(id: string): GroupDoc | undefined {
    const g = this.groups.get(id);
    return g && g.state !== 'DELETED' ? g : undefined;
  }

  touchUser(u: UserDoc): void {
    u.updatedAt = this.clock.tick();
    this.users.set(u._id, u);
  }

  putEvent(e: EventDoc): void {
    e.updatedAt = this.clock.tick();
    this.events.set(e._id, e);
    this.onEventChange(e._id);
  }

  removeEvent(id: string): void {
    this.events.delete(id);
    this.onEventChange(id);
  }

  putGroup(g: GroupDoc): void {
    g.updatedAt = this.clock.tick();
    this.groups.set(g._id, g);
  }

  send(entry: Omit<OutboxEntry, 'at'>): void {
    this.outbox.push({ ...entry, at: new Date(this.clock.now()).toISOString() });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }
}

export function providerField(p: Provider): 'googleId' | 'facebookId' | 'appleId' {
  return p === 'GOOGLE' ? 'googleId' : p === 'FACEBOOK' ? 'facebookId' : 'appleId';
}

export function isProvider(value: unknown): value is Provider {
  return value === 'GOOGLE' || value === 'FACEBOOK' || value === 'APPLE';
}
