/*
 * Answers permission checks and requests on phones through react-native-permissions. A kind is
 * first turned into the platform's own permission; 'messaging' has no entry in the tables and
 * branches off to the library's notification calls before the lookup. A failing native call
 * rejects the promise the caller holds.
 */
import { Linking, Platform } from 'react-native';
import {
  PERMISSIONS,
  check as checkNative,
  checkNotifications,
  openSettings as openNativeSettings,
  request as requestNative,
  requestNotifications,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import type { PermissionKind, PermissionRationale, PermissionResult, PermissionsApi, SettingsOpenerApi } from './types';

/**
 * With 'messaging' left out, the compiler demands an entry for each other kind in both tables and
 * refuses a lookup with it.
 */
type DeviceKind = Exclude<PermissionKind, 'messaging'>;

const ANDROID: Record<DeviceKind, Permission> = {
  location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  calendar: PERMISSIONS.ANDROID.WRITE_CALENDAR,
  camera: PERMISSIONS.ANDROID.CAMERA,
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
  storage: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
};

const IOS: Record<DeviceKind, Permission> = {
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  calendar: PERMISSIONS.IOS.CALENDARS,
  camera: PERMISSIONS.IOS.CAMERA,
  microphone: PERMISSIONS.IOS.MICROPHONE,
  storage: PERMISSIONS.IOS.PHOTO_LIBRARY,
};

const isIOS = Platform.OS === 'ios';
const nativePermission = (kind: DeviceKind): Permission => (isIOS ? IOS : ANDROID)[kind];

/**
 * Changes nothing at run time; it makes the compiler object if the library's statuses include one
 * that PermissionResult lacks.
 */
const asResult = (status: PermissionStatus): PermissionResult => status;

// Notifications go through the library on both platforms: it asks for POST_NOTIFICATIONS
// on Android 13 and later and reports whether notifications are on before that.
const NOTIFICATION_OPTIONS = ['alert', 'badge', 'sound'] as const;

export const permissions = {
  async check(kind: PermissionKind): Promise<PermissionResult> {
    if (kind === 'messaging') return asResult((await checkNotifications()).status);
    return asResult(await checkNative(nativePermission(kind)));
  },
  async request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionResult> {
    if (kind === 'messaging') return asResult((await requestNotifications([...NOTIFICATION_OPTIONS])).status);
    // A given rationale leaves here with a button label, 'OK' when it names none; without a
    // rationale undefined is passed on.
    const nativeRationale = rationale
      ? { title: rationale.title, message: rationale.message, buttonPositive: rationale.buttonPositive ?? 'OK' }
      : undefined;
    return asResult(await requestNative(nativePermission(kind), nativeRationale));
  },
} satisfies PermissionsApi;

/**
 * Returning the opener's promise lets its refusal reach the caller. On a platform that is neither
 * iOS nor Android it resolves without opening anything.
 */
export const openSettings = (async (): Promise<void> => {
  if (isIOS) return openNativeSettings('application');
  if (Platform.OS === 'android') return Linking.openSettings();
}) satisfies SettingsOpenerApi['openSettings'];

export default permissions;
export * from './types';
