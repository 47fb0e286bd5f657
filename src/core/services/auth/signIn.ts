import push from '../../../platform/push';
import signInProviders, { isSignInError } from '../../../platform/signIn';
import { FACEBOOK_APP_ID } from '../../config';
import { Logger } from '../../log';
import { asDeviceInfo, asUser, hasText, isRecord, type User } from '../../models';
import { getRandomColor } from '../../util';
import Persistence from '../../persistence';
import HttpService, { describeFailure, encodePathId, isFetchError } from '../../server';
import type { AppThunk } from '../../store';
import { fetchThis, request } from '../request';
import { sendRequest } from '../sendRequest';
import { getUserLanguage } from '../users';
import { postJson as post, serverUrl as url } from './calls';
import { pushIdentityForSignUp, registerDevice } from './deviceRegistration';
import { removeAllPersisted } from './records';
import { storeReset } from './storeActions';

const logger = Logger.newInstance('[auth]');

export const SSOPROVIDER = { GOOGLE: 'GOOGLE', FACEBOOK: 'FACEBOOK', APPLE: 'APPLE' } as const;
export type SsoProvider = (typeof SSOPROVIDER)[keyof typeof SSOPROVIDER];

/** The result of a provider's own sign-in. */
export interface ProviderCredentials {
  userId: string;
  accessToken: string;
  data?: { name?: string };
}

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

function handleLoginAnswer(answer: unknown): true {
  if (!isRecord(answer) || !hasText(answer.accessToken)) throw new Error('no response from login');
  // The auth observer does the rest once the HTTP service has checked the pair.
  void HttpService.setCredentials(answer.accessToken, hasText(answer.refreshToken) ? answer.refreshToken : '');
  return true;
}

/** Signs in with e-mail and password. */
export const login =
  (email: string, password: string, extras: LoginExtras = {}): AppThunk<Promise<true>> =>
  async () => {
    const body: Record<string, string> = { email, password };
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
    await signInProviders.google.hasPlayServices();
    const account = await signInProviders.google.signIn();
    return hasText(account.idToken) ? { userId: account.userId, accessToken: account.idToken } : undefined;
  } catch (e) {
    if (isSignInError(e, 'CANCELLED')) logger.log('user cancelled the login flow');
    else if (isSignInError(e, 'IN_PROGRESS')) logger.log('operation (f.e. sign in) is in progress already');
    else if (isSignInError(e, 'PLAY_SERVICES_NOT_AVAILABLE')) logger.log('play services not available or outdated');
    else logger.log(describeFailure(e));
    return undefined;
  }
}

async function facebookCredentials(): Promise<ProviderCredentials | undefined> {
  try {
    if (FACEBOOK_APP_ID) signInProviders.facebook.setAppId(FACEBOOK_APP_ID);
    const result = await signInProviders.facebook.logIn(['public_profile', 'email']);
    if (result.isCancelled) return undefined;
    const current = await signInProviders.facebook.getCurrentAccessToken();
    return current ? { userId: current.userID, accessToken: current.accessToken } : undefined;
  } catch (e) {
    logger.log('facebook login failed', describeFailure(e));
    return undefined;
  }
}

async function appleCredentials(): Promise<ProviderCredentials | undefined> {
  const credential = await signInProviders.apple.signIn();
  if (!hasText(credential.identityToken)) return undefined;
  // Apple gives the name only on a user's first sign-in; later the server keeps the one it has.
  const name = [credential.fullName?.givenName, credential.fullName?.familyName].filter(hasText).join(' ');
  return { userId: credential.user, accessToken: credential.identityToken, data: name ? { name } : {} };
}

const PROVIDERS: Record<
  SsoProvider,
  { endpoint: string; tokenField: string; credentials: () => Promise<ProviderCredentials | undefined> }
