/**
 * Signalling of the video-call rooms: a WebSocket per participant, admitted by its first
 * message, that relays connection offers, answers and candidates to the others of the same
 * room and to nobody else. Rooms are kept in memory only and vanish when their last
 * participant leaves.
 */

import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { App } from './app';

/** Where the room page opens its socket (the page's own address, then `signal`). */
export const SIGNAL_PATH = '/call/signal';
/** Larger than any offer or candidate; a socket that sends more is closed by the library (1009). */
export const MAX_SIGNAL_BYTES = 64 * 1024;
/** The time a socket has to say which room it joins. */
const JOIN_WITHIN_MS = 10_000;
/** How often silent sockets are asked whether they are still there. */
const PING_EVERY_MS = 20_000;

export const REFUSED_SIGN_IN = 'Your sign-in is no longer valid. Sign in again to join the call.';
export const REFUSED_NOT_IN_EVENT = 'Only the people of this event can join its call.';

/** Close codes the page may tell apart. */
export const CLOSE_REFUSED_SIGN_IN = 4401;
export const CLOSE_REFUSED = 4403;
export const CLOSE_BAD_JOIN = 4400;

export interface IceServer {
  urls: string | string[];
  username?: string;
  credential?: string;
}

interface Member {
  id: string;
  userId: string;
  name: string;
  socket: WebSocket;
}

type Json = Record<string, unknown>;

function parse(data: RawData): Json | undefined {
  try {
    const value: unknown = JSON.parse(data.toString());
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

export class CallRooms {
  private readonly rooms = new Map<string, Map<string, Member>>();
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_SIGNAL_BYTES, clientTracking: true });
  private readonly alive = new WeakSet<WebSocket>();
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly app: App,
    private readonly iceServers: IceServer[] = [],
  ) {
    this.pinger = setInterval(() => this.ping(), PING_EVERY_MS);
    this.pinger.unref();
  }

  /** Takes the upgrade when it asks for the signalling path; answers whether it did. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (new URL(req.url ?? '/', 'http://x').pathname !== SIGNAL_PATH) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  /** The ids of the users in a room, in the order they joined; empty for a room that does not exist. */
  members(room: string): string[] {
    return [...(this.rooms.get(room)?.values() ?? [])].map((m) => m.userId);
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  close(): void {
    clearInterval(this.pinger);
    for (const ws of this.server.clients) ws.terminate();
    this.rooms.clear();
    this.server.close();
  }

  private ping(): void {
    for (const ws of this.server.clients) {
      if (!this.alive.has(ws)) {
        ws.terminate();
        continue;
      }
      this.alive.delete(ws);
      ws.ping();
    }
  }

  private accept(ws: WebSocket): void {
    this.alive.add(ws);
    ws.on('pong', () => this.alive.add(ws));
    // an oversized frame or a broken connection; the close handler below cleans up
    ws.on('error', () => ws.terminate());
    const timer = setTimeout(() => ws.close(CLOSE_BAD_JOIN, 'join expected'), JOIN_WITHIN_MS);
    ws.once('close', () => clearTimeout(timer));
    ws.once('message', (data) => {
      clearTimeout(timer);
      const join = parse(data);
      if (!join || join.type !== 'join' || typeof join.room !== 'string' || typeof join.token !== 'string') {
        ws.close(CLOSE_BAD_JOIN, 'join expected');
        return;
      }
      this.join(ws, join.room, join.token);
    });
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    ws.send(JSON.stringify({ type: 'refused', message }));
    ws.close(code, 'refused');
  }

  /** Admits a signed-in user who manages or takes part in the event that names the room. */
  private join(ws: WebSocket, room: string, token: string): void {
    const userId = token ? this.app.tokens.accessSubject(token, this.app.db) : undefined;
    const user = userId ? this.app.db.activeUser(userId) : undefined;
    if (!user || user.state === 'BANNED') return this.refuse(ws, CLOSE_REFUSED_SIGN_IN, REFUSED_SIGN_IN);
    // An unknown room and someone else's event are refused alike: the answer tells nobody
    // which events exist.
    const event = this.app.db.events.get(room);
    if (!event || !(event.participants.includes(user._id) || event.managers.includes(user._id))) {
      return this.refuse(ws, CLOSE_REFUSED, REFUSED_NOT_IN_EVENT);
    }

    const members = this.rooms.get(room) ?? new Map<string, Member>();
    this.rooms.set(room, members);
    // The name the others see is the account's, not whatever the page was handed.
    const me: Member = { id: randomUUID(), userId: user._id, name: user.name || 'Guest', socket: ws };
    const peers = [...members.values()].map((m) => ({ id: m.id, name: m.name }));
    members.set(me.id, me);
    ws.send(JSON.stringify({ type: 'welcome', id: me.id, peers, iceServers: this.iceServers }));
    this.broadcast(members, me, { type: 'joined', id: me.id, name: me.name });

    ws.on('message', (data) => this.relay(members, me, data));
    ws.once('close', () => {
      members.delete(me.id);
      if (members.size === 0) {
        if (this.rooms.get(room) === members) this.rooms.delete(room);
      } else this.broadcast(members, me, { type: 'left', id: me.id });
    });
  }

  /** Passes a signal on to one other member of the same room; anything else is dropped. */
  private relay(members: Map<string, Member>, from: Member, data: RawData): void {
    const message = parse(data);
    if (!message || message.type !== 'signal' || typeof message.to !== 'string') return;
    const to = members.get(message.to);
    if (!to || to === from || to.socket.readyState !== WebSocket.OPEN) return;
    to.socket.send(JSON.stringify({ type: 'signal', from: from.id, data: message.data ?? null }));
  }

  private broadcast(members: Map<string, Member>, except: Member, message: Json): void {
    const text = JSON.stringify(message);
    for (const m of members.values()) if (m !== except && m.socket.readyState === WebSocket.OPEN) m.socket.send(text);
  }
}

/** The ICE servers of a setting: a JSON list of `{urls, username?, credential?}`; none when unset. */
export function parseIceServers(text: string | undefined): IceServer[] {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('the ICE servers must be a JSON list like [{"urls": "stun:stun.example.org"}]');
  }
  const valid = (s: unknown): s is IceServer => {
    if (typeof s !== 'object' || s === null) return false;
    const { urls, username, credential } = s as Record<string, unknown>;
    const urlsOk = typeof urls === 'string' || (Array.isArray(urls) && urls.length > 0 && urls.every((u) => typeof u === 'string'));
    return (
      urlsOk && (username === undefined || typeof username === 'string') && (credential === undefined || typeof credential === 'string')
    );
  };
  if (!Array.isArray(value) || !value.every(valid))
    throw new Error('the ICE servers must be a JSON list like [{"urls": "stun:stun.example.org"}]');
  return value.map(({ urls, username, credential }) => ({
    urls,
    ...(username ? { username } : {}),
    ...(credential ? { credential } : {}),
  }));
}
