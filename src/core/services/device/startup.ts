/*
 * Runs the location and permission checks together at start-up and marks the device initialized in
 * the store once they have all succeeded. The checks come in as thunk creators through the deps;
 * the messaging check is composed here because it has to wait for the push set-up. The pending
 * promise lives in the closure, so it is shared by the callers of one created object.
 */
import type { AppThunk, PermissionResult } from '../../store';
import { setInitialized } from './flags';
import { deviceLogger as log } from './logger';

type Check = () => AppThunk<Promise<unknown>>;

/** The first half's checks that the start-up runs, and the push set-up it waits for. */
export interface StartupDeps {
  initFirebase(): Promise<boolean>;
  updateLocationStatus(force?: boolean): AppThunk<Promise<unknown>>;
  updateStoragePermission: Check;
  updateCameraPermission: Check;
  updateMicrophonePermission: Check;
  updateCalendarPermission: Check;
  /** The platform's notification permission, stored when it changed. */
  checkMessagingPermission(): AppThunk<Promise<PermissionResult>>;
}

export interface DeviceStartup {
  init_device(): AppThunk<Promise<true>>;
  updateMessagingPermission(): AppThunk<Promise<PermissionResult>>;
}

export function createDeviceStartup(deps: StartupDeps): DeviceStartup {
  let startup: Promise<true> | undefined;

  const updateMessagingPermission = (): AppThunk<Promise<PermissionResult>> => async (dispatch, getState) => {
    await deps.initFirebase();
    // Read after the await, so a grant stored while the push set-up ran counts and the platform is
    // not asked again.
    if (getState().device.messagingPermission === 'granted') return 'granted';
    return dispatch(deps.checkMessagingPermission());
  };

  // Runs once per run: later callers share the first result, a failure included.
  const init_device = (): AppThunk<Promise<true>> => (dispatch, getState) => {
    if (getState().device.initialized) return Promise.resolve(true);
    // Promise.all rejects on the first failing check while the others still run on; the device
    // then stays uninitialized.
    startup ??= Promise.all([
      dispatch(deps.updateLocationStatus(false)),
      dispatch(deps.updateStoragePermission()),
      dispatch(deps.updateCameraPermission()),
      dispatch(deps.updateMicrophonePermission()),
      dispatch(deps.updateCalendarPermission()),
      dispatch(updateMessagingPermission()),
    ]).then(
      () => {
        dispatch(setInitialized());
        return true as const;
      },
      (error: unknown) => {
        log.warn('init.exception', error);
        throw error;
      },
    );
    return startup;
  };

  return { init_device, updateMessagingPermission };
}
