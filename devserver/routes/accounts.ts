/*
 * Serves the account side of the API: sign-in by password or provider, sign-up, token renewal,
 * address confirmation, profile edits, deletion, user search and device registration. Handlers
 * validate the request body, throw an HttpError to refuse, and otherwise change the records in
 * `c.app.db` and return the answer as a plain value. Both kinds of sign-in, sign-up and renewal
 * end in `tokensFor`, while sign-up and profile updates share `applyProfile`. The handlers that
 * write their own response commit first and then return `ANSWERED`. `accountRoutes` ties the
 * handlers to paths and access modes, and the order of its entries matters.
 */
import { checkPassword, hashPassword, unauthorized, bearer } from '../auth';
import { newId, providerField, type Interest, type Provider, type UserDoc } from '../db';
import { fold } from '../eventFind';
import { distanceKm } from '../geo';
import {
  asRecord,
  badRequest,
  boundedList,
  clampPage,
  dateValue,
  EARLIEST_DATE,
  forbidden,
  HttpError,
  ID_LIST_LIMIT,
  idOf,
  isRecord,
  LATEST_DATE,
  limitList,
  lngLat,
  num,
  sortField,
  text,
  type Json,
} from '../http';
import { ANSWERED, me, type Ctx, type Router } from '../router';
import { isProviderIdViolation, isUniqueViolation } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const COLOR = /^#[0-9a-fA-F]{6}$/;
const GENDERS = ['MALE', 'FEMALE', 'OTHER'];
/** User searches order by these public fields only; the first is the default. */
const USER_SORT_FIELDS = ['name', 'hometown'] as const;
/**
 * The prefix builds the body keys, so 'google' reads `googleId` and `googleAccessToken`. The order
 * matters too: `login` takes the first two entries as the providers it can connect, so a new entry
 * belongs after them unless `login` should connect it as well.
 */
const PROVIDERS: { provider: Provider; prefix: 'google' | 'facebook' | 'apple' }[] = [
  { provider: 'GOOGLE', prefix: 'google' },
  { provider: 'FACEBOOK', prefix: 'facebook' },
  { provider: 'APPLE', prefix: 'apple' },
];
/** Paths that name the caller: the app may not know its own id yet right after signing in. */
const SELF = new Set(['me', 'undefined', 'null']);

/**
 * The first linked provider wins: an account with both a Google and a Facebook id is reported as
 * GOOGLE. An account without a provider id gives undefined.
 */
function providerOf(u: UserDoc): Provider | undefined {
  return u.googleId ? 'GOOGLE' : u.facebookId ? 'FACEBOOK' : u.appleId ? 'APPLE' : undefined;
}

/**
 * The two refusals differ so that the app can react: 401 for a ban, 403 with the address for an
 * account still waiting for its confirmation. Other states pass, so a caller has to deal with
 * deleted accounts itself.
 */
function refuseLocked(u: UserDoc): void {
  if (u.state === 'BANNED') throw new HttpError(401, 'Banned');
  if (u.state === 'INACTIVE') throw new HttpError(403, 'Account not activated', { data: { email: u.email } });
}

/**
 * `refresh` passes the `sid` of the token it took, which ties the new pair to the same sign-in.
 * The sign-in and sign-up paths leave it out.
 */
function tokensFor(c: Ctx, u: UserDoc, sid?: string): { accessToken: string; refreshToken: string } {
  const pair = c.app.tokens.issuePair(u, sid);
  // the new refresh token is stored with the account before the answer hands it out
  c.app.db.users.mark(u._id);
  return pair;
}

/**
 * The token is percent-encoded so that characters such as `+` or `&` reach `confirmEmail`
 * unchanged in the query string.
 */
function sendConfirmation(c: Ctx, u: UserDoc): void {
  // the configured public address, never the request's Host header, which the sender chooses
  c.app.db.send({
    kind: 'email-confirmation',
    to: u.email,
    link: `${c.app.publicOrigin()}/api/user/confirm-email?token=${encodeURIComponent(c.app.tokens.confirmationToken(u))}`,
  });
}

