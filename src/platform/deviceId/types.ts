export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceIdentity {
  /** The platform name the server records with a device registration. */
  readonly platform: DevicePlatform;
  /** An id that stays the same for this installation, or null when the platform gives none. */
  getUniqueId(): Promise<string | null>;
}
