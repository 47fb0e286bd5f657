import type { User } from '../../core/services';
import type { DeviceLocation } from '../../core/store';
import { DEFAULT_LOCATIONRANGE_DISTANCE, DEFAULT_LOCATION_COLOGNE } from '../places/constants';
import type { LocationValue } from '../places/types';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The point of the user's hometown, only with a name and both coordinates (longitude
 * first, as the server stores them); a half-filled geolocation gives no home.
 */
export function homeOf(user: Pick<User, 'hometown' | 'geolocation'> | null | undefined): LocationValue | null {
  const coordinates = user?.geolocation?.coordinates;
  if (!user?.hometown || !Array.isArray(coordinates)) return null;
  const [longitude, latitude] = coordinates;
  if (!isNumber(longitude) || !isNumber(latitude)) return null;
  return { label: user.hometown, latitude, longitude };
}

/** A device position as a place, when it has coordinates. */
export function positionPlace(position: DeviceLocation | null | undefined): LocationValue | null {
  if (!position || !isNumber(position.latitude) || !isNumber(position.longitude)) return null;
  return {
    label: typeof position.label === 'string' ? position.label : undefined,
    latitude: position.latitude,
    longitude: position.longitude,
  };
}

/** The filters' place when nothing was chosen: the hometown, else the position, else Cologne; with the default radius. */
export function defaultPlaceFrom(user: Parameters<typeof homeOf>[0], position: DeviceLocation | null | undefined): LocationValue {
  const place = homeOf(user) ?? positionPlace(position) ?? { ...DEFAULT_LOCATION_COLOGNE };
  return { ...place, distance: DEFAULT_LOCATIONRANGE_DISTANCE };
}

/**
 * The place of a stored location selection, or undefined when the text holds none: a place
 * with numeric coordinates, or the empty place (every field absent) that a cleared
 * optional location leaves. Anything else counts as nothing stored.
 */
export function storedPlace(stored: unknown): LocationValue | undefined {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const selection = (stored as Record<string, unknown>).location;
  if (!selection || typeof selection !== 'object') return undefined;
  const values = (selection as { data?: unknown }).data;
  if (!Array.isArray(values) || values.length === 0) return undefined;
  const first = values[0] as { data?: unknown } | null;
  const place = first && typeof first === 'object' ? first.data : undefined;
  if (!place || typeof place !== 'object' || Array.isArray(place)) return undefined;
  const { label, latitude, longitude, distance } = place as Record<string, unknown>;
  if (latitude === undefined && longitude === undefined && label === undefined) return {};
  if (!isNumber(latitude) || !isNumber(longitude)) return undefined;
  return {
    label: typeof label === 'string' ? label : undefined,
    latitude,
    longitude,
    distance: isNumber(distance) ? distance : DEFAULT_LOCATIONRANGE_DISTANCE,
  };
}
