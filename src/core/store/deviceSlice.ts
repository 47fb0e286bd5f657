/*
 * Reduces start-up, status bar, network, permission and location changes into one record. A table
 * maps each handled action type to the field it sets, so one generic step serves them all: it
 * writes the action's data, or the field's initial value when the data is empty. Permissions start
 * as denied, so a permission change without data means denied.
 */
import { NetworkStatus, type NetworkStatusValue } from '../observable';
import Colors from '../theme';
import type { AppAction, DeviceLocation, PermissionResult } from './actions';

export interface DeviceSlice {
  initialized: boolean;
  statusBarColor: string;
  networkStatus: NetworkStatusValue;
  locationStatus: NetworkStatusValue | null;
  locationPermission: PermissionResult;
  storagePermission: PermissionResult;
  cameraPermission: PermissionResult;
  microphonePermission: PermissionResult;
  calendarPermission: PermissionResult;
  messagingPermission: PermissionResult;
  location: DeviceLocation | null;
}

export function initialDevice(): DeviceSlice {
  return {
    initialized: false,
    statusBarColor: Colors.PRIMARY_COLOR_DARK,
    networkStatus: NetworkStatus.UNDETERMINED,
    locationStatus: null,
    locationPermission: 'denied',
    storagePermission: 'denied',
    cameraPermission: 'denied',
    microphonePermission: 'denied',
    calendarPermission: 'denied',
    messagingPermission: 'denied',
    location: null,
  };
}

/**
 * Partial because types of other slices have no entry; the reducer takes a missing entry as "not
 * mine". A new device field needs its action type here, or its changes are ignored.
 */
const FIELD_OF: Partial<Record<AppAction['type'], keyof DeviceSlice>> = {
  INIT_COMPLETE: 'initialized',
  NETWORK_STATUS_CHANGE: 'networkStatus',
  LOCATION_STATUS_CHANGE: 'locationStatus',
  LOCATION_PERMISSION_CHANGE: 'locationPermission',
  STORAGE_PERMISSION_CHANGE: 'storagePermission',
  CAMERA_PERMISSION_CHANGE: 'cameraPermission',
  MICROPHONE_PERMISSION_CHANGE: 'microphonePermission',
  CALENDAR_PERMISSION_CHANGE: 'calendarPermission',
  MESSAGING_PERMISSION_CHANGE: 'messagingPermission',
  LOCATION_CHANGE: 'location',
  STATUS_BAR_COLOR_CHANGE: 'statusBarColor',
};

/** None, false and empty values (text, list, record) count as no data. */
function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === false || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  // Counts own keys, so {} is empty and { latitude: 0, longitude: 0 } is not.
  if (typeof data === 'object') return Object.keys(data).length === 0;
  // Numbers, zero included, and true count as data.
  return false;
}

// Every field takes the action's data, and its initial value back when the data is empty.
export function deviceReducer(state: DeviceSlice = initialDevice(), action: AppAction): DeviceSlice {
  const field = FIELD_OF[action.type];
  if (!field) return state;
  // NETWORK_STATUS_CHANGE with null puts networkStatus back to UNDETERMINED. A handled type makes
  // a new slice object even if the value is the same.
  return { ...state, [field]: isEmpty(action.data) ? initialDevice()[field] : action.data };
}
