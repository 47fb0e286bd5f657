import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Db, Provider, Session, UserDoc } from './db';
import { HttpError } from './http';

interface TokenPayload {
  sub: string;
  /** a = access, r = refresh, p = fake provider, c = e-mail confirmation */
  typ: 'a' | 'r' | 'p' | 'c';
  exp: number;
  jti: string;
  /** access and refresh tokens: the sign-in they belong to, kept through every refresh */
  sid?: string;
  /** access tokens: the generation they were issued in (test mode can end a generation) */
  gen?: number;
  provider?: Provider;
  email?: string;
  name?: string;
}

/** Sign-ins one account may hold at once; a newer one ends the oldest. */
const MAX_SIGN_INS = 20;

/** Sign-ins recorded before they had ids are named by their refresh token. */
function sessionId(s: Session): string {
  return s.sid ?? s.jti;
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

  /**
   * A new access and refresh token. Without `sid` this is a new sign-in; a refresh passes
   * its sign-in on. The sign-in remembers the one refresh token that may still be used.
   */
  issuePair(user: UserDoc, sid: string = randomBytes(9).toString('base64url')): { accessToken: string; refreshToken: string } {
    const now = this.clock();
    const jti = randomBytes(9).toString('base64url');
    const refreshExp = now + this.refreshTtlSeconds * 1000;
    const others = user.sessions.filter((s) => s.exp > now && sessionId(s) !== sid);
    user.sessions = [...others, { sid, jti, exp: refreshExp }].slice(-MAX_SIGN_INS);
    return {
      accessToken: this.sign({
        sub: user._id,
        typ: 'a',
        exp: now + this.accessTtlSeconds * 1000,
        jti: randomBytes(6).toString('base64url'),
        sid,
        gen: this.generation,
      }),
      refreshToken: this.sign({ sub: user._id, typ: 'r', exp: refreshExp, jti, sid }),
    };
  }

  /** The account an access token speaks for, while its sign-in lasts. */
  accessSubject(token: string, db: Db): string | undefined {
    const p = this.verify(token, 'a');
    if (!p || (p.gen ?? 0) < this.generation) return undefined;
    // tokens from before sign-ins were recorded carry none; they run out within their lifetime
    if (p.sid === undefined) return p.sub;
    const user = db.users.get(p.sub);
    return user?.sessions.some((s) => sessionId(s) === p.sid) ? p.sub : undefined;
  }

  /**
   * Checks a refresh token and uses it up; the caller issues the next pair with the answered
   * sign-in. A refresh token of the sign-in that was used before means that one of its two
   * users is not the owner: the whole sign-in ends, its access tokens with it.
   */
  takeRefresh(token: string, db: Db): { user: UserDoc; sid: string } | undefined {
    const p = this.verify(token, 'r');
    if (!p) return undefined;
    const user = db.users.get(p.sub);
    if (!user || user.state === 'DELETED' || user.state === 'BANNED') return undefined;
    const sid = p.sid ?? p.jti;
    const session = user.sessions.find((s) => sessionId(s) === sid);
    if (!session) return undefined;
    user.sessions = user.sessions.filter((s) => s !== session);
    db.users.mark(user._id);
    return session.jti === p.jti ? { user, sid } : undefined;
  }

  /** Tokens of the stand-in's own fake sign-in provider (test mode only hands them out). */
  providerToken(provider: Provider, userId: string, profile: { email?: string; name?: string }): string {
    return this.sign({
      sub: userId,
      typ: 'p',
      exp: this.clock() + 3600_000,
      jti: randomBytes(6).toString('base64url'),
      provider,
      ...profile,
    });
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
