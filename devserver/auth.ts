import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Db, Provider, UserDoc } from './db';
import { HttpError } from './http';

interface TokenPayload {
  sub: string;
  /** a = access, r = refresh, p = fake provider, c = e-mail confirmation */
  typ: 'a' | 'r' | 'p' | 'c';
  exp: number;
  jti: string;
  /** access tokens: the generation they were issued in (test mode can end a generation) */
  gen?: number;
  provider?: Provider;
  email?: string;
  name?: string;
}

const b64 = (value: Buffer | string): string => Buffer.from(value).toString('base64url');

export class Tokens {
  /** Access tokens of an earlier generation are refused: the "expire every access token" switch. */
  generation = 0;

  constructor(
    private readonly secret: () => string,
    private readonly clock: () => number,
    public accessTtlSeconds: number,
    public refreshTtlSeconds: number,
  ) {}

  private sign(payload: TokenPayload): string {
    const body = b64(JSON.stringify(payload));
    return `${body}.${b64(createHmac('sha256', this.secret()).update(body).digest())}`;
  }

  private verify(token: string, typ: TokenPayload['typ']): TokenPayload | undefined {
    const dot = token.indexOf('.');
    if (dot <= 0) return undefined;
    const body = token.slice(0, dot);
    // the signature as text: only its one canonical encoding counts, not every text that decodes to the same bytes
    const given = Buffer.from(token.slice(dot + 1));
    const expected = Buffer.from(b64(createHmac('sha256', this.secret()).update(body).digest()));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let payload: TokenPayload;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenPayload;
    } catch {
      return undefined;
    }
    if (payload.typ !== typ || typeof payload.sub !== 'string' || !(payload.exp > this.clock())) return undefined;
    return payload;
  }

  /** A new access and refresh token; the refresh token's id is remembered on the user, so it can be used once. */
  issuePair(user: UserDoc): { accessToken: string; refreshToken: string } {
    const now = this.clock();
    const jti = randomBytes(9).toString('base64url');
    const refreshExp = now + this.refreshTtlSeconds * 1000;
    user.sessions = [...user.sessions.filter((s) => s.exp > now), { jti, exp: refreshExp }].slice(-20);
    return {
      accessToken: this.sign({ sub: user._id, typ: 'a', exp: now + this.accessTtlSeconds * 1000, jti: randomBytes(6).toString('base64url'), gen: this.generation }),
      refreshToken: this.sign({ sub: user._id, typ: 'r', exp: refreshExp, jti }),
    };
  }

  accessSubject(token: string): string | undefined {
    const p = this.verify(token, 'a');
    return p && (p.gen ?? 0) >= this.generation ? p.sub : undefined;
  }

  /** Checks a refresh token and uses it up; the caller issues the next pair. */
  takeRefresh(token: string, db: Db): UserDoc | undefined {
    const p = this.verify(token, 'r');
    if (!p) return undefined;
    const user = db.users.get(p.sub);
    if (!user || user.state === 'DELETED' || user.state === 'BANNED') return undefined;
    const before = user.sessions.length;
    user.sessions = user.sessions.filter((s) => s.jti !== p.jti);
    return user.sessions.length < before ? user : undefined;
  }

  /** Tokens of the stand-in's own fake sign-in provider (test mode only hands them out). */
  providerToken(provider: Provider, userId: string, profile: { email?: string; name?: string }): string {
    return this.sign({ sub: userId, typ: 'p', exp: this.clock() + 3600_000, jti: randomBytes(6).toString('base64url'), provider, ...profile });
  }

  providerProfile(provider: Provider, userId: string, token: unknown): { email?: string; name?: string } | undefined {
    if (typeof token !== 'string') return undefined;
    const p = this.verify(token, 'p');
    if (!p || p.provider !== provider || p.sub !== userId) return undefined;
    return { email: p.email, name: p.name };
  }

  confirmationToken(user: UserDoc): string {
    return this.sign({ sub: user._id, typ: 'c', exp: this.clock() + 7 * 86400_000, jti: randomBytes(6).toString('base64url') });
  }

  confirmationSubject(token: string): string | undefined {
    return this.verify(token, 'c')?.sub;
  }
}

/** The bare token; a "Bearer " prefix is tolerated. */
export function bearer(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return undefined;
  const trimmed = value.trim();
  const token = /^bearer\s+/i.test(trimmed) ? trimmed.replace(/^bearer\s+/i, '') : trimmed;
  return token === '' ? undefined : token;
}

export function unauthorized(message = 'Unauthorized'): HttpError {
  return new HttpError(401, message);
}

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}
