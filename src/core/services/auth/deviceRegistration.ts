import deviceIdentity from '../../../platform/deviceId';
import push from '../../../platform/push';
import signInProviders, { isSignInError } from '../../../platform/signIn';
import { Logger } from '../../log';
import { asDeviceInfo, asUser, hasText } from '../../models';
import { describeFailure, encodePathId } from '../../server';
import { request } from '../request';
import { postJson, serverUrl } from './calls';
import type { SessionRecords } from './records';

const logger = Logger.newInstance('[auth]');

/** False when the phone lacks play services, which push messaging needs. */
async function pushMessagingAvailable(): Promise<boolean> {
  try {
    return (await signInProviders.google.hasPlayServices()) !== false;
  } catch (e) {
    if (isSignInError(e, 'PLAY_SERVICES_NOT_AVAILABLE')) return false;
    throw e;
  }
}

export interface PushIdentity {
  token: string | null;
  uniqueId: string | null;
}

const NO_PUSH_IDENTITY: PushIdentity = { token: null, uniqueId: null };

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
      return NO_PUSH_IDENTITY;
    }
    return { token: hasText(token) ? token : null, uniqueId };
  } catch (e) {
    logger.warn('no push token, the device is not registered this time', describeFailure(e));
    return NO_PUSH_IDENTITY;
  }
}

export function registerDevice(token: string, uniqueId: string | null): Promise<unknown> {
  return postJson('/api/device/register', {
    deviceId: token,
    deviceUniqueId: uniqueId,
    platform: deviceIdentity.platform,
  });
}

/** The push identity for a new account's registration; none when push messaging is unavailable. */
export async function pushIdentityForSignUp(): Promise<PushIdentity> {
  try {
    if (!(await pushMessagingAvailable())) return NO_PUSH_IDENTITY;
    return await pushIdentity();
  } catch (e) {
    logger.warn('no push token for the sign-up', describeFailure(e));
    return NO_PUSH_IDENTITY;
  }
}

/** Fetches the signed-in user and registers the device; on failure the persisted records stand. */
export async function _initUser(persisted: SessionRecords): Promise<SessionRecords> {
  try {
    const pushAvailable = await pushMessagingAvailable();
    // Without a persisted user the server identifies the user by the access token.
    const userPath = persisted.user ? `/api/user/${encodePathId(persisted.user._id)}` : '/api/user/me';
    const [fetched, , { token, uniqueId }] = await Promise.all([
      request<unknown>(serverUrl(userPath)),
      request<unknown>(serverUrl('/api/group/my')),
      pushAvailable ? pushIdentity() : Promise.resolve(NO_PUSH_IDENTITY),
    ]);
    let deviceInfo = persisted.deviceInfo;
    // The browser and phones without push messaging have no token: nothing to register.
    if (hasText(token)) {
      const known = persisted.deviceInfo;
      if (!known || known.deviceId !== token || known.deviceUniqueId !== uniqueId) {
        deviceInfo = asDeviceInfo(await registerDevice(token, uniqueId)) ?? persisted.deviceInfo;
      } else {
        registerDevice(token, uniqueId).catch((e: unknown) => logger.error('device registration failed', describeFailure(e)));
      }
    }
    return { user: asUser(fetched) ?? persisted.user, deviceInfo };
  } catch (e) {
    logger.warn('Error when trying to get token', describeFailure(e));
    return persisted;
  }
}