/**
 * The steps run from cheap to costly: lock, lookup, reserved attempt, password hash. What was
 * looked up before the hash check is looked up again after it, because other requests can run
 * during the await.
 */
async function login(c: Ctx): Promise<unknown> {
  const body = asRecord(c.body);
  const email = text(body, 'email', { required: true })!;
  const password = text(body, 'password', { required: true })!;
  const limit = c.app.signInLimit;
  // Asked before the lookup, so a locked address gets 429 whether or not an account exists for it.
  if (limit.locked(email)) throw new HttpError(429, 'Too many failed sign-ins, try again later');
  const found = c.app.db.userByEmail(email);
  if (!found) throw new HttpError(404, 'User not found');
  // Accounts made through a provider have a null hash and nothing to compare with, so the answer
  // names the provider to use instead. This comes before `reserve`, so it uses up no attempt.
  if (!found.passwordHash) throw new HttpError(405, 'This account signs in through its provider', { ssoProvider: providerOf(found) });
  // the attempt counts before the check, so parallel guesses get no more checks than the limit
  if (!limit.reserve(email)) throw new HttpError(429, 'Too many failed sign-ins, try again later');
  const right = await checkPassword(password, found.passwordHash);
  if (!right) throw new HttpError(401, 'Wrong credentials');
  // Reported as soon as the password proves right, before the state checks below, so a banned or
  // inactive user with the right password is not left with a counted failure.
  limit.succeeded(email);
  // While the password was checked the account may have been deleted (or reseeded): a deleted one gets no tokens.
  const user = c.app.db.activeUser(found._id);
  if (!user) throw new HttpError(404, 'User not found');
  // A different hash means the password was replaced during the await, so the one just checked no
  // longer opens this account.
  if (user.passwordHash !== found.passwordHash) throw new HttpError(401, 'Wrong credentials');
  refuseLocked(user);
  // a password sign-in may connect a Google or Facebook account that the server offered to connect
  for (const { provider, prefix } of PROVIDERS.slice(0, 2)) {
    const id = body[`${prefix}Id`];
    const token = body[`${prefix}AccessToken`];
    // An id without a token is passed over and the sign-in goes on. An id with a token counts as a
    // request to connect, and from there a failed check refuses the whole sign-in.
    if (typeof id !== 'string' || id === '' || token === undefined) continue;
    if (!c.app.tokens.providerProfile(provider, id, token)) throw new HttpError(401, 'Invalid provider credentials');
    const holder = c.app.db.userByProvider(provider, id);
    // Finding the same user here is fine: connecting an id that is already connected just writes
    // it again.
    if (holder && holder._id !== user._id) {
      throw new HttpError(406, 'This sign-in belongs to another account', {
        data: { email: user.email, [providerField(provider)]: id },
        ssoProvider: provider,
      });
    }
    user[providerField(provider)] = id;
    c.app.db.touchUser(user);
  }
  return tokensFor(c, user);
}

/**
 * Builds the handler for one provider. It signs in known accounts but creates none: an unknown
 * identity gets 404 with the data a sign-up form can start from, and an address already in use
 * gets 406 or 405 depending on whether that account has a password.
 */
function providerLogin(provider: Provider) {
  return (c: Ctx): unknown => {
    const body = asRecord(c.body);
    const userId = text(body, 'userId', { required: true })!;
    const profile = c.app.tokens.providerProfile(provider, userId, body.accessToken);
    if (!profile) throw new HttpError(401, 'Invalid provider credentials');
    const field = providerField(provider);
    const known = c.app.db.userByProvider(provider, userId);
    if (known) {
      refuseLocked(known);
      return tokensFor(c, known);
    }
    // A name in the body takes precedence over the one in the profile. Blank text trims to '' and
    // falls through to the profile, so "  Ana " becomes "Ana" and "   " becomes the profile's
    // name.
    const given = isRecord(body.data) && typeof body.data.name === 'string' ? body.data.name.trim() : '';
    const name = given || profile.name;
    const sameAddress = profile.email ? c.app.db.userByEmail(profile.email) : undefined;
    // A password account with this address can prove its owner by password, so the answer carries
    // the address and the provider id along for the app to continue with.
    if (sameAddress?.passwordHash) {
      throw new HttpError(406, 'An account with this address exists', {
        data: { email: sameAddress.email, [field]: userId },
        ssoProvider: provider,
      });
    }
    if (sameAddress) throw new HttpError(405, 'This account signs in through another provider', { ssoProvider: providerOf(sameAddress) });
    // Unknown values are left out as keys instead of being sent empty, so the app can tell what it
    // still has to ask for.
    throw new HttpError(404, 'No account for this sign-in', {
      data: { ...(profile.email ? { email: profile.email } : {}), ...(name ? { name } : {}), [field]: userId },
    });
  };
}

