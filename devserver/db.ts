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
  /** The account's sign-ins, each with the one refresh token that may still be used. */
  sessions: Session[];
}

/** One sign-in: its id, carried by all its tokens, and the id of its current refresh token. */
export interface Session {
  /** absent in sign-ins stored before they had ids: the refresh token's id stands for it */
  sid?: string;
  jti: string;
  exp: number;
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

/** A conversation's own record: that it exists. Its messages are rows of their own (`Threads`). */
export interface ConversationDoc {
  _id: string;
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

// Conversations are stored per message: a post appends one row whatever the thread's
// length, and a thread's answer reads only its newest rows. The messages are not held in
// memory; `Threads` notes what a request did to them until it is written with the
// request's other changes, and a version per thread that moves with every change.

export type ThreadChange =
  { kind: 'append'; conversation: string; message: MessageDoc } | { kind: 'drop'; conversation: string } | { kind: 'clear' };

export class Threads {
  private changes: ThreadChange[] = [];
  private versions = new Map<string, number>();
  /** moves when every thread is dropped at once (a reseed) */
  private epoch = 0;

  append(conversation: string, message: MessageDoc): void {
    this.changes.push({ kind: 'append', conversation, message });
    this.bump(conversation);
  }

  /** The thread's messages go with it (its event or team was deleted). */
  drop(conversation: string): void {
    this.changes.push({ kind: 'drop', conversation });
    this.bump(conversation);
  }

  /** Every thread's messages go, and those of `source` (a fresh seed) come in their place. */
  replaceWith(source: Threads): void {
    this.changes = [{ kind: 'clear' }, ...source.changes];
    this.epoch += 1;
  }

  pending(): readonly ThreadChange[] {
    return this.changes;
  }

  /** Drops the noted changes once written or put back; versions move either way. */
  forget(): void {
    for (const change of this.changes) {
      if (change.kind === 'clear') this.epoch += 1;
      else this.bump(change.conversation);
    }
    this.changes = [];
  }

  /** Differs after every change of the thread: what an answer cache keys on. */
  version(conversation: string): string {
    return `${this.epoch}.${this.versions.get(conversation) ?? 0}`;
  }

  private bump(conversation: string): void {
    this.versions.set(conversation, (this.versions.get(conversation) ?? 0) + 1);
  }
}

export class Db {
  private readonly dirty = new Map<Kind, Set<string>>();
  readonly users = this.table<UserDoc>('user');
  readonly sports = this.table<SportDoc>('sport');
  readonly events = this.table<EventDoc>('event');
  readonly groups = this.table<GroupDoc>('group');
  readonly conversations = this.table<ConversationDoc>('conversation');
  readonly threads = new Threads();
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
    this.threads.forget();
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
    const e = this.events.get(id);
    this.events.delete(id);
    if (e) this.dropConversation(e.conversationId);
    this.onEventChange(id);
  }

  newConversation(id: string): void {
    this.conversations.set(id, { _id: id });
  }

  /** A deleted event's or team's thread is gone with it. */
  dropConversation(id: string): void {
    if (!this.conversations.has(id)) return;
    this.conversations.delete(id);
    this.threads.drop(id);
  }

  putGroup(g: GroupDoc): void {
    g.updatedAt = this.clock.tick();
    this.groups.set(g._id, g);
    if (g.state === 'DELETED') this.dropConversation(g.conversation);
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
