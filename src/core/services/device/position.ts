/*
 * Finds the device's position, tells whether the sensor works and names a point by reverse
 * geocoding. getLocation answers from the store while the position there is valid; otherwise it
 * runs permission, status check, position request and, if wanted, the label, storing what it
 * finds. The running promises and the sensor flag live in the closure of createPositionActions, so
 * callers share work only when they use the same actions object.
 */
import type { PositionApi, PositionRequest } from '../../../platform/position';
import { NetworkStatus, type NetworkStatusValue } from '../../observable';
import type { AppThunk, DeviceLocation } from '../../store';
import type { GeocodingAnswer, LatLng } from '../geocoding';
import { setLocation } from './flags';
import { deviceLogger } from './logger';
import type { PermissionActions } from './permissions';

/** How long a position counts as current. */
export const POSITION_VALIDITY_MS = 120_000;

/**
 * The short time-out keeps the status check quick; running into it still counts as an active
 * sensor.
 */
const STATUS_REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 1_000, maximumAge: POSITION_VALIDITY_MS };
/**
 * Never shows the location dialog, as the status check that runs before it is the one that may
 * offer it.
 */
const POSITION_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 20_000,
  maximumAge: POSITION_VALIDITY_MS,
  showLocationDialog: false,
};

/** What the sensor's failure codes say about it: unavailable or unsatisfied settings mean it is off, a time-out that it works. */
function statusOfFailure(error: unknown): NetworkStatusValue {
  // Anything can be thrown, so null and errors without a code are tolerated and end as
  // undetermined.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 2 || code === 5) return NetworkStatus.INACTIVE;
  if (code === 3) return NetworkStatus.ACTIVE;
  return NetworkStatus.UNDETERMINED;
}

export interface PositionDeps {
  position: PositionApi;
  geocoder: { from(point: LatLng): Promise<GeocodingAnswer> };
  permissions: PermissionActions;
  now: () => number;
}

/**
 * A sensor failure becomes a status in updateLocationStatus, whereas getLocation rejects when its
 * own position request or the label lookup fails.
 */
export interface PositionActions {
  updateLocationStatus(force?: boolean): AppThunk<Promise<NetworkStatusValue>>;
  getLocation(checkOnly?: boolean, withLabel?: boolean): AppThunk<Promise<DeviceLocation | null>>;
  getLocationLabel<T extends { latitude: number; longitude: number }>(place: T): AppThunk<Promise<T & { label: string }>>;
}

export function createPositionActions({ position, geocoder, permissions, now }: PositionDeps): PositionActions {
  let runningPosition: Promise<DeviceLocation | null> | null = null;
  const runningLabels = new Map<string, Promise<{ label: string }>>();
  // Goes up on any status but active and is not lowered again, so getLocation no longer offers the
  // dialog afterwards. updateLocationStatus with force still does.
  let sensorFoundInactive = false;

  const updateLocationStatus =
    (force = false): AppThunk<Promise<NetworkStatusValue>> =>
    async (dispatch, getState) => {
      const permission = await dispatch(permissions.checkPermission('location'));
      // Returns without a dispatch, so the stored status stays as it was.
      if (permission !== 'granted') return NetworkStatus.UNDETERMINED;
      let status: NetworkStatusValue;
      try {
        const answer = await position.getCurrentPosition(
          force ? { ...STATUS_REQUEST, showLocationDialog: true, forceRequestLocation: true } : STATUS_REQUEST,
        );
        status = answer ? NetworkStatus.ACTIVE : NetworkStatus.UNDETERMINED;
      } catch (e) {
        status = statusOfFailure(e);
      }
      if (getState().device.locationStatus !== status) dispatch({ type: 'LOCATION_STATUS_CHANGE', data: status });
      return status;
    };

  // One lookup per point at a time: a second caller for the same point shares the
  // running one. A caller for another point gets its own, so a label always names
  // the coordinates it comes with.
  function label<T extends { latitude: number; longitude: number }>(place: T): Promise<T & { label: string }> {
    const { latitude, longitude } = place;
    const key = `${latitude};${longitude}`;
    let running = runningLabels.get(key);
    if (!running) {
      // The shared promise holds only the label text, because callers for the same point may bring
      // different objects. With no results the label is the coordinates, such as [52.52;13.405].
      running = geocoder
        .from({ lat: latitude, lng: longitude })
        .then((answer) => ({ label: answer.results[0]?.formatted_address ?? `[${latitude};${longitude}]` }))
        .catch((e: unknown) => {
          deviceLogger.warn('reverse geocoding failed', e);
          // Thrown again so that the callers see the failure; the catch is there only for the log.
          throw e;
        })
        .finally(() => {
          // Runs after success and failure alike, so a failed lookup is not handed to later
          // callers. It runs asynchronously, hence after the entry is set below.
          runningLabels.delete(key);
        });
      runningLabels.set(key, running);
    }
    return running.then(({ label: text }) => ({ ...place, label: text }));
  }

  const getLocationLabel =
    <T extends { latitude: number; longitude: number }>(place: T): AppThunk<Promise<T & { label: string }>> =>
    () =>
      label(place);

  const locate =
    (checkOnly: boolean, withLabel: boolean): AppThunk<Promise<DeviceLocation | null>> =>
    async (dispatch) => {
      const permission = checkOnly
        ? await dispatch(permissions.checkPermission('location'))
        : await dispatch(permissions.requestPermission('location'));
      if (permission !== 'granted') return null;
      // Forces the dialog only when the caller allows asking and no earlier call found the sensor
      // not active.
      const status = await dispatch(updateLocationStatus(!checkOnly && !sensorFoundInactive));
      if (status !== NetworkStatus.ACTIVE) {
        sensorFoundInactive = true;
        return null;
      }
      const answer = await position.getCurrentPosition(POSITION_REQUEST);
      if (!answer) return null;
      const located: DeviceLocation = { ...answer.coords, validUntil: now() + POSITION_VALIDITY_MS };
      // Stored before the label is looked up, so the position is available at once and stays
      // stored if geocoding fails.
      dispatch(setLocation(located));
      if (!withLabel) return located;
      const labelled = await label(located);
      dispatch(setLocation(labelled));
      return labelled;
    };

  const getLocation =
    (checkOnly = false, withLabel = false): AppThunk<Promise<DeviceLocation | null>> =>
    (dispatch, getState) => {
      // Joins the running request whatever the arguments; the first caller's checkOnly and
      // withLabel decide.
      if (runningPosition) return runningPosition;
      const stored = getState().device.location;
      // A position whose limit equals the current time has expired, and one without a numeric
      // limit is not reused.
      if (stored && typeof stored.validUntil === 'number' && stored.validUntil > now()) return Promise.resolve(stored);
      // Cleared on failure too, otherwise every later call would get the same rejected promise.
      runningPosition = dispatch(locate(checkOnly, withLabel)).finally(() => {
        runningPosition = null;
      });
      return runningPosition;
    };

  return { updateLocationStatus, getLocation, getLocationLabel };
}
