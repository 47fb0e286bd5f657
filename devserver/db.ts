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

export interface StoredObject {
  contentType: string;
  acl: string;
  etag: string;
  /** base64, so the snapshot stays plain JSON */
  data: string;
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

export interface Snapshot {
  version: 1;
  tokenSecret: string;
  users: UserDoc[];
  sports: SportDoc[];
  events: EventDoc[];
  groups: GroupDoc[];
  conversations: Record<string, MessageDoc[]>;
  devices: DeviceDoc[];
  objects: Record<string, StoredObject>;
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
  /** Never hands out a time at or before one already stored (records loaded from a snapshot). */
  observe(iso: string): void {
    const t = Date.parse(iso);
    if (t > this.last) this.last = t;
  }
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export class Db {
  users = new Map<string, UserDoc>();
  sports = new Map<string, SportDoc>();
  events = new Map<string, EventDoc>();
  groups = new Map<string, GroupDoc>();
  conversations = new Map<string, MessageDoc[]>();
  devices = new Map<string, DeviceDoc>();
  objects = new Map<string, StoredObject>();
  outbox: OutboxEntry[] = [];
  /** Called after every change; the snapshot writer and the event index listen. */
  onChange: (kind: 'user' | 'event' | 'group' | 'other', id?: string) => void = () => undefined;

  constructor(
    readonly clock: Clock,
    public tokenSecret: string,
  ) {}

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
    this.onChange('user', u._id);
  }

  putEvent(e: EventDoc): void {
    e.updatedAt = this.clock.tick();
    this.events.set(e._id, e);
    this.onChange('event', e._id);
  }

  removeEvent(id: string): void {
    this.events.delete(id);
    this.onChange('event', id);
  }

  putGroup(g: GroupDoc): void {
    g.updatedAt = this.clock.tick();
    this.groups.set(g._id, g);
    this.onChange('group', g._id);
  }

  changed(): void {
    this.onChange('other');
  }

  send(entry: Omit<OutboxEntry, 'at'>): void {
    this.outbox.push({ ...entry, at: new Date(this.clock.now()).toISOString() });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }

  toSnapshot(): Snapshot {
    return {
      version: 1,
      tokenSecret: this.tokenSecret,
      users: [...this.users.values()],
      sports: [...this.sports.values()],
      events: [...this.events.values()],
      groups: [...this.groups.values()],
      conversations: Object.fromEntries(this.conversations),
      devices: [...this.devices.values()],
      objects: Object.fromEntries(this.objects),
    };
  }

  load(s: Snapshot): void {
    this.tokenSecret = s.tokenSecret;
    this.users = new Map(s.users.map((u) => [u._id, u]));
    this.sports = new Map(s.sports.map((x) => [x._id, x]));
    this.events = new Map(s.events.map((x) => [x._id, x]));
    this.groups = new Map(s.groups.map((x) => [x._id, x]));
    this.conversations = new Map(Object.entries(s.conversations));
    this.devices = new Map(s.devices.map((x) => [x.deviceUniqueId, x]));
    this.objects = new Map(Object.entries(s.objects));
    for (const list of [s.users, s.events, s.groups]) for (const r of list) this.clock.observe(r.updatedAt);
  }
}

export function providerField(p: Provider): 'googleId' | 'facebookId' | 'appleId' {
  return p === 'GOOGLE' ? 'googleId' : p === 'FACEBOOK' ? 'facebookId' : 'appleId';
}

export function isSnapshot(value: unknown): value is Snapshot {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Partial<Snapshot>;
  return s.version === 1 && typeof s.tokenSecret === 'string' && Array.isArray(s.users) && Array.isArray(s.events);
}

export function isProvider(value: unknown): value is Provider {
  return value === 'GOOGLE' || value === 'FACEBOOK' || value === 'APPLE';
}