/**
 * Validation comes first, then the rate limit, then the slow hash, and last the uniqueness checks
 * together with the storing. Moving an await into that last part would let two parallel sign-ups
 * both pass the checks.
 */
async function signUp(c: Ctx): Promise<unknown> {
  const body = asRecord(c.body);
  const { db, tokens, opts } = c.app;
  const name = text(body, 'name', { required: true, min: 2, max: 60 })!.trim();
  const email = text(body, 'email', { required: true, max: 254 })!.trim();
  // control, format and blank characters inside make a look-alike of another address
  if (!EMAIL.test(email) || /[\s\p{C}]/u.test(email)) throw badRequest('email is not an e-mail address', { field: 'email' });
  const linked: { provider: Provider; id: string }[] = [];
  // Empty ids count as not given. Any other id must be confirmed by its provider, and one failure
  // refuses the whole sign-up instead of creating the account without that link.
  for (const { provider, prefix } of PROVIDERS) {
    const id = body[`${prefix}Id`];
    if (id === undefined || id === null || id === '') continue;
    if (typeof id !== 'string' || !tokens.providerProfile(provider, id, body[`${prefix}AccessToken`]))
      throw new HttpError(401, 'Invalid provider credentials');
    linked.push({ provider, id });
  }
  const password = text(body, 'password');
  if (linked.length === 0 && (password === undefined || password.length < 8))
    throw badRequest('password needs at least 8 characters', { field: 'password' });
  // Placed after the validation, so a mistyped form does not use up the allowance, and before the
  // hash, so a refused sign-up costs no hashing.
  if (!c.app.signUpLimit.reserve(clientAddress(c))) throw new HttpError(429, 'Too many sign-ups from this address, try again later');
  // The null hash marks an account that signs in through its provider; `login` answers 405 for it.
  const passwordHash = password ? await hashPassword(password) : null;
  // From the checks to the stored record nothing waits, so parallel sign-ups with one
  // address or provider id cannot all pass the checks; the database's unique indexes
  // stand behind them.
  for (const { id, provider } of linked)
    if (db.userByProvider(provider, id)) throw new HttpError(422, 'This sign-in already has an account');
  const existing = db.userByEmail(email);
  if (existing) {
    // The new sign-up brings a provider identity and the existing account has a password: 406
    // names both, as in `providerLogin`. Without a provider identity the same account leads to the
    // plain 422 below.
    if (linked.length > 0 && existing.passwordHash) {
      throw new HttpError(406, 'An account with this address exists', {
        data: { email: existing.email, [providerField(linked[0].provider)]: linked[0].id },
        ssoProvider: linked[0].provider,
      });
    }
    if (!existing.passwordHash)
      throw new HttpError(405, 'This account signs in through its provider', { ssoProvider: providerOf(existing) });
    throw new HttpError(422, 'Email already in use');
  }
  const stamp = db.clock.tick();
  // Starting values, which `applyProfile` may replace. The account starts INACTIVE only if
  // activation is required and no provider is linked, since a provider has then already vouched
  // for the user. A language must be two letters: "DE" is stored as "de", while "deu" falls back
  // to "en".
  const user: UserDoc = {
    _id: newId(),
    name,
    email,
    passwordHash,
    role: 'USER',
    color: typeof body.color === 'string' && COLOR.test(body.color) ? body.color : '#00838F',
    picture: null,
    description: '',
    hometown: '',
    geolocation: {},
    sports: [],
    language: typeof body.language === 'string' && /^[a-z]{2}$/i.test(body.language) ? body.language.toLowerCase() : 'en',
    privacy: { findableForNonTeamOrEventMembers: false },
    companies: [],
    completedSurveys: [],
    state: opts.requireActivation && linked.length === 0 ? 'INACTIVE' : 'ACTIVE',
    visibility: 1,
    createdAt: stamp,
    updatedAt: stamp,
    sessions: [],
  };
  for (const { provider, id } of linked) user[providerField(provider)] = id;
  // Runs before the record enters the store, so a refused field leaves no half-made account
  // behind. It is stricter than the defaults above: a malformed colour is refused here, so the
  // default colour takes effect when the key is absent.
  applyProfile(user, body, c);
  db.users.set(user._id, user);
  // The tokens are issued before the commit, so the account and its first session are stored
  // together.
  const answer = { ...tokensFor(c, user), user: c.app.views.ownUser(user, c.origin) };
  try {
    // Committed here and not left for later, because a violated unique index has to surface inside
    // this try to become a 422.
    c.app.commit();
  } catch (e) {
    // the same answers as the checks above, whichever index stood behind them
    if (isProviderIdViolation(e)) throw new HttpError(422, 'This sign-in already has an account');
    if (isUniqueViolation(e)) throw new HttpError(422, 'Email already in use');
    throw e;
  }
  // Sent after the commit has succeeded, so no link goes out for an account that was not stored.
  if (user.state === 'INACTIVE') sendConfirmation(c, user);
  return answer;
}

