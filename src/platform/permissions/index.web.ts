import type { PermissionKind, PermissionResult, PermissionsApi, SettingsOpenerApi } from './types';

// The browser asks its own question; a rationale of ours has no place there.
type BrowserQueryName = 'geolocation' | 'camera' | 'microphone' | 'notifications';

const QUERY_NAMES: Partial<Record<PermissionKind, BrowserQueryName>> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  messaging: 'notifications',
};

/** A browser "prompt" may still be asked, as a phone's "denied" may. */
export function fromPermissionState(state: PermissionState): PermissionResult {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

function fromNotificationPermission(value: NotificationPermission): PermissionResult {
  return fromPermissionState(value === 'default' ? 'prompt' : value);
}

function hasFeature(kind: PermissionKind): boolean {
  if (typeof navigator === 'undefined') return false;
  switch (kind) {
    case 'location':
      return Boolean(navigator.geolocation);
    case 'camera':
    case 'microphone':
      return Boolean(navigator.mediaDevices?.getUserMedia);
    case 'messaging':
      return typeof Notification !== 'undefined';
    default:
      return true;
  }
}

async function query(kind: PermissionKind): Promise<PermissionResult> {
  const name = QUERY_NAMES[kind];
  // Calendar entries are downloaded files and pictures come through a file input: nothing to allow.
  if (!name) return 'granted';
  if (!hasFeature(kind)) return 'unavailable';
  if (kind === 'messaging') return fromNotificationPermission(Notification.permission);
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return fromPermissionState(status.state);
  } catch {
    // Browsers without the permissions interface, or without this name in it, can still ask.
    return 'denied';
  }
}

function askForPosition(): Promise<PermissionResult> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only code 1 is a refusal; a position that could not be found was still allowed.
      (error) => resolve(error.code === 1 ? 'blocked' : 'granted'),
    );
  });
}

async function askForMedia(constraints: MediaStreamConstraints): Promise<PermissionResult> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return 'blocked';
  }
}

export const permissions = {
  check: query,
  async request(kind: PermissionKind): Promise<PermissionResult> {
    if (!QUERY_NAMES[kind]) return 'granted';
    if (!hasFeature(kind)) return 'unavailable';
    switch (kind) {
      case 'location':
        return askForPosition();
      case 'camera':
        return askForMedia({ video: true });
      case 'microphone':
        return askForMedia({ audio: true });
      default:
        return fromNotificationPermission(await Notification.requestPermission());
    }
  },
} satisfies PermissionsApi;

// A page cannot open the browser's site settings.
export const openSettings = (async (): Promise<void> => {}) satisfies SettingsOpenerApi['openSettings'];

export default permissions;
export * from './types';
