/*
 * Action creators for the auth slice: they build actions and dispatch nothing, so a caller has to
 * pass the result to the store.
 */
import type { DeviceInfo, User } from '../../models';
import type { AuthState, Credentials } from '../../server';
import { action } from '../../store';

// Plain action makers of the auth slice.
export const storeInitComplete = () => action('AUTH_INIT_COMPLETE');
export const storeAuthenticated = (state: AuthState) => action('AUTH_AUTHORIZED', state);
export const storeReset = () => action('AUTH_RESET_AUTH');
export const storeAll = (user?: User | null, credentials?: Credentials | null, deviceInfo?: DeviceInfo | null) =>
  action('AUTH_UPDATE_ALL', { user, credentials, deviceInfo });
/**
 * Turns undefined into null, so the action carries an explicit null; storeAll above passes its
 * arguments on as they are.
 */
export const storeUser = (user: User | null | undefined) => action('AUTH_UPDATE_USER', user ?? null);
export const storeCredentials = (credentials: Credentials | null | undefined) => action('AUTH_UPDATE_CREDENTIALS', credentials ?? null);
export const storeDeviceInfo = (deviceInfo: DeviceInfo | null | undefined) => action('AUTH_UPDATE_DEVICE', deviceInfo ?? null);
