import { getLocation, getLocationLabel, getUserLanguage, requestLocationPermission } from '../../core/services';
import type { User } from '../../core/services';
import { store } from '../../core/store';
import type { DeviceLocation, PermissionResult } from '../../core/store';
import { GoogleAPI, type GoogleAPIClient } from './GoogleAPI';

/** What the place screens need of the app: the place services, the user, the position and the language. */
export interface PlaceServices {
  api: Pick<GoogleAPIClient, 'placesAutocomplete' | 'placesDetails' | 'reverseGeocoding'>;
  user(): Pick<User, 'hometown' | 'geolocation'> | null;
  /** The device position; `checkOnly` asks for no permission. */
  position(checkOnly: boolean): Promise<DeviceLocation | null>;
  /** A point with the label found for it. */
  label<T extends { latitude: number; longitude: number }>(point: T): Promise<T & { label: string }>;
  requestPermission(message: string): Promise<PermissionResult>;
  language(): string;
}

export const appPlaceServices: PlaceServices = {
  api: GoogleAPI,
  user: () => store.getState().auth.user ?? null,
  position: (checkOnly) => store.dispatch(getLocation(checkOnly, false)),
  label: (point) => store.dispatch(getLocationLabel(point)),
  requestPermission: (message) => store.dispatch(requestLocationPermission(undefined, message, true)),
  language: () => store.dispatch(getUserLanguage()),
};
