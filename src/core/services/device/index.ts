/*
 * Wires the device service once at module load: permission, position, push and startup parts are
 * built on the app's store and platform modules, and their functions are exported ready to
 * dispatch. Loading it also has effects: the network mirror starts and the image loader receives
 * its camera permission provider. The order of the constants matters, since the position actions
 * take the permission actions and the startup takes functions from both and from the push service.
 */
import permissionsPlatform from '../../../platform/permissions';
import positionPlatform from '../../../platform/position';
import pushPlatform from '../../../platform/push';
import Persistence from '../../persistence';
import HttpService from '../../server';
import { action, store } from '../../store';
import { t } from '../../texts';
import { provideCameraPermission } from '../../media/ImageLoader';
import { Geocoder } from '../geocoding';
import { mirrorNetworkStatus } from './flags';
import { deviceLogger } from './logger';
import { createPermissionActions } from './permissions';
import { createPositionActions } from './position';
import { createPushService } from './push';
import { pushTargets } from './pushTargets';
import { createDeviceStartup } from './startup';

/**
 * One instance serves the whole module, so the record of kinds already asked is shared: a location
 * refusal met in getLocation also counts for requestLocationPermission.
 */
const permissionActions = createPermissionActions(permissionsPlatform, (key) => t(key));
const positionActions = createPositionActions({
  position: positionPlatform,
  geocoder: Geocoder,
  permissions: permissionActions,
  // Read on every call, so the age of a stored position is judged against the current time.
  now: () => Date.now(),
});

// The store follows the server's network status for the whole run.
mirrorNetworkStatus(HttpService.networkObservable, store, HttpService.currentNetworkStatus);

const { checkPermission } = permissionActions;
export const getLocation = positionActions.getLocation;
export const getLocationLabel = positionActions.getLocationLabel;
export const updateLocationStatus = positionActions.updateLocationStatus;

/**
 * Without force, a kind already asked in this run answers denied with no dialog. A title or
 * message left out falls back to the default text of the kind.
 */
export const requestLocationPermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('location', title, message, force);
export const requestCalendarPermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('calendar', title, message, force);
export const requestCameraPermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('camera', title, message, force);
export const requestMicrophonePermission = (title?: string, message?: string, force = false) =>
  permissionActions.requestPermission('microphone', title, message, force);

// Picking a picture from the camera asks through here, forced, unless already granted.
provideCameraPermission(() =>
  store.getState().device.cameraPermission === 'granted'
    ? Promise.resolve('granted')
    : store.dispatch(requestCameraPermission(undefined, undefined, true)),
);

/**
 * These update functions only check: they store a changed result and show no dialog.
 */
export const updateLocationPermission = () => checkPermission('location');
export const updateCalendarPermission = () => checkPermission('calendar');
export const updateCameraPermission = () => checkPermission('camera');
export const updateMicrophonePermission = () => checkPermission('microphone');
export const updateStoragePermission = () => checkPermission('storage');

/**
 * Used as a catch handler: the failure is logged and the promise resolves with undefined, so a
 * pipe that could not be deleted does not reject in the push service.
 */
const unreachable = (error: unknown) => deviceLogger.warn('Could not reach the events and teams services', error);

const pushService = createPushService({
  store,
  messaging: pushPlatform,
  lists: Persistence,
  // Inside the callback `t` is the resolved targets object and hides the text function of the same
  // name. The catch covers both getting the targets and the deletion itself.
  deleteEventPipe: (id) =>
    pushTargets()
      .then((t) => t.eventService.deleteEventPipe(id))
      .catch(unreachable),
  deleteTeamPipe: (id) =>
    pushTargets()
      .then((t) => t.teamService.deleteTeamPipe(id))
      .catch(unreachable),
  // Waits for the targets before dispatching the team request. Unlike the deletions above it has
  // no catch, so a failure reaches the caller.
  getTeamById: (id) => async (dispatch) => dispatch((await pushTargets()).teamService.getTeamById(id)),
  eventsToShowNotifications: (ids) => action('SET_NOTIFICATION_EVENT', ids),
  teamsToShowNotifications: (ids) => action('TEAMS_NOTIFICATIONS_SET', ids),
});

export const initFirebase = pushService.initFirebase;
export const handlePushMessage = pushService.handlePushMessage;
export const updateNotifications = pushService.updateNotifications;
export const markEventSeen = pushService.markEventSeen;
export const markTeamSeen = pushService.markTeamSeen;
export const registerPushClickedHandler = pushService.registerPushClickedHandler;
export const unregisterPushClickedHandler = pushService.unregisterPushClickedHandler;

/**
 * Receives the finished functions, so it has to come after the push service and the position
 * actions.
 */
const deviceStartup = createDeviceStartup({
  initFirebase,
  updateLocationStatus,
  updateStoragePermission,
  updateCameraPermission,
  updateMicrophonePermission,
  updateCalendarPermission,
  checkMessagingPermission: () => checkPermission('messaging'),
});
export const init_device = deviceStartup.init_device;
export const updateMessagingPermission = deviceStartup.updateMessagingPermission;

export { setInitialized, setLocation, setNetworkStatus, setStatusBarColor, setStoragePermission } from './flags';
export type { PushService, PushServiceDeps } from './push';
export type { PushClickedHandler } from './pushHandlers';
export { pushEventId, pushTeamId } from './pushMessage';
export type { PushMessage } from './pushMessage';
export type { DeviceStartup, StartupDeps } from './startup';
export type { PositionActions, PositionDeps } from './position';
export type { PermissionActions, RequestableKind } from './permissions';