/** The address the connection comes from; a forwarding header would be the client's own choice. */
function clientAddress(c: Ctx): string {
  // Node leaves `remoteAddress` undefined once the socket is gone. Such requests share the key ''
  // in the sign-up limit.
  return c.req.socket.remoteAddress ?? '';
}

function refresh(c: Ctx): unknown {
  const body = c.body === undefined ? {} : asRecord(c.body);
  // The token in the body takes precedence; the Authorization header is read when the body has
  // none or an empty one.
  const token = typeof body.refreshToken === 'string' && body.refreshToken !== '' ? body.refreshToken : bearer(c.req.headers.authorization);
  const taken = token ? c.app.tokens.takeRefresh(token, c.app.db) : undefined;
  if (!taken) {
    // a reused token has ended its sign-in: that must be stored although the answer is a refusal
    c.app.commit();
    throw unauthorized('Invalid refresh token');
  }
  return tokensFor(c, taken.user, taken.sid);
}

/**
 * The answer is {} in every case, so it does not tell whether the address is known or already
 * confirmed.
 */
function resendConfirmation(c: Ctx): unknown {
  const email = c.query.get('email');
  const user = email ? c.app.db.userByEmail(email) : undefined;
  if (user && user.state === 'INACTIVE') sendConfirmation(c, user);
  return {};
}

function confirmEmail(c: Ctx): unknown {
  const id = c.app.tokens.confirmationSubject(c.query.get('token') ?? '');
  const user = id ? c.app.db.activeUser(id) : undefined;
  if (user && user.state === 'INACTIVE') {
    user.state = 'ACTIVE';
    c.app.db.touchUser(user);
  }
  // Tests the state and not whether it changed just now, so opening a valid link a second time
  // still shows success. A banned account stays banned and gets the 400 page.
  const ok = user !== undefined && user.state === 'ACTIVE';
  c.app.commit();
  const message = ok ? 'Die Adresse ist bestätigt. Sie können sich jetzt anmelden.' : 'Dieser Link ist ungültig oder abgelaufen.';
  // The message is one of the two fixed texts above, so nothing from the request enters the
  // markup.
  const html = `<!doctype html><meta charset="utf-8"><title>Velmora</title><p>${message}</p>`;
  c.res.writeHead(ok ? 200 : 400, { 'Content-Type': 'text/html; charset=utf-8' });
  c.res.end(html);
  return ANSWERED;
}

function requestPasswordChange(c: Ctx): unknown {
  const body = asRecord(c.body);
  const email = text(body, 'email', { required: true })!;
  const user = c.app.db.userByEmail(email);
  // the answer is the same for unknown addresses, so nobody can probe for accounts
  if (user)
    c.app.db.send({
      kind: 'password-reset',
      to: user.email,
      payload: { language: typeof body.language === 'string' ? body.language : 'en' },
    });
  return { success: true };
}

