import { isRecord } from '../../core/models/answers';
import type { PlaceRecord } from './types';

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * A place record of the services, checked: it needs a numeric position and a list of
 * address parts. Anything else is no place, so a lookup never yields a place without
 * coordinates.
 */
export function readPlace(value: unknown): PlaceRecord | null {
  if (!isRecord(value) || !isRecord(value.geometry) || !isRecord(value.geometry.location)) return null;
  const { lat, lng } = value.geometry.location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (!Array.isArray(value.address_components)) return null;
  const components = value.address_components
    .filter((c): c is Record<string, unknown> => isRecord(c) && typeof c.long_name === 'string')
    .map((c) => ({
      long_name: c.long_name as string,
      short_name: typeof c.short_name === 'string' ? c.short_name : undefined,
      types: texts(c.types),
    }));
  return {
    geometry: { location: { lat, lng } },
    formatted_address: typeof value.formatted_address === 'string' ? value.formatted_address : undefined,
    address_components: components,
    name: typeof value.name === 'string' ? value.name : undefined,
    place_id: typeof value.place_id === 'string' ? value.place_id : undefined,
    types: texts(value.types),
  };
}
