import permissionsPlatform from '../../../platform/permissions';
import positionPlatform from '../../../platform/position';
import HttpService from '../../server';
import { store } from '../../store';
import { t } from '../../texts';
import { Geocoder } from '../geocoding';
import { mirrorNetworkStatus } from './flags';
import { createPermissionActions } from './permissions';
import { createPositionActions } from './position';

const permissionActions = createPermissionActions(permissionsPlatform, (key) => t(key));
const positionActions = createPositionActions({
  position: positionPlatform,
  geocoder: Geocoder,
  permissions: permissionActions,
  now: () => Date.now(),
});

// The store follows the server's network status for the whole run.
mirrorNetworkStatus(HttpService.networkObservable, store);

export const { checkPermission } = permissionActions;
export const { getLocation, getLocationLabel, updateLocationStatus } = positionActions;

export const requestLocationPermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('location', title, message, force);
export const requestCalendarPermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('calendar', title, message, force);
export const requestCameraPermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('camera', title, message, force);
export const requestMicrophonePermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('microphone', title, message, force);

export const updateLocationPermission = () => checkPermission('location');
export const updateCalendarPermission = () => checkPermission('calendar');
export const updateCameraPermission = () => checkPermission('camera');
export const updateMicrophonePermission = () => checkPermission('microphone');
export const updateStoragePermission = () => checkPermission('storage');

export { setInitialized, setLocation, setNetworkStatus, setStatusBarColor, setStoragePermission, mirrorNetworkStatus } from './flags';
export { deviceLogger } from './logger';
export { POSITION_VALIDITY_MS, createPositionActions } from './position';
export type { PositionActions, PositionDeps } from './position';
export { createPermissionActions } from './permissions';
export type { PermissionActions, RequestableKind } from './permissions';
