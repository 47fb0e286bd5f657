import { randomBytes } from 'node:crypto';

import { Tokens } from './auth';
import { Clock, Db, type EventDoc, type GroupDoc, type UserDoc } from './db';
import { EventIndex } from './eventFind';
import type { IceServer } from './callSignal';
import { Faults, type FaultRule } from './faults';
import { CspReports, NO_HOSTS, type BrowserHosts } from './headers';
import { seed } from './fixtures/seed';
import { DEFAULT_OBJECT_LIMITS, type ObjectLimits } from './objects';
import { Views } from './records';
import { SIGN_UPS_PER_HOUR, SignInLimit, SignUpLimit } from './signInLimit';
import type { StorageKeys } from './storage';
import type { Store } from './store';

export interface StandInOptions {
  /** 0 picks a free port */
  port: number;
  host: string;
  /** the browser build served from the same origin; absent or missing: nothing is served */
  dist?: string;
  /** SQLite database file, so a restart keeps accounts, records and tokens; in memory when absent */
  dataFile?: string;
  /** the origin that links in mails point to; the listening origin when absent */
  publicUrl?: string;
  /** adds the /__test/ endpoints: fault switches, token expiry, fake provider tokens, the outbox */
  testMode: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** new password accounts must confirm their address before the next sign-in */
  requireActivation: boolean;
  storage: StorageKeys;
  /** how much the object storage holds in all and per object */
  objectLimits: ObjectLimits;
  /** hosts beyond our own origin that the browser build's settings point to; its pages may load from them */
  browserHosts: BrowserHosts;
  placesKey: string;
  /** scheme of the web pages' links back into the app */
  deeplinkPrefix: string;
  demoPassword: string;
  /** token signing secret; when absent one is made and kept in the database */
  tokenSecret?: string;
  /** number of seeded events */
  events: number;
  /** lays every seeded event on site, public and in the next 30 days within 5 km of this point */
  eventsNear?: { lat: number; lng: number };
  /** the moment the demo data is laid out around; now when absent */
  seedNow?: number;
  /** delay added to every request, in milliseconds */
  latencyMs: number;
  faults: FaultRule[];
  /** STUN and TURN servers the call rooms hand their pages; none by default (enough on one machine or network) */
  iceServers: IceServer[];
  /** sign-ups one client address may attempt within an hour; 0 is no limit; absent: 20, or none in test mode */
  signUpsPerHour?: number;
  /** the newest messages a thread's answer holds; older ones stay stored */
  threadMessages: number;
  /** a request's headers must have arrived within this time, the whole request within `requestTimeoutMs` */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** open connections at once, in all and per client address; more are closed on arrival */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  log: (line: string) => void;
  clock?: () => number;
}

export const DEFAULTS: Omit<StandInOptions, 'log'> = {
  port: 8080,
  host: '127.0.0.1',
  testMode: false,
  accessTtlSeconds: 3600,
  refreshTtlSeconds: 30 * 86400,
  requireActivation: false,
  // the app's own placeholder settings, so a build without keys talks to the stand-in as is
  storage: { accessKey: 'REPLACE_AT_BUILD_TIME', secretKey: 'REPLACE_AT_BUILD_TIME', bucket: 'sports' },
  objectLimits: DEFAULT_OBJECT_LIMITS,
  browserHosts: NO_HOSTS,
  placesKey: 'REPLACE_AT_BUILD_TIME',
  deeplinkPrefix: 'velmora',
  demoPassword: 'velmora-demo',
  events: 200,
  latencyMs: 0,
  faults: [],
  iceServers: [],
  threadMessages: 1000,
  headersTimeoutMs: 10_000,
  // an upload of the largest object over a slow phone connection still fits
  requestTimeoutMs: 120_000,
  maxConnections: 2000,
  maxConnectionsPerAddress: 500,
};

/** Thread answers kept ready at once; a long thread's answer is some hundred kilobytes. */
const THREAD_ANSWERS_KEPT = 200;

/** Everything a request handler needs: the data, the tokens, the answer shapes and the switches. */
export class App {
  readonly clock: Clock;
  readonly db: Db;
  readonly tokens: Tokens;
  readonly views: Views;
  readonly faults: Faults;
  readonly signInLimit: SignInLimit;
  /** test mode: what the pages' policy blocked */
  readonly cspReports = new CspReports((line) => console.error(line));
  readonly signUpLimit: SignUpLimit;
  index: EventIndex;
  origin = '';
  /** a thread's answer as JSON text, kept until the thread or one of its senders changes */
  private threadAnswers = new Map<string, { version: string; senders: string[]; stamp: string; json: string }>();

  constructor(
    readonly opts: StandInOptions,
    readonly store: Store,
  ) {
    this.clock = new Clock(opts.clock);
    this.db = new Db(this.clock, opts.tokenSecret ?? randomBytes(32).toString('base64'));
    this.tokens = new Tokens(
      () => this.db.tokenSecret,
      () => this.clock.now(),
      opts.accessTtlSeconds,
      opts.refreshTtlSeconds,
    );
    this.views = new Views(this.db, () => this.origin);
    this.faults = new Faults(opts.faults);
    this.signInLimit = new SignInLimit(() => this.clock.now());
    this.signUpLimit = new SignUpLimit(() => this.clock.now(), opts.signUpsPerHour ?? (opts.testMode ? 0 : SIGN_UPS_PER_HOUR));
    this.index = new EventIndex(this.db);
    this.db.onEventChange = (id) => this.index.update(id);
  }