/**
 * Serves both `/api/user` and `/api/user/:id`. The first has no `id` parameter and is treated as
 * 'me'.
 */
function ownRecord(c: Ctx): unknown {
  const user = me(c);
  const id = c.params.id ?? 'me';
  if (id !== user._id && !SELF.has(id)) throw forbidden('Only your own record can be read here');
  return c.app.views.ownUser(user, c.origin);
}

/**
 * `Views.person` answers null for unknown and deleted people alike, so both give the same 404.
 */
function otherRecord(c: Ctx): unknown {
  const person = c.app.views.person(c.params.id);
  if (!person) throw new HttpError(404, 'User not found');
  return person;
}

/**
 * Accepts bare sport ids as well as objects with a level. Unknown sports are dropped without an
 * error, and for a duplicate the later level wins while the first position stays.
 */
function interests(value: unknown, c: Ctx): Interest[] {
  const out = new Map<string, Interest>();
  for (const entry of boundedList(value, 'sports')) {
    const sport = isRecord(entry) ? idOf(entry.sport) : idOf(entry);
    if (!sport || !c.app.db.sports.has(sport)) continue;
    const level = isRecord(entry) ? num(entry.level) : undefined;
    // Levels are rounded and kept within 1 to 5: 3.6 becomes 4, 9 becomes 5, and 0 or a missing
    // level becomes 1.
    out.set(sport, { sport, level: Math.min(5, Math.max(1, Math.round(level ?? 1))) });
  }
  return [...out.values()];
}

/** The fields a user may set on their own record; everything else in a body is ignored. */
function applyProfile(user: UserDoc, body: Json, c: Ctx): void {
  // Each field is tested with `in`, so an absent key keeps the stored value, while a null can
  // clear it where the field allows that.
  if ('name' in body) user.name = text(body, 'name', { required: true, min: 1, max: 60 })!.trim();
  if ('gender' in body) {
    // Null turns into undefined and clears the field; 'male' is stored as 'MALE'. Other types
    // become '', which is not in the list and so ends in the refusal.
    const g = body.gender === null ? undefined : typeof body.gender === 'string' ? body.gender.toUpperCase() : '';
    if (g !== undefined && !GENDERS.includes(g)) throw badRequest('gender must be MALE, FEMALE or OTHER', { field: 'gender' });
    user.gender = g as UserDoc['gender'];
  }
  if ('birthday' in body) {
    if (body.birthday === null) user.birthday = undefined;
    else if (typeof body.birthday === 'string') user.birthday = new Date(dateValue(body.birthday, 'birthday')).toISOString();
    else throw badRequest('birthday must be a date', { field: 'birthday' });
  }
  if ('color' in body) {
    if (typeof body.color !== 'string' || !COLOR.test(body.color)) throw badRequest('color must read like #A1B2C3', { field: 'color' });
    user.color = body.color;
  }
  if ('picture' in body) user.picture = body.picture === null || body.picture === '' ? null : text(body, 'picture', { max: 2048 })!;
  if ('description' in body) user.description = text(body, 'description', { max: 1000 }) ?? '';
  if ('hometown' in body) user.hometown = text(body, 'hometown', { max: 200 }) ?? '';
  if ('geolocation' in body) {
    // Coordinates that are present but malformed are refused. A geolocation without coordinates,
    // or one that is not an object, clears the stored place to {}.
    const coordinates = isRecord(body.geolocation) ? lngLat(body.geolocation.coordinates) : undefined;
    if (isRecord(body.geolocation) && body.geolocation.coordinates !== undefined && !coordinates) {
      throw badRequest('geolocation.coordinates must be [longitude, latitude]', { field: 'geolocation' });
    }
    user.geolocation = coordinates ? { type: 'Point', coordinates } : {};
  }
  if ('sports' in body) user.sports = interests(body.sports, c);
  // A malformed language is ignored and the old one kept, unlike a malformed colour, which is
  // refused.
  if ('language' in body && typeof body.language === 'string' && /^[a-z]{2}$/i.test(body.language))
    user.language = body.language.toLowerCase();
  if ('privacy' in body && isRecord(body.privacy) && typeof body.privacy.findableForNonTeamOrEventMembers === 'boolean') {
    user.privacy = { findableForNonTeamOrEventMembers: body.privacy.findableForNonTeamOrEventMembers };
  }
  if ('profileUpdateReminding' in body && isRecord(body.profileUpdateReminding)) {
    const r = body.profileUpdateReminding;
    const types = Array.isArray(r.typesToAskFor)
      ? limitList(r.typesToAskFor, 'profileUpdateReminding.typesToAskFor').filter((t) => t === 'sports' || t === 'hometown')
      : [];
    // Built anew from checked values, so unknown keys are not stored. The Set removes repeats:
    // ['sports', 'sports', 'x'] ends as ['sports']. An unreadable date parses to NaN, fails both
    // comparisons and is stored as null.
    user.profileUpdateReminding = {
      typesToAskFor: [...new Set(types)],
      lastTypeAskedFor: r.lastTypeAskedFor === 'sports' || r.lastTypeAskedFor === 'hometown' ? r.lastTypeAskedFor : null,
      lastReminding:
        typeof r.lastReminding === 'string' && Date.parse(r.lastReminding) >= EARLIEST_DATE && Date.parse(r.lastReminding) < LATEST_DATE
          ? new Date(r.lastReminding).toISOString()
          : null,
    };
  }
}

