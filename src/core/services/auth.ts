/*
 * Signs users in, up and out, and keeps the store, the persisted session records and the device
 * registration in step with the token pair. `init` subscribes two observers to the HTTP service
 * before handing it a stored pair. Sign-ins only pass their tokens to
 * `HttpService.setCredentials`; when the service tells the authorized state, the auth observer
 * loads the user, registers the device, fills the store and announces the state. Signing out hands
 * over an empty pair. `authTurn` tells which state change is still current, and `started` holds
 * the single start-up.
 */
import isEqual from 'es-toolkit/compat/isEqual';

import deviceIdentity from '../../platform/deviceId';
import push from '../../platform/push';
import signInProviders, { isSignInError } from '../../platform/signIn';
import {
  FACEBOOK_APP_ID,
  GOOGLE_ANDROIDCLIENT_ID,
  GOOGLE_IOSCLIENT_ID,
  GOOGLE_WEBCLIENT_ID,
  SERVER_URL,
} from '../config';
import { Logger } from '../log';
import { getRandomColor, Subject } from '../observable';
import Persistence, { PersistenceService } from '../persistence';
import HttpService, {
  AUTH_STATE_AUTHORIZED,
  AUTH_STATE_NOT_AUTHORIZED,
  AUTH_STATE_UNDETERMINED,
  describeFailure,
  encodePathId,
  isFetchError,
  type AuthState,
  type Credentials,
} from '../server';
import {
  action,
  keysClearedBySignOut,
  signedOutActions,
  type AppDispatch,
  type AppThunk,
} from '../store';
import type { DeviceInfo, User } from './models';
import { fetchThis, request } from './request';
import { getUserLanguage, updateUser } from './users';

export { fetchThis } from './request';

const logger = Logger.newInstance('[auth]');

/**
 * The values double as the keys of `PROVIDERS`, so a new provider needs an entry in both.
 */
export const SSOPROVIDER = { GOOGLE: 'GOOGLE', FACEBOOK: 'FACEBOOK', APPLE: 'APPLE' } as const;
export type SsoProvider = (typeof SSOPROVIDER)[keyof typeof SSOPROVIDER];

/** The result of a provider's own sign-in. */
export interface ProviderCredentials {
  userId: string;
  /**
   * For Google and Apple this holds the identity token; for Facebook it is the access token.
   */
  accessToken: string;
  data?: { name?: string };
}

/**
 * An id and its token belong together: `login` sends a pair only when both halves are present.
 */
export interface LoginExtras {
  googleId?: string;
  googleAccessToken?: string;
  facebookId?: string;
  facebookAccessToken?: string;
}

export interface SignUpForm extends LoginExtras {
  fullName: string;
  email: string;
  gender: string;
  birthday: string;
  password: string;
  appleId?: string;
  appleAccessToken?: string;
}

/** Tells the authentication state after the store has learnt it, never before. */
export const authenticatedSubject = new Subject<AuthState>(AUTH_STATE_UNDETERMINED, false, 'authenticatedSubject');

// Plain action makers of the auth slice.
export const storeInitComplete = () => action('AUTH_INIT_COMPLETE');
export const storeAuthenticated = (state: AuthState) => action('AUTH_AUTHORIZED', state);
export const storeReset = () => action('AUTH_RESET_AUTH');
export const storeAll = (user?: User | null, credentials?: Credentials | null, deviceInfo?: DeviceInfo | null) =>
  action('AUTH_UPDATE_ALL', { user, credentials, deviceInfo });
export const storeUser = (user: User | null | undefined) => action('AUTH_UPDATE_USER', user ?? null);
export const storeCredentials = (credentials: Credentials | null | undefined) =>
  action('AUTH_UPDATE_CREDENTIALS', credentials ?? null);
export const storeDeviceInfo = (deviceInfo: DeviceInfo | null | undefined) =>
  action('AUTH_UPDATE_DEVICE', deviceInfo ?? null);

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are ruled out by hand, because `typeof []` is "object" too.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Only a non-empty `_id` is checked, as request paths are built from it; the other fields pass
 * unchecked. `{ _id: '' }` gives null.
 */
function asUser(value: unknown): User | null {
  return isRecord(value) && typeof value._id === 'string' && value._id ? (value as User) : null;
}

/**
 * Accepts any record, even an empty one, so users of the result must test its fields themselves,
 * as `logout` does.
 */
