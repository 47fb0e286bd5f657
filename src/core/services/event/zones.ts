import tzLookup from '@photostructure/tz-lookup';
import type { UserRecord } from '../../models';

/** The zone of events whose zone cannot be told otherwise. */
export const DEFAULT_EVENT_ZONE = 'Europe/Berlin';

/** The zone at a point, or undefined for coordinates the lookup cannot place. */
export function zoneAt(latitude: unknown, longitude: unknown): string | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  try {
    return tzLookup(latitude, longitude);
  } catch {
    return undefined;
  }
}

/** The zone at the user's home ([longitude, latitude]), else the default zone; online events are shown in it. */
export function homeZone(user: UserRecord | null | undefined): string {
  const coordinates = (user?.geolocation as { coordinates?: number[] } | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return DEFAULT_EVENT_ZONE;
  return zoneAt(coordinates[1], coordinates[0]) ?? DEFAULT_EVENT_ZONE;
}