  /** Loads the stored records, or seeds the demo data in one transaction when there are none. */
  async open(): Promise<void> {
    let secret = this.store.meta('tokenSecret');
    if (!secret) {
      secret = randomBytes(32).toString('base64');
      this.store.putMeta('tokenSecret', secret);
    }
    // a key from the environment wins, and is never written to the database
    this.db.tokenSecret = this.opts.tokenSecret ?? secret;
    if (this.store.loadInto(this.db)) {
      for (const table of [this.db.users, this.db.events, this.db.groups]) for (const r of table.values()) this.clock.observe(r.updatedAt);
      this.index = new EventIndex(this.db);
      return;
    }
    await this.seed();
    this.commit();
  }

  /** Where links in mails lead: the configured public address, else the one we listen on. */
  publicOrigin(): string {
    return (this.opts.publicUrl ?? this.origin).replace(/\/+$/, '');
  }

  /** Writes the changes made so far in one transaction; a failed write puts the stored state back and throws. */
  commit(): void {
    try {
      this.store.commit(this.db);
    } catch (e) {
      this.revert();
      throw e;
    }
  }

  /** Drops the changes not yet written, so memory never holds what the database does not. */
  revert(): void {
    for (const { table, keys } of this.store.revert(this.db)) {
      if (table.kind === 'event') for (const id of keys) this.index.update(id);
    }
  }

  async seed(): Promise<void> {
    const reseeding = this.db.users.size > 0;
    const fresh = new Db(this.clock, this.db.tokenSecret);
    await seed(fresh, {
      events: this.opts.events,
      eventsNear: this.opts.eventsNear,
      now: this.opts.seedNow ?? this.clock.now(),
      demoPassword: this.opts.demoPassword,
    });
    if (reseeding) {
      // uploads are demo data too: a reset starts without them
      this.store.objects.clear();
      // The ids are fixed, so an app may still cache the records this reset replaces:
      // the reseeded ones must read as newer than anything handed out before.
      for (const r of [...fresh.users.values(), ...fresh.events.values(), ...fresh.groups.values()]) r.updatedAt = this.clock.tick();
    }
    this.adopt(fresh);
  }

  /** Takes over the records of another store (a fresh seed); the difference is written with the next commit. */
  adopt(source: Db): void {
    const mine = this.db.tables();
    source.tables().forEach((table, i) => mine[i].replaceWith(table));
    this.db.threads.replaceWith(source.threads);
    this.db.outbox = [];
    this.index = new EventIndex(this.db);
  }

  /**
   * The answer of a thread: its newest messages (at most `threadMessages`), newest first.
   * Built once per change, so that reading a long thread again and again costs little.
   */
  threadJson(conversation: string): string {
    const version = this.db.threads.version(conversation);
    const cached = this.threadAnswers.get(conversation);
    if (cached && cached.version === version && cached.stamp === this.sendersStamp(cached.senders)) return cached.json;
    const messages = this.store.newestMessages(conversation, this.opts.threadMessages);
    const senders = [...new Set(messages.map((m) => m.sentBy))];
    const json = JSON.stringify(messages.map((m) => this.views.message(m)));
    if (this.threadAnswers.size >= THREAD_ANSWERS_KEPT) this.threadAnswers.clear();
    this.threadAnswers.set(conversation, { version, senders, stamp: this.sendersStamp(senders), json });
    return json;
  }

  private sendersStamp(senders: string[]): string {
    return senders.map((id) => this.db.users.get(id)?.updatedAt ?? '-').join(',');
  }

  /** Teams the user belongs to, as member or manager. */
  teamsOf(userId: string): Set<string> {
    const ids = new Set<string>();
    for (const g of this.db.groups.values())
      if (g.state !== 'DELETED' && (g.members.includes(userId) || g.managers.includes(userId))) ids.add(g._id);
    return ids;
  }

  /**
   * A private team shows only to its people and to those invited to it; everybody else is
   * answered as if it did not exist.
   */
  maySeeTeam(g: GroupDoc, userId: string): boolean {
    if (g.accessType !== 'PRIVATE') return true;
    if (g.members.includes(userId) || g.managers.includes(userId) || g.moderators.includes(userId)) return true;
    return this.db.invitations.get(g._id)?.includes(userId) ?? false;
  }

  /**
   * A team's events that have not ended (weekly ones until their last day), earliest first,
   * without private ones the caller may not see.
   */
  teamEvents(groupIds: Set<string>, callerId: string): Map<string, EventDoc[]> {
    const now = this.clock.now();
    const out = new Map<string, EventDoc[]>();
    const callerTeams = this.teamsOf(callerId);
    for (const e of this.db.events.values()) {
      if (!e.group || !groupIds.has(e.group) || Date.parse(e.end) < now) continue;
      if (e.accessType === 'PRIVATE' && !callerTeams.has(e.group) && !e.participants.includes(callerId) && !e.managers.includes(callerId))
        continue;
      out.set(e.group, [...(out.get(e.group) ?? []), e]);
    }
    for (const list of out.values()) list.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
    return out;
  }

  groupViews(groups: GroupDoc[], caller: UserDoc, extra: (g: GroupDoc) => Record<string, unknown> = () => ({})): Record<string, unknown>[] {
    const events = this.teamEvents(new Set(groups.map((g) => g._id)), caller._id);
    return groups.map((g) => this.views.group(g, events.get(g._id) ?? [], extra(g)));
  }
}
