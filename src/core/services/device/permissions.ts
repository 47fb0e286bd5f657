import type { PermissionKind, PermissionRationale, PermissionResult, PermissionsApi } from '../../../platform/permissions';
import { action, type AppAction, type AppThunk, type DeviceSlice } from '../../store';

type ChangeType =
  | 'LOCATION_PERMISSION_CHANGE'
  | 'CALENDAR_PERMISSION_CHANGE'
  | 'CAMERA_PERMISSION_CHANGE'
  | 'MICROPHONE_PERMISSION_CHANGE'
  | 'STORAGE_PERMISSION_CHANGE'
  | 'MESSAGING_PERMISSION_CHANGE';

// Every change type carries a permission result, so one record builds them all.
const change = (type: ChangeType, result: PermissionResult): AppAction => action(type, result) as AppAction;

const STORED: Record<PermissionKind, { field: keyof DeviceSlice; type: ChangeType }> = {
  location: { field: 'locationPermission', type: 'LOCATION_PERMISSION_CHANGE' },
  calendar: { field: 'calendarPermission', type: 'CALENDAR_PERMISSION_CHANGE' },
  camera: { field: 'cameraPermission', type: 'CAMERA_PERMISSION_CHANGE' },
  microphone: { field: 'microphonePermission', type: 'MICROPHONE_PERMISSION_CHANGE' },
  storage: { field: 'storagePermission', type: 'STORAGE_PERMISSION_CHANGE' },
  messaging: { field: 'messagingPermission', type: 'MESSAGING_PERMISSION_CHANGE' },
};

/** The kinds whose dialog the app shows, with the keys of its default texts. */
export type RequestableKind = 'location' | 'calendar' | 'camera' | 'microphone';

export interface PermissionActions {
  /** Asks the platform for the current result and stores it when it changed. */
  checkPermission(kind: PermissionKind): AppThunk<Promise<PermissionResult>>;
  /** At most once per run and kind unless forced: a refusal is not asked again, it answers denied. */
  requestPermission(kind: RequestableKind, title?: string, message?: string, force?: boolean): AppThunk<Promise<PermissionResult>>;
}

export function createPermissionActions(platform: PermissionsApi, text: (key: string) => string): PermissionActions {
  const asked = new Set<PermissionKind>();

  const checkPermission =
    (kind: PermissionKind): AppThunk<Promise<PermissionResult>> =>
    async (dispatch, getState) => {
      const result = await platform.check(kind);
      const { field, type } = STORED[kind];
      if (getState().device[field] !== result) dispatch(change(type, result));
      return result;
    };

  const requestPermission =
    (kind: RequestableKind, title?: string, message?: string, force = false): AppThunk<Promise<PermissionResult>> =>
    async (dispatch) => {
      const checked = await dispatch(checkPermission(kind));
      if (checked === 'granted') return checked;
      if (asked.has(kind) && !force) return 'denied';
      asked.add(kind);
      const rationale: PermissionRationale = {
        title: title ?? text(`permission_${kind}_title`),
        message: message ?? text(`permission_${kind}_message`),
      };
      const answer = await platform.request(kind, rationale);
      if (answer !== checked) dispatch(change(STORED[kind].type, answer));
      return answer;
    };

  return { checkPermission, requestPermission };
}
