/*
 * Turns a place record, or a bare point, into the app's labelled location. Coordinates come from
 * the record when there is one, otherwise from the point; without two numbers the result is
 * undefined. The label depends on the type: a city, a place name with its city added, or the
 * formatted address. When none of these yields text, the rounded coordinates become the label.
 */
import { Logger } from '../../core/log';
import type { LocationValue, PlaceLabelType, PlaceRecord } from './types';

const logger = Logger.newInstance('[placeToLocation]');

const CITY_TYPES = [
  'sublocality_level_1',
  'locality',
  'postal_town',
  'administrative_area_level_2',
  'postal_code',
  'administrative_area_level_1',
  'natural_feature',
  'country',
];
const PARENT_TYPES = ['locality', 'postal_town', 'administrative_area_level_2'];
const UNNAMED_ROAD = 'Unnamed Road';

type Component = PlaceRecord['address_components'][number];

/**
 * The order of the types decides, not that of the components: an earlier type wins even if its
 * component comes last.
 */
const firstOfTypes = (components: Component[], types: string[]): Component | undefined => {
  for (const type of types) {
    const found = components.find((component) => component.types.includes(type));
    if (found) return found;
  }
  return undefined;
};

function cityPart(components: Component[]): string | undefined {
  const city = firstOfTypes(components, CITY_TYPES) ?? components[components.length - 1];
  if (!city) return undefined;
  let text = city.long_name;
  if (city.types.includes('sublocality_level_1')) {
    const parent = firstOfTypes(components, PARENT_TYPES);
    // Köln as parent and Ehrenfeld as district give Köln-Ehrenfeld; a district already starting
    // with its parent's name stays as it is.
    if (parent && !text.startsWith(parent.long_name)) text = `${parent.long_name}-${text}`;
  }
  return text;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** The app's place for a place record (or only a point), labelled by the picker's type. */
export function placeToLocation(
  place: PlaceRecord | null | undefined,
  type: PlaceLabelType,
  point?: { latitude?: number; longitude?: number },
): LocationValue | undefined {
  let latitude = point?.latitude;
  let longitude = point?.longitude;
  let label = '';
  if (place) {
    latitude = place.geometry.location.lat;
    longitude = place.geometry.location.lng;
    const components = place.address_components ?? [];
    if (type === 'place' && place.name) label = place.name;
    if (type === 'city' || (type === 'place' && label !== '')) {
      const city = cityPart(components);
      if (city !== undefined) {
        if (type === 'city') label += city;
        else if (!label.includes(city.split('-')[0])) label += `, ${city}`;
      }
    }
    if ((type === 'location' || (type === 'place' && label === '')) && place.formatted_address) {
      const address = place.formatted_address;
      // Fourteen characters cover the prefix plus the comma and space after it: "Unnamed Road,
      // 50667 Köln" becomes "50667 Köln".
      label += address.startsWith(UNNAMED_ROAD) ? address.slice(14) : address;
    }
    if (label === '') logger.warn('cannot process place:', place.place_id);
  }
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (label === '') label = `[${round3(latitude)},${round3(longitude)}]`;
  return { label, latitude, longitude };
}
