import { PLACES_API_KEY, PLACES_API_URL } from '../config';
import { isRecord } from '../models';

/** One part of an address, as Google's geocoding service names it. */
export interface GeocodingAddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

/** One result of Google's geocoding service, with the fields the app reads. */
export interface GeocodingResult {
  formatted_address: string;
  address_components: GeocodingAddressComponent[];
  geometry?: { location: { lat: number; lng: number } };
  place_id?: string;
  types: string[];
}

export interface GeocodingAnswer {
  status: string;
  results: GeocodingResult[];
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A geocoding request the service refused or could not answer. */
export class GeocodingError extends Error {
  readonly status: string | number;

  constructor(status: string | number, message: string) {
    super(message);
    this.name = 'GeocodingError';
    this.status = status;
  }
}

const GEOCODE_PATH = '/maps/api/geocode/json';

let apiKey = PLACES_API_KEY;
let baseUrl = PLACES_API_URL;
let defaultLanguage: string | undefined;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

function readComponent(value: unknown): GeocodingAddressComponent | null {
  if (!isRecord(value) || typeof value.long_name !== 'string') return null;
  return {
    long_name: value.long_name,
    short_name: typeof value.short_name === 'string' ? value.short_name : undefined,
    types: texts(value.types),
  };
}

function readLocation(value: unknown): GeocodingResult['geometry'] {
  if (!isRecord(value) || !isRecord(value.location)) return undefined;
  const { lat, lng } = value.location;
  return typeof lat === 'number' && typeof lng === 'number' ? { location: { lat, lng } } : undefined;
}

function readResult(value: unknown): GeocodingResult | null {
  if (!isRecord(value) || typeof value.formatted_address !== 'string') return null;
  const components = Array.isArray(value.address_components) ? value.address_components : [];
  return {
    formatted_address: value.formatted_address,
    address_components: components.map(readComponent).filter((c): c is GeocodingAddressComponent => c !== null),
    geometry: readLocation(value.geometry),
    place_id: typeof value.place_id === 'string' ? value.place_id : undefined,
    types: texts(value.types),
  };
}

/** Turns the service's JSON into results; "ZERO_RESULTS" is an empty answer, every other status but "OK" a failure. */
export function readGeocodingAnswer(body: unknown): GeocodingAnswer {
  if (!isRecord(body) || typeof body.status !== 'string') {
    throw new GeocodingError('INVALID_RESPONSE', 'geocoding answered no status');
  }
  if (body.status === 'ZERO_RESULTS') return { status: body.status, results: [] };
  if (body.status !== 'OK') {
    const detail = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
    throw new GeocodingError(body.status, `geocoding failed with ${body.status}${detail}`);
  }
  const results = Array.isArray(body.results) ? body.results : [];
  return { status: body.status, results: results.map(readResult).filter((r): r is GeocodingResult => r !== null) };
}

/** The client of Google's reverse geocoding. The base address is a setting, so tests and the stand-in can take its place. */
export const Geocoder = {
  /** Called once at launch with the places key; the options serve builds and tests that use another service. */
  init(key: string, options: { baseUrl?: string; language?: string } = {}): void {
    apiKey = key;
    if (options.baseUrl !== undefined) baseUrl = options.baseUrl;
    if (options.language !== undefined) defaultLanguage = options.language;
  },

  /** The addresses at a point. Rejects with a GeocodingError (never carrying the key) or the transport's error. */
  async from(point: LatLng, language: string | undefined = defaultLanguage): Promise<GeocodingAnswer> {
    const params = [`latlng=${encodeURIComponent(`${point.lat},${point.lng}`)}`];
    if (language) params.push(`language=${encodeURIComponent(language)}`);
    params.push(`key=${encodeURIComponent(apiKey)}`);
    const answer = await fetch(`${baseUrl.replace(/\/+$/, '')}${GEOCODE_PATH}?${params.join('&')}`);
    if (!answer.ok) throw new GeocodingError(answer.status, `geocoding answered HTTP ${answer.status}`);
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      throw new GeocodingError('INVALID_RESPONSE', 'geocoding answered no JSON');
    }
    return readGeocodingAnswer(body);
  },
};

export default Geocoder;