function update(c: Ctx): unknown {
  const body = asRecord(c.body);
  const user = me(c);
  const id = idOf(body._id);
  if (!id) throw badRequest('_id is required', { field: '_id' });
  if (id !== user._id) throw forbidden('Only your own record can be changed');
  // a body refused half-way must leave the record as it was
  const next = structuredClone(user);
  applyProfile(next, body, c);
  // Copies into the existing object, so other references to it see the change. Cleared fields such
  // as `gender` are set to undefined and not deleted in `applyProfile`, because `Object.assign`
  // copies an undefined value but would leave the old one in place for a missing key.
  Object.assign(user, next);
  c.app.db.touchUser(user);
  return c.app.views.ownUser(user, c.origin);
}

/**
 * The record stays, marked DELETED, because messages, teams and events still refer to its id;
 * `Views.person` then answers null for it. What goes is the ways in, the devices and the
 * memberships.
 */
function deleteAccount(c: Ctx): unknown {
  const user = me(c);
  const { db } = c.app;
  if (c.params.id !== user._id && !SELF.has(c.params.id)) throw forbidden('Only your own account can be deleted');
  user.state = 'DELETED';
  user.passwordHash = null;
  user.sessions = [];
  delete user.googleId;
  delete user.facebookId;
  delete user.appleId;
  db.touchUser(user);
  for (const [key, d] of db.devices) if (d.user === user._id) db.devices.delete(key);
  for (const g of db.groups.values()) {
    if (!g.members.includes(user._id) && !g.managers.includes(user._id) && !g.moderators.includes(user._id)) continue;
    g.members = g.members.filter((m) => m !== user._id);
    g.moderators = g.moderators.filter((m) => m !== user._id);
    g.managers = g.managers.filter((m) => m !== user._id);
    // a team always keeps a manager: its longest member takes over, or it ends with its last member
    if (g.managers.length === 0 && g.members.length > 0) g.managers = [g.members[0]];
    if (g.managers.length === 0) g.state = 'DELETED';
    db.putGroup(g);
  }
  for (const e of db.events.values()) {
    if (!e.participants.includes(user._id)) continue;
    e.participants = e.participants.filter((p) => p !== user._id);
    db.putEvent(e);
  }
  return {};
}

/**
 * First collects whom the caller knows and who belongs to the requested teams, then passes once
 * over the users. The filters combine with "and", and one that is missing or empty lets everybody
 * through.
 */