> = {
  GOOGLE: { endpoint: '/api/user/googleLogin', tokenField: 'googleAccessToken', credentials: googleCredentials },
  FACEBOOK: { endpoint: '/api/user/facebookLogin', tokenField: 'facebookAccessToken', credentials: facebookCredentials },
  APPLE: { endpoint: '/api/user/appleLogin', tokenField: 'appleAccessToken', credentials: appleCredentials },
};

/** Signs in through Google, Facebook or Apple; resolves none when the provider gave no credentials. */
export const ssoLogin =
  (providerName: string): AppThunk<Promise<true | undefined>> =>
  async () => {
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
      logger.log('error in login: ', describeFailure(e));
      throw e;
    }
  };

const PROVIDER_FIELDS = ['facebookId', 'facebookAccessToken', 'googleId', 'googleAccessToken', 'appleId', 'appleAccessToken'] as const;

/**
 * Creates the account, signs it in and registers the device when it has a push token.
 * Resolves the new user; true when the session came back but no user record could be
 * had yet (the session's start-up loads it). Rejects only when no session came back.
 */
export const register =
  (form: SignUpForm): AppThunk<Promise<User | true>> =>
  async (dispatch) => {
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

    const [answer, device] = await Promise.all([post('/api/user', body), pushIdentityForSignUp()]);
    if (!isRecord(answer) || !hasText(answer.accessToken)) throw new Error('no response from sign-up');
    const created = asUser(answer.user);
    void HttpService.setCredentials(answer.accessToken, hasText(answer.refreshToken) ? answer.refreshToken : '');

    // The account exists from here on: later failures are logged, and the device
    // is registered at the next start-up. An answer without the user record still
    // signed in: the server knows the user by the access token.
    const userPath = created ? `/api/user/${encodePathId(created._id)}` : '/api/user/me';
    const [fetched, registered] = await Promise.allSettled([
      request<unknown>(url(userPath)),
      device.token ? registerDevice(device.token, device.uniqueId) : Promise.resolve(null),
    ]);
    if (fetched.status === 'rejected') logger.warn('sign-up: loading the new user failed', describeFailure(fetched.reason));
    if (registered.status === 'rejected') {
      logger.warn('sign-up: device registration failed', describeFailure(registered.reason));
    }
    const user = (fetched.status === 'fulfilled' && asUser(fetched.value)) || created;
    const deviceInfo = registered.status === 'fulfilled' ? asDeviceInfo(registered.value) : null;
    try {
      await Promise.all([user ? Persistence.User.save(user) : undefined, deviceInfo ? Persistence.DeviceInfo.save(deviceInfo) : undefined]);
    } catch (e) {
      logger.warn('sign-up: could not save the new user', describeFailure(e));
    }
    return user ?? true;
  };

/** Signs out; false when a step failed, and the user stays signed in. */
export const logout = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  // A Google account that cannot be signed out here must not keep the user in.
  signInProviders.google.signOut().catch((e: unknown) => logger.warn('google sign-out failed', describeFailure(e)));
  try {
    const { deviceInfo } = getState().auth;
    if (deviceInfo && hasText(deviceInfo.deviceId) && hasText(deviceInfo.deviceUniqueId)) {
      // A server may answer this with no content (204): the answer is not read.
      await dispatch(sendRequest(url(`/api/device/unregister/${encodePathId(deviceInfo.deviceUniqueId)}`), { method: 'DELETE' }));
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
  void HttpService.setCredentials('', '');
  return true;
};

/** Deletes the account on the server and signs out. */
export const deleteUser = (): AppThunk<Promise<true>> => async (dispatch, getState) => {
  const { user } = getState().auth;
  if (!user || !hasText(user._id)) throw new Error('deleteUser: no user is signed in');
  void removeAllPersisted();
  await dispatch(fetchThis(url(`/api/user/${encodePathId(user._id)}`), { method: 'DELETE' }));
  dispatch(storeReset());
  void HttpService.setCredentials('', '');
  return true;
};
