import type { NetworkStatusValue, Observable, Unsubscribe } from '../../observable';
import { action, type ActionOf, type DeviceLocation, type PermissionResult, type RootState } from '../../store';

export const setInitialized = (): ActionOf<'INIT_COMPLETE'> => action('INIT_COMPLETE', true);

export const setNetworkStatus = (status: NetworkStatusValue): ActionOf<'NETWORK_STATUS_CHANGE'> => action('NETWORK_STATUS_CHANGE', status);

export const setStoragePermission = (result: PermissionResult): ActionOf<'STORAGE_PERMISSION_CHANGE'> =>
  action('STORAGE_PERMISSION_CHANGE', result);

export const setLocation = (location: DeviceLocation | null): ActionOf<'LOCATION_CHANGE'> => action('LOCATION_CHANGE', location);

export const setStatusBarColor = (color: string): ActionOf<'STATUS_BAR_COLOR_CHANGE'> => action('STATUS_BAR_COLOR_CHANGE', color);

interface StoreLike {
  getState(): RootState;
  dispatch(action: ActionOf<'NETWORK_STATUS_CHANGE'>): unknown;
}

/**
 * Carries every change of the server's network status into the store; answers the release.
 * The status known when the mirror starts is copied first: the network subject does not
 * replay it, and a status that never changes again would otherwise never reach the store.
 */
export function mirrorNetworkStatus(network: Observable<NetworkStatusValue>, target: StoreLike, current?: NetworkStatusValue): Unsubscribe {
  const copy = (status: NetworkStatusValue) => {
    if (status !== target.getState().device.networkStatus) target.dispatch(setNetworkStatus(status));
  };
  if (current !== undefined) copy(current);
  return network.subscribe(copy);
}