function findUsers(c: Ctx): unknown {
  const body = c.body === undefined ? {} : asRecord(c.body);
  const caller = me(c);
  const { db } = c.app;
  // people who share a team or an event with the caller may see each other even when not findable
  const known = new Set<string>();
  for (const g of db.groups.values()) {
    if (g.state === 'DELETED' || !(g.members.includes(caller._id) || g.managers.includes(caller._id))) continue;
    for (const id of [...g.members, ...g.managers]) known.add(id);
  }
  for (const e of db.events.values()) {
    if (!(e.participants.includes(caller._id) || e.managers.includes(caller._id))) continue;
    for (const id of [...e.participants, ...e.managers]) known.add(id);
  }
  limitList(body.gender, 'gender');
  limitList(body.groups, 'groups', ID_LIST_LIMIT);
  if (isRecord(body.sports)) limitList(body.sports.kinds, 'sports.kinds');
  const name = typeof body.name === 'string' && body.name.trim() !== '' ? fold(body.name.trim()) : undefined;
  const genders =
    typeof body.gender === 'string'
      ? [body.gender]
      : Array.isArray(body.gender)
        ? body.gender.filter((g) => typeof g === 'string')
        : undefined;
  const geo = isRecord(body.geolocation) ? body.geolocation : undefined;
  // Without a geolocation the three stay undefined. The distance filter needs all three and a
  // radius above 0.
  const [gLat, gLng, gKm] = geo ? [num(geo.latitude), num(geo.longitude), num(geo.distance)] : [];
  const age = isRecord(body.age) ? body.age : {};
  // Both bounds are compared with `Date.parse` of the birthday, so they are milliseconds since
  // 1970 and inclusive. With `bornFrom` 631152000000 (1990-01-01 UTC), someone born on 1989-12-31
  // is left out.
  const bornFrom = num(age.bornFrom);
  const bornTo = num(age.bornTo);
  const sportsQuery = isRecord(body.sports) ? body.sports : undefined;
  const kinds =
    sportsQuery && Array.isArray(sportsQuery.kinds)
      ? sportsQuery.kinds.map((k) => (isRecord(k) ? idOf(k.id) : undefined)).filter((k): k is string => !!k)
      : [];
  const allNeeded = sportsQuery?.allNeeded === true;
  const groupIds = Array.isArray(body.groups) ? body.groups.map(idOf).filter((g): g is string => !!g) : [];
  const inGroups = new Set<string>();
  for (const id of groupIds) {
    // a private team the caller may not see names nobody, as an unknown id does
    const g = db.liveGroup(id);
    if (g && c.app.maySeeTeam(g, caller._id)) for (const m of [...g.members, ...g.managers]) inGroups.add(m);
  }

  const found: UserDoc[] = [];
  for (const u of db.users.values()) {
    if (u._id === caller._id || u.state !== 'ACTIVE') continue;
    // People are hidden by default; a shared team or event makes them visible to the caller.
    if (!u.privacy.findableForNonTeamOrEventMembers && !known.has(u._id)) continue;
    if (name && !fold(u.name).includes(name)) continue;
    if (genders && genders.length > 0 && (!u.gender || !genders.includes(u.gender))) continue;
    if (gLat !== undefined && gLng !== undefined && gKm !== undefined && gKm > 0) {
      const at = u.geolocation.coordinates;
      // Stored coordinates are [longitude, latitude] while `distanceKm` takes the latitude first,
      // hence the swapped indexes. People without a stored place drop out of a distance search.
      if (!at || distanceKm(gLat, gLng, at[1], at[0]) > gKm) continue;
    }
    if (bornFrom !== undefined || bornTo !== undefined) {
      const born = u.birthday ? Date.parse(u.birthday) : NaN;
      // A missing or unreadable birthday gives NaN and excludes the person as soon as either bound
      // is set.
      if (Number.isNaN(born) || (bornFrom !== undefined && born < bornFrom) || (bornTo !== undefined && born > bornTo)) continue;
    }
    if (kinds.length > 0) {
      const has = (id: string): boolean => u.sports.some((s) => s.sport === id);
      // For kinds [a, b], a person who plays just a is found normally but not with `allNeeded`.
      if (allNeeded ? !kinds.every(has) : !kinds.some(has)) continue;
    }
    // Tests the requested ids and not the collected members: a search naming only unknown or
    // hidden teams has an empty `inGroups` and must find nobody, not everybody.
    if (groupIds.length > 0 && !inGroups.has(u._id)) continue;
    found.push(u);
  }
  const orderBy = isRecord(body.orderBy) ? body.orderBy : {};
  const field = sortField(orderBy.field, USER_SORT_FIELDS, 'orderBy.field');
  const order = orderBy.order === -1 ? -1 : 1;
  // Compares by German collation, with a missing value as ''. Multiplying by -1 reverses the
  // order.
  found.sort((a, b) => String(a[field as keyof UserDoc] ?? '').localeCompare(String(b[field as keyof UserDoc] ?? ''), 'de') * order);
  const skip = clampPage(body.skipValue, 0, Number.MAX_SAFE_INTEGER);
  // Cut after sorting, so pages follow one order: `skipValue` 40 with `limitValue` 20 gives
  // positions 40 to 59. Everyone found is ACTIVE, so `person` gives no null here.
  return found.slice(skip, skip + clampPage(body.limitValue, 20, 100)).map((u) => c.app.views.person(u._id));
}

