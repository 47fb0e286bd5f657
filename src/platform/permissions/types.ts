/** The runtime permissions the app asks for. */
export type PermissionKind = 'location' | 'calendar' | 'camera' | 'microphone' | 'storage' | 'messaging';

/** The platform's answer for a permission. */
export type PermissionResult = 'granted' | 'denied' | 'limited' | 'blocked' | 'unavailable';

/** Texts of the explanation the platform may show before its own request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive?: string;
}

export interface PermissionsApi {
  /** The current result, without asking the user. */
  check(kind: PermissionKind): Promise<PermissionResult>;
  /** Asks the user (where the platform still may) and answers the result. */
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionResult>;
}

/** The way out when a permission is blocked: the app's page in the system settings. */
export interface SettingsOpenerApi {
  /** Opens the settings; rejects when the system refuses. Does nothing where there is no such page. */
  openSettings(): Promise<void>;
}