function asDeviceInfo(value: unknown): DeviceInfo | null {
  return isRecord(value) ? (value as DeviceInfo) : null;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

const url = (path: string) => `${SERVER_URL}${path}`;

const post = (path: string, body: unknown) =>
  request<unknown>(url(path), { method: 'POST', body: JSON.stringify(body) });

// ---------------------------------------------------------------------------
// Persisted records

/** Removes the saved filters and every record of the session, all at once. */
export function removeAllPersisted(): Promise<PromiseSettledResult<void>[]> {
  // A key without a record in `Persistence` gets a fresh service for its removal. With
  // `allSettled`, one failing removal neither stops the others nor rejects the result, which is
  // why callers need not wait for it.
  const records = new Map<string, PersistenceService>(Object.values(Persistence).map((r) => [r.key, r]));
  return Promise.allSettled(
    keysClearedBySignOut().map((key) => (records.get(key) ?? new PersistenceService(key)).remove()),
  );
}

async function saveIfChanged(record: PersistenceService, value: unknown, stored: unknown): Promise<void> {
  // An empty value is not written, so a missing user or device never overwrites what is stored.
  // The comparison is deep, so a fetched copy with equal fields causes no write.
  if (value && !isEqual(value, stored)) await record.save(value);
}

// ---------------------------------------------------------------------------
// Push token and device registration

/** False when the phone lacks play services, which push messaging needs. */
async function pushMessagingAvailable(): Promise<boolean> {
  try {
    // Only an explicit false means missing; a provider that resolves undefined counts as
    // available.
    return (await signInProviders.google.hasPlayServices()) !== false;
  } catch (e) {
    if (isSignInError(e, 'PLAY_SERVICES_NOT_AVAILABLE')) return false;
    // Other errors go to the caller: `initUser` then falls back to the persisted records, and
    // `pushTokenForSignUp` goes on without a token.
    throw e;
  }
}

/**
 * A null `token` means there is nothing to register, whatever `uniqueId` holds.
 */
interface PushIdentity {
  token: string | null;
  uniqueId: string | null;
}

/**
 * The push token and the device's unique id. A token the push service cannot hand
 * out yet (on iOS before the system has answered the push registration) means no
 * registration this time, not a failed sign-in: a later start-up registers.
 */
async function pushIdentity(): Promise<PushIdentity> {
  try {
    const [token, uniqueId] = await Promise.all([push.getToken(), deviceIdentity.getUniqueId()]);
    // The server keys devices by their unique id (iOS can answer none for a while):
    // without one there is nothing to register either.
    if (!hasText(uniqueId)) {
      logger.warn('no unique device id, the device is not registered this time');
      return { token: null, uniqueId: null };
    }
    // An empty token becomes null here, so callers need to know only one form of "no token".
    return { token: hasText(token) ? token : null, uniqueId };
  } catch (e) {
    logger.warn('no push token, the device is not registered this time', describeFailure(e));
    return { token: null, uniqueId: null };
  }
}

/**
 * The push token travels as `deviceId` and the phone's own id as `deviceUniqueId`; `initUser`
 * compares the stored record under the same two names.
 */
function registerDevice(token: string, uniqueId: string | null): Promise<unknown> {
  return post('/api/device/register', {
    deviceId: token,
    deviceUniqueId: uniqueId,
    platform: deviceIdentity.platform,
  });
}

interface SessionRecords {
  user: User | null;
  deviceInfo: DeviceInfo | null;
}

/** Fetches the signed-in user and registers the device; on failure the persisted records stand. */
async function initUser(persisted: SessionRecords): Promise<SessionRecords> {
  try {
    const pushAvailable = await pushMessagingAvailable();
    // Without a persisted user the server identifies the user by the access token.
    const userPath = persisted.user ? `/api/user/${encodePathId(persisted.user._id)}` : '/api/user/me';
    // The three run side by side. The answer to the group request is not read, but its failure
    // still rejects the whole and leads to the catch below. `pushIdentity` handles its own
    // failures, so a missing push token does not.
    const [fetched, , { token, uniqueId }] = await Promise.all([
      request<unknown>(url(userPath)),
      request<unknown>(url('/api/group/my')),
      pushAvailable ? pushIdentity() : Promise.resolve<PushIdentity>({ token: null, uniqueId: null }),
    ]);
    // Stays as it is when no registration takes place, so a start without a token keeps the known
    // device.
    let deviceInfo = persisted.deviceInfo;
    // The browser and phones without push messaging have no token: nothing to register.
    if (hasText(token)) {
      const known = persisted.deviceInfo;
      // A new or changed device is awaited, because the answer becomes the new record. With a
      // stored `deviceId` of "push-1" and a token "push-2" the registration is awaited; an answer
      // that is no record leaves the old one in place.
      if (!known || known.deviceId !== token || known.deviceUniqueId !== uniqueId) {
        deviceInfo = asDeviceInfo(await registerDevice(token, uniqueId)) ?? persisted.deviceInfo;
      } else {
        // An unchanged device is registered again without holding up the sign-in. The promise
        // needs its own catch, since the surrounding `try` sees only what is awaited.
        registerDevice(token, uniqueId).catch((e: unknown) =>
          logger.error('device registration failed', describeFailure(e)),
        );
      }
    }
    // An answer without a usable `_id` counts as no user, and the persisted one stays.
    return { user: asUser(fetched) ?? persisted.user, deviceInfo };
  } catch (e) {
    logger.warn('Error when trying to get token', describeFailure(e));
    // Returning the persisted records unchanged lets the caller carry on with them, for instance
    // when the network is down.
    return persisted;
  }
}

/**
 * Gives the checked records and also the raw stored values. The raw ones are for `saveIfChanged`:
 * a stored user without `_id` reads as null here, yet the comparison must be with what storage
 * really holds.
 */
async function loadSessionRecords(): Promise<SessionRecords & { storedUser: unknown; storedDevice: unknown }> {
  const [storedUser, storedDevice] = await Promise.all([Persistence.User.load(), Persistence.DeviceInfo.load()]);
  return { user: asUser(storedUser), deviceInfo: asDeviceInfo(storedDevice), storedUser, storedDevice };
}

// ---------------------------------------------------------------------------
// Observers of the HTTP service

// Each state the HTTP service tells opens a new turn; work for a turn that a later
// state has replaced is dropped, so the store ends with the latest state.
let authTurn = 0;

function announce(dispatch: AppDispatch, state: AuthState): void {
  // The store comes first, so a subscriber of `authenticatedSubject` that reads the store finds
  // the new state there.
  dispatch(storeAuthenticated(state));
  authenticatedSubject.next(state);
}

async function onAuthorized(dispatch: AppDispatch, turn: number): Promise<void> {
  let loaded: Awaited<ReturnType<typeof loadSessionRecords>>;
  try {
    loaded = await loadSessionRecords();
  } catch (e) {
    // A storage failure's text names no secret.
    logger.warn('authObserver.error in authenticated observer: ', e instanceof Error ? e.message : String(e));
    return;
  }
  const result = await initUser(loaded);
  // Checked again after each long wait. If turn 1 is still fetching when a sign-out opens turn 2,
  // 1 no longer equals `authTurn`, and the old user is neither saved nor put back into the store.
  if (turn !== authTurn) return;
  try {
    await Promise.all([
      saveIfChanged(Persistence.User, result.user, loaded.storedUser),
      saveIfChanged(Persistence.DeviceInfo, result.deviceInfo, loaded.storedDevice),
    ]);
  } catch (e) {
    // A failed save does not stop the sign-in; the user still reaches the store below.
    logger.warn('could not save the signed-in user', describeFailure(e));
  }
  // Saving takes time as well, so a newer state may have arrived since the check above.
  if (turn !== authTurn) return;
  dispatch(storeAll(result.user, null, result.deviceInfo));
  announce(dispatch, AUTH_STATE_AUTHORIZED);
}

function authObserver(dispatch: AppDispatch) {
  return (state: AuthState) => {
    // Counted for each state, not just the authorized one, so that a sign-out also invalidates an
    // `onAuthorized` still under way.
    authTurn += 1;
    const turn = authTurn;
    if (state === AUTH_STATE_AUTHORIZED) {
      // Announces the state itself once the user is loaded, hence the return before the common
      // `announce`.
      void onAuthorized(dispatch, turn);
      return;
    }
    if (state === AUTH_STATE_NOT_AUTHORIZED) {
      // The removal runs on in the background, while the store is emptied at once, so listeners
      // told by `announce` already find it without the old session.
      void removeAllPersisted();
      signedOutActions().forEach((a) => dispatch(a));
    }
    announce(dispatch, state);
  };
}

function credentialsObserver(dispatch: AppDispatch) {
  return async (pair: Credentials) => {
    try {
      const stored = await Persistence.Credentials.load();
      // A pair equal to the stored one, such as the one `start` has just read from storage, is
      // neither dispatched nor written again.
      if (isRecord(stored) && stored.accessToken === pair.accessToken && stored.refreshToken === pair.refreshToken) {
        return;
      }
      dispatch(storeCredentials(pair));
      // Only a complete pair is kept. With "a" as access token and an empty refresh token, the
      // store receives the pair but the saved record is removed. The same branch clears the record
      // when signing out hands over two empty texts.
      if (hasText(pair.accessToken) && hasText(pair.refreshToken)) await Persistence.Credentials.save(pair);
      else await Persistence.Credentials.remove();
    } catch (e) {
      logger.warn('credentialsObserver could not keep the token pair', describeFailure(e));
    }
  };
}

// ---------------------------------------------------------------------------
// Start-up

async function setUpGoogleSignIn(): Promise<boolean> {
  try {
    // Unlike in `pushMessagingAvailable`, any falsy answer counts as missing here, and `configure`
    // is then skipped.
    if (!(await signInProviders.google.hasPlayServices())) {
      logger.warn('init.googleSSO: PlayServices Missing');
      return false;
    }
    signInProviders.google.configure({
      scopes: ['https://www.googleapis.com/auth/userinfo.email'],
      webClientId: GOOGLE_WEBCLIENT_ID,
      iosClientId: GOOGLE_IOSCLIENT_ID,
      androidClientId: GOOGLE_ANDROIDCLIENT_ID,
    });
    // Clears a Google session left on the phone; having none, or failing to end it, does not
    // matter to the set-up.
    await signInProviders.google.signOut().catch(() => undefined);
    return true;
  } catch (e) {
    if (isSignInError(e, 'PLAY_SERVICES_NOT_AVAILABLE')) logger.warn('init.googleSSO: PlayServices Missing');
    else logger.warn('init.googleSSO: error ', describeFailure(e));
    // Failures end in false and never in a rejection, so `start` can await this and go on to the
    // stored credentials.
    return false;
  }
}

/**
 * Set by the first `init` and never cleared, so later callers share a rejection as well as a
 * state.
 */
let started: Promise<AuthState> | undefined;

async function start(dispatch: AppDispatch): Promise<AuthState> {
  // Both subscriptions stand before `initCredentials` is called below, so the observers hear the
  // pair and the state that come of it.
  HttpService.credentialsObservable.subscribe({
    next: credentialsObserver(dispatch),
    error: (e: unknown) => logger.warn('credentialsObserver.error handler', describeFailure(e)),
  });
  HttpService.authenticatedObservable.subscribe({
    next: authObserver(dispatch),
    error: (e: unknown) => logger.warn('authObserver.error handler: ', describeFailure(e)),
  });
  await setUpGoogleSignIn();
  let stored: unknown;
  try {
    stored = await Persistence.Credentials.load();
  } catch (e) {
    logger.warn('initFinalException', describeFailure(e));
    // Without readable storage it is unknown whether someone was signed in, so `init` rejects
    // instead of reporting a state.
    throw e;
  }
  // Older versions kept the access token under `token`.
  const accessToken = isRecord(stored) ? [stored.accessToken, stored.token].find(hasText) : undefined;
  // A record `{ token: 't1' }` gives the candidates undefined and "t1", so "t1" is used, with an
  // empty refresh token beside it.
  if (isRecord(stored) && accessToken) {
    try {
      const state = await HttpService.initCredentials(accessToken, hasText(stored.refreshToken) ? stored.refreshToken : '');
      dispatch(storeInitComplete());
      return state;
    } catch (e) {
      logger.warn('init.initCredentials failed', describeFailure(e));
      // A failed check says nothing about whether the stored pair is valid, so the state stays
      // open and this branch does not touch the stored pair.
      return AUTH_STATE_UNDETERMINED;
    }
  }
  // With no stored token the service is still started, with an empty pair, and its answer is the
  // state `init` resolves to.
  return HttpService.initCredentials('', '');
}

/** Restores a persisted sign-in; runs once per run of the app, later callers share its result. */
export const init = (): AppThunk<Promise<AuthState>> => (dispatch) => {
  if (started) {
    logger.log('init.calledMultipleTimes');
    return started;
  }
  // Assigned in the same synchronous step as the check above, so two calls in a row cannot both
  // start and subscribe the observers twice.
  started = start(dispatch);
  return started;
};

// ---------------------------------------------------------------------------
// Sign-in, sign-up, sign-out

function handleLoginAnswer(answer: unknown): true {
  // The access token is required; a missing refresh token is passed on as an empty text.
  if (!isRecord(answer) || !hasText(answer.accessToken)) throw new Error('no response from login');
  // The auth observer does the rest once the HTTP service has checked the pair.
  void HttpService.setCredentials(answer.accessToken, hasText(answer.refreshToken) ? answer.refreshToken : '');
  // True means that the server gave tokens. The user may still be loading; `authenticatedSubject`
  // tells when the store is ready.
  return true;
}

/** Signs in with e-mail and password. */
export const login =
  (email: string, password: string, extras: LoginExtras = {}): AppThunk<Promise<true>> =>
  async () => {
    const body: Record<string, string> = { email, password };
    // Half a pair is dropped without an error, and the login goes on with e-mail and password.
    if (extras.googleId && extras.googleAccessToken) {
      logger.info('normal login, got googleId and googleAccessToken. why?');
      body.googleId = extras.googleId;
      body.googleAccessToken = extras.googleAccessToken;
    }
    if (extras.facebookId && extras.facebookAccessToken) {
      logger.info('normal login, got facebookId and facebookAccessToken. why?');
      body.facebookId = extras.facebookId;
      body.facebookAccessToken = extras.facebookAccessToken;
    }
    return handleLoginAnswer(await post('/api/user/login', body));
  };

async function googleCredentials(): Promise<ProviderCredentials | undefined> {
  try {
    // Called for the error it may raise, which the catch sorts out before any sign-in dialog
    // opens; its answer is not used.
    await signInProviders.google.hasPlayServices();
    const account = await signInProviders.google.signIn();
    return hasText(account.idToken) ? { userId: account.userId, accessToken: account.idToken } : undefined;
  } catch (e) {
    if (isSignInError(e, 'CANCELLED')) logger.log('user cancelled the login flow');
    else if (isSignInError(e, 'IN_PROGRESS')) logger.log('operation (f.e. sign in) is in progress already');
    else if (isSignInError(e, 'PLAY_SERVICES_NOT_AVAILABLE')) logger.log('play services not available or outdated');
    else logger.log(describeFailure(e));
    // Cancelled and failed sign-ins both give undefined, so `ssoLogin` resolves undefined for
    // either; only the log tells them apart.
    return undefined;
  }
}

async function facebookCredentials(): Promise<ProviderCredentials | undefined> {
  try {
    if (FACEBOOK_APP_ID) signInProviders.facebook.setAppId(FACEBOOK_APP_ID);
    const result = await signInProviders.facebook.logIn(['public_profile', 'email']);
    if (result.isCancelled) return undefined;
    // The sign-in result is read only for cancellation; the user id and token are asked for
    // separately and may be null.
    const current = await signInProviders.facebook.getCurrentAccessToken();
    return current ? { userId: current.userID, accessToken: current.accessToken } : undefined;
  } catch (e) {
    logger.log('facebook login failed', describeFailure(e));
    return undefined;
  }
}

async function appleCredentials(): Promise<ProviderCredentials | undefined> {
  // Not caught here: a rejection, a cancelled dialog included, passes through `ssoLogin` to its
  // caller, unlike with Google and Facebook.
  const credential = await signInProviders.apple.signIn();
  if (!hasText(credential.identityToken)) return undefined;
  // Apple gives the name only on a user's first sign-in; later the server keeps the one it has.
  const name = [credential.fullName?.givenName, credential.fullName?.familyName].filter(hasText).join(' ');
  // With a given name "Ann" and no family name the result is "Ann", without a stray space; with
  // neither, `data` is empty.
  return { userId: credential.user, accessToken: credential.identityToken, data: name ? { name } : {} };
}

/**
 * `tokenField` is the name under which `ssoLogin` returns the token for a sign-up. It has to match
 * a field of `SignUpForm` and of `PROVIDER_FIELDS`, or the token would not reach the new account.
 */
const PROVIDERS: Record<SsoProvider, { endpoint: string; tokenField: string; credentials: () => Promise<ProviderCredentials | undefined> }> = {
  GOOGLE: { endpoint: '/api/user/googleLogin', tokenField: 'googleAccessToken', credentials: googleCredentials },
  FACEBOOK: { endpoint: '/api/user/facebookLogin', tokenField: 'facebookAccessToken', credentials: facebookCredentials },
  APPLE: { endpoint: '/api/user/appleLogin', tokenField: 'appleAccessToken', credentials: appleCredentials },
};

/** Signs in through Google, Facebook or Apple; resolves none when the provider gave no credentials. */
export const ssoLogin =
  (providerName: string): AppThunk<Promise<true | undefined>> =>
  async () => {
    // Callers may write "google" or "GOOGLE"; null and undefined become an empty name, which
    // matches no provider.
    const name = String(providerName ?? '').toUpperCase();
    const provider = (PROVIDERS as Partial<Record<string, (typeof PROVIDERS)[SsoProvider]>>)[name];
    if (!provider) {
      logger.log('failed getting credentials for ', name);
      return undefined;
    }
    try {
      const credentials = await provider.credentials();
      if (!credentials) {
        logger.log('failed getting credentials for ', name);
        return undefined;
      }
      let answer: unknown;
      try {
        answer = await post(provider.endpoint, credentials);
      } catch (e) {
        // Unknown or unconnected account: the sign-in screen offers sign-up with these.
        if (isFetchError(e) && [404, 406].includes(Number(e.status))) {
          // The same error object is extended and thrown on. For Apple, `{ email }` from the
          // server and the name "Ann" become `{ email, name: 'Ann', appleAccessToken }`. The token
          // is spread last, so a field of that name in the answer cannot replace it.
          e.data = {
            ...(isRecord(e.data) ? e.data : {}),
            ...(credentials.data ?? {}),
            [provider.tokenField]: credentials.accessToken,
          };
        }
        throw e;
      }
      return handleLoginAnswer(answer);
    } catch (e) {
      // `e.data` may now hold a provider token; `describeFailure` redacts it in the log, while the
      // caller receives the error with the token intact.
      logger.log('error in login: ', describeFailure(e));
      throw e;
    }
  };

async function pushTokenForSignUp(): Promise<PushIdentity> {
  // Catches everything, so that in `register` only the account request can reject the
  // `Promise.all`.
  try {
    if (!(await pushMessagingAvailable())) return { token: null, uniqueId: null };
    return await pushIdentity();
  } catch (e) {
    logger.warn('no push token for the sign-up', describeFailure(e));
    return { token: null, uniqueId: null };
  }
}

/**
 * The optional fields of the form that go into the sign-up body under their own names; a field
 * missing here would not be sent.
 */
const PROVIDER_FIELDS = [
  'facebookId',
  'facebookAccessToken',
  'googleId',
  'googleAccessToken',
  'appleId',
  'appleAccessToken',
] as const;

/** Creates the account, signs it in and registers the device when it has a push token. */
export const register =
  (form: SignUpForm): AppThunk<Promise<User>> =>
  async (dispatch) => {
    // Texts are normalised first: " Ann " is sent as "Ann" and "female" as "FEMALE". The password
    // goes out exactly as typed.
    const body: Record<string, unknown> = {
      name: form.fullName.trim(),
      email: form.email.trim(),
      gender: form.gender.toUpperCase(),
      birthday: form.birthday,
      password: form.password,
      language: dispatch(getUserLanguage()),
      color: getRandomColor(),
      profileUpdateReminding: {
        typesToAskFor: ['sports', 'hometown'],
        lastTypeAskedFor: null,
        lastReminding: new Date().toISOString(),
      },
    };
    for (const field of PROVIDER_FIELDS) if (hasText(form[field])) body[field] = form[field];

    const [answer, device] = await Promise.all([post('/api/user', body), pushTokenForSignUp()]);
    const created = isRecord(answer) ? asUser(answer.user) : null;
    // Both a token and a user with an `_id` are needed: the steps below sign in with the one and
    // build a path from the other.
    if (!isRecord(answer) || !hasText(answer.accessToken) || !created) throw new Error('no response from sign-up');
    // Starts the sign-in; filling the store is left to the auth observer, and `register` only
    // saves and returns the user.
    void HttpService.setCredentials(answer.accessToken, hasText(answer.refreshToken) ? answer.refreshToken : '');

    // The account exists from here on: later failures are logged, and the device
    // is registered at the next start-up.
    const [fetched, registered] = await Promise.allSettled([
      request<unknown>(url(`/api/user/${encodePathId(created._id)}`)),
      device.token ? registerDevice(device.token, device.uniqueId) : Promise.resolve(null),
    ]);
    if (fetched.status === 'rejected') logger.warn('sign-up: loading the new user failed', describeFailure(fetched.reason));
    if (registered.status === 'rejected') {
      logger.warn('sign-up: device registration failed', describeFailure(registered.reason));
    }
    // The user from the sign-up answer stands in when the fetch failed or brought no usable user,
    // so there is always one to return.
    const user = (fetched.status === 'fulfilled' && asUser(fetched.value)) || created;
    const deviceInfo = registered.status === 'fulfilled' ? asDeviceInfo(registered.value) : null;
    try {
      await Promise.all([Persistence.User.save(user), deviceInfo ? Persistence.DeviceInfo.save(deviceInfo) : undefined]);
    } catch (e) {
      logger.warn('sign-up: could not save the new user', describeFailure(e));
    }
    return user;
  };

/** Signs out; false when a step failed, and the user stays signed in. */
export const logout = (): AppThunk<Promise<boolean>> => async (_dispatch, getState) => {
  // A Google account that cannot be signed out here must not keep the user in.
  signInProviders.google.signOut().catch((e: unknown) => logger.warn('google sign-out failed', describeFailure(e)));
  try {
    const { deviceInfo } = getState().auth;
    // A `deviceId` shows that a push token was registered, and the unique id is needed for the
    // path. Without both, the server call is skipped and the sign-out goes on.
    if (deviceInfo && hasText(deviceInfo.deviceId) && hasText(deviceInfo.deviceUniqueId)) {
      await request(url(`/api/device/unregister/${encodePathId(deviceInfo.deviceUniqueId)}`), { method: 'DELETE' });
    } else {
      logger.log('deviceInfo is missing: ', {
        deviceInfo: Boolean(deviceInfo),
        deviceId: Boolean(deviceInfo?.deviceId),
        deviceUniqueId: Boolean(deviceInfo?.deviceUniqueId),
      });
    }
    await push.deleteToken();
  } catch (e) {
    logger.warn('logout failed, the user stays signed in', describeFailure(e));
    return false;
  }
  // Comes last on purpose: when unregistering or deleting the push token fails, the pair is
  // untouched. The emptied pair is what sets off the observers that clear the session.
  void HttpService.setCredentials('', '');
  return true;
};

/** Deletes the account on the server and signs out. */
export const deleteUser = (): AppThunk<Promise<true>> => async (dispatch, getState) => {
  const { user } = getState().auth;
  // Rejects before anything is removed.
  if (!user || !hasText(user._id)) throw new Error('deleteUser: no user is signed in');
  void removeAllPersisted();
  await dispatch(fetchThis(url(`/api/user/${encodePathId(user._id)}`), { method: 'DELETE' }));
  // Reached only once the server has accepted the deletion; a rejected request ends the thunk
  // above.
  dispatch(storeReset());
  void HttpService.setCredentials('', '');
  return true;
};

/** Loads the signed-in user again; resolves none on failure. */
export const reloadUser = (): AppThunk<Promise<User | undefined>> => async (dispatch) => {
  try {
    const loaded = await loadSessionRecords();
    // A failed request does not reach the catch: `initUser` answers it with the persisted records,
    // and the persisted user is returned. The catch is for failures outside it, such as storage.
    const result = await initUser(loaded);
    await Promise.all([
      saveIfChanged(Persistence.User, result.user, loaded.storedUser),
      saveIfChanged(Persistence.DeviceInfo, result.deviceInfo, loaded.storedDevice),
    ]);
    dispatch(storeAll(result.user, null, result.deviceInfo));
    return result.user ?? undefined;
  } catch (e) {
    logger.error('reloadUser failed', describeFailure(e));
    return undefined;
  }
};

/** Saves the signed-in user and keeps it in the store; callers do not wait. */
export const updatePerson =
  (user: User | null | undefined): AppThunk =>
  (dispatch) => {
    if (!user) return;
    // The store changes only after the save has succeeded, so a failed save leaves the old user in
    // both places.
    Persistence.User.save(user).then(
      () => {
        dispatch(storeUser(user));
        // The user is also passed to the users service, apart from the auth slice updated just
        // before.
        dispatch(updateUser(user));
      },
      (e: unknown) => logger.warn('updatePerson could not save the user', describeFailure(e)),
    );
  };