function registerDevice(c: Ctx): unknown {
  const body = asRecord(c.body);
  const user = me(c);
  const { db } = c.app;
  const deviceUniqueId = text(body, 'deviceUniqueId', { required: true, max: 200 })!;
  const deviceId = text(body, 'deviceId', { max: 4096 }) ?? '';
  const platform = text(body, 'platform', { max: 20 }) ?? 'unknown';
  const stamp = db.clock.tick();
  const known = db.devices.get(deviceUniqueId);
  // A known device keeps its `_id` and `createdAt` but passes to the current caller, so a phone
  // that changes hands belongs to whoever registered it last.
  const device = known
    ? { ...known, deviceId, platform, user: user._id, updatedAt: stamp }
    : { _id: newId(), deviceId, deviceUniqueId, platform, user: user._id, createdAt: stamp, updatedAt: stamp };
  db.devices.set(deviceUniqueId, device);
  return device;
}

/**
 * Always answers, with 204 and no body as a server may: a sign-out must not fail
 * because the device is unknown, the token ran out or the answer is empty.
 */
function unregisterDevice(c: Ctx): typeof ANSWERED {
  const device = c.app.db.devices.get(c.params.uid);
  // The route's access is optional, so the caller may be undefined. A device registered to someone
  // else stays, although the answer is the same.
  if (device && c.caller && device.user === c.caller._id) {
    c.app.db.devices.delete(c.params.uid);
  }
  c.app.commit();
  c.res.writeHead(204);
  c.res.end();
  return ANSWERED;
}

/**
 * `Router.match` takes the first fitting entry, and `:id` fits any single segment. The GET paths
 * with a fixed last segment, such as `confirm-email`, therefore have to be registered before
 * `/api/user/:id`.
 */
export function accountRoutes(r: Router): void {
  // The handler has nothing to check: access mode 'user' requires a valid token before it runs.
  r.get('/api/user/check-access-token-validation', 'user', () => ({ valid: true }));
  r.post('/api/user/refresh-token', 'none', refresh);
  r.post('/api/user/login', 'none', login);
  r.post('/api/user/googleLogin', 'none', providerLogin('GOOGLE'));
  r.post('/api/user/facebookLogin', 'none', providerLogin('FACEBOOK'));
  r.post('/api/user/appleLogin', 'none', providerLogin('APPLE'));
  r.post('/api/user', 'none', signUp);
  r.get('/api/user/resend-emailconfirmation', 'none', resendConfirmation);
  r.get('/api/user/confirm-email', 'none', confirmEmail);
  r.post('/api/user/requestPasswordChange', 'none', requestPasswordChange);
  r.post('/api/user/find', 'user', findUsers);
  r.post('/api/user/update', 'user', update);
  r.get('/api/user/other/:id', 'user', otherRecord);
  r.get('/api/user', 'user', ownRecord);
  r.get('/api/user/:id', 'user', ownRecord);
  r.del('/api/user/:id', 'user', deleteAccount);
  r.post('/api/device/register', 'user', registerDevice);
  r.del('/api/device/unregister/:uid', 'optional', unregisterDevice);
}
