// One definition of a permission answer: the platform's.
export type { PermissionResult } from '../../platform/permissions/types';

/** The device record the server answers to a device registration. */
export interface DeviceInfo {
  /** The push token. */
  deviceId?: string;
  deviceUniqueId?: string;
  platform?: string;
  [field: string]: unknown;
}

/** The last position of the device, with its validity and, once geocoded, a label. */
export interface DeviceLocation {
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** Epoch milliseconds until which the position counts as current. */
  validUntil?: number;
  label?: string;
  [field: string]: unknown;
}
