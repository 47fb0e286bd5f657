/*
 * Builds a client for three web lookups: suggestions for typed text, the full record of one place,
 * and the record that best fits a coordinate. Suggestions and details go through one helper that
 * turns HTTP errors, unreadable bodies and bad statuses into GeocodingError; the coordinate lookup
 * sends its own request and leaves the body to readGeocodingAnswer. Suggestions and details share
 * a session token held in the client's closure, and a details call replaces it when it ends. A
 * coordinate lookup for a point of interest can finish with a details call, which replaces the
 * token as well.
 */
import { PLACES_API_KEY, PLACES_API_URL } from '../../core/config';
import { isRecord } from '../../core/models/answers';
import { UUID } from '../../core/util';
import { GeocodingError, readGeocodingAnswer } from '../../core/services';
import { calculateDistance, calculateRegion } from './geometry';
import { readPlace } from './readPlace';
import type { PlaceLabelType, PlaceRecord, PlaceSuggestion } from './types';

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';
const GEOCODE_PATH = '/maps/api/geocode/json';
const DETAIL_FIELDS = 'address_component,geometry,formatted_address,name,place_id,type';
/**
 * In kilometres, so 10 m: 0.00005 degrees of latitude (about 5.6 m) is within reach, 0.0001
 * degrees (about 11.1 m) is not.
 */
const POI_REACH_KM = 0.01;

export interface GoogleAPIOptions {
  baseUrl?: string;
  key?: string;
  fetch?: typeof fetch;
}

/** The query text, every value encoded, in the order given. */
const query = (params: [string, string | number][]) =>
  params.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');

/** Reads a place-service status as the geocoder does: OK, ZERO_RESULTS as empty, every other a failure without the key. */
function checkStatus(body: unknown, service: string): Record<string, unknown> {
  // The error code is this fixed text when there is no status to pass on; below, the service's own
  // status becomes the code.
  if (!isRecord(body) || typeof body.status !== 'string') throw new GeocodingError('INVALID_RESPONSE', `${service} answered no status`);
  if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
    const detail = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
    throw new GeocodingError(body.status, `${service} failed with ${body.status}${detail}`);
  }
  return body;
}

function readSuggestion(value: unknown): PlaceSuggestion | null {
  // The id is what a later details request needs, so an entry without one yields null and the
  // caller filters it out.
  if (!isRecord(value) || typeof value.place_id !== 'string') return null;
  const formatting = isRecord(value.structured_formatting) ? value.structured_formatting : {};
  // The title falls back from the main text to the whole description and then to an empty string;
  // missing details become an empty string too, so the list can show both without checks.
  return {
    title: typeof formatting.main_text === 'string' ? formatting.main_text : typeof value.description === 'string' ? value.description : '',
    details: typeof formatting.secondary_text === 'string' ? formatting.secondary_text : '',
    placeID: value.place_id,
  };
}

/**
 * Returns undefined for an empty list. The strict comparison keeps the earlier candidate when two
 * are equally far, so the service's order settles ties.
 */
const nearest = <T extends PlaceRecord>(candidates: T[], lat: number, lng: number): { place: T; km: number } | undefined => {
  let best: { place: T; km: number } | undefined;
  for (const place of candidates) {
    const km = calculateDistance(lat, lng, place.geometry.location.lat, place.geometry.location.lng, 'K');
    if (!best || km < best.km) best = { place, km };
  }
  return best;
};

const hasType = (place: PlaceRecord, ...types: string[]) => place.types.some((type) => types.includes(type));

/** The client of the place autocomplete, place details and reverse geocoding services. */
export function createGoogleAPI(options: GoogleAPIOptions = {}) {
  // The paths start with a slash, so trailing slashes on the base are cut to avoid a double one in
  // the address.
  const base = (options.baseUrl ?? PLACES_API_URL).replace(/\/+$/, '');
  const key = options.key ?? PLACES_API_KEY;
  // Held per client: two clients made by this factory never share a search session.
  let sessionToken = UUID();

  async function getJson(path: string, params: [string, string | number][], service: string): Promise<Record<string, unknown>> {
    // Looked up at each request rather than at creation, so a global fetch replaced later is still
    // used.
    const doFetch = options.fetch ?? fetch;
    const answer = await doFetch(`${base}${path}?${query(params)}`);
    // Here the error code is the numeric HTTP status, while the failures below carry text codes;
    // callers that compare codes meet both kinds.
    if (!answer.ok) throw new GeocodingError(answer.status, `${service} answered HTTP ${answer.status}`);
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      throw new GeocodingError('INVALID_RESPONSE', `${service} answered no JSON`);
    }
    return checkStatus(body, service);
  }

  const api = {
    /** The session token the next autocomplete and details requests share. */
    get sessionToken(): string {
      return sessionToken;
    },

    async placesAutocomplete(input: string, lat: number, lng: number, radius: number, language: string): Promise<PlaceSuggestion[]> {
      const body = await getJson(
        AUTOCOMPLETE_PATH,
        [
          ['key', key],
          ['input', input],
          ['location', `${lat},${lng}`],
          ['radius', radius],
          ['language', language],
          ['sessiontoken', sessionToken],
        ],
        'place autocomplete',
      );
      // An empty search may come without a list and is no failure. With status OK a missing list
      // is one, and the next line throws.
      if (body.status === 'ZERO_RESULTS' && !Array.isArray(body.predictions)) return [];
      if (!Array.isArray(body.predictions)) throw new GeocodingError('INVALID_RESPONSE', 'place autocomplete answered no predictions');
      return body.predictions.map(readSuggestion).filter((s): s is PlaceSuggestion => s !== null);
    },

    /** The place's record; a record without a position or address parts counts as a failed lookup. */
    async placesDetails(placeId: string, language: string): Promise<PlaceRecord> {
      try {
        // The parameters are built before the request waits, so this call still carries the token
        // of the suggestions before it. The finally block renews it after failures too.
        const body = await getJson(
          DETAILS_PATH,
          [
            ['key', key],
            ['placeid', placeId],
            ['language', language],
            ['sessiontoken', sessionToken],
            ['fields', DETAIL_FIELDS],
          ],
          'place details',
        );
        const place = readPlace(body.result);
        if (!place) throw new GeocodingError('INVALID_RESPONSE', 'place details answered no usable place');
        return place;
      } finally {
        // A details request ends a search: the next one starts a new session.
        sessionToken = UUID();
      }
    },

    async reverseGeocoding(
      lat: number,
      lng: number,
      language: string,
      type: PlaceLabelType | 'address' | string,
    ): Promise<PlaceRecord | null> {
      const doFetch = options.fetch ?? fetch;
      const answer = await doFetch(
        `${base}${GEOCODE_PATH}?${query([
          ['latlng', `${lat},${lng}`],
          ['language', language],
          ['key', key],
        ])}`,
      );
      if (!answer.ok) throw new GeocodingError(answer.status, `geocoding answered HTTP ${answer.status}`);
      let body: unknown;
      try {
        body = await answer.json();
      } catch {
        throw new GeocodingError('INVALID_RESPONSE', 'geocoding answered no JSON');
      }
      // Results that readPlace cannot read are left out here, so an answer with only such results
      // ends as null, like an empty one.
      const results = readGeocodingAnswer(body)
        .results.map(readPlace)
        .filter((p): p is PlaceRecord => p !== null);
      if (results.length === 0) return null;
      let kind = type;
      // A point of interest wins only when it lies within reach of the asked point; otherwise the
      // search goes on as for an address.
      if (kind === 'place') {
        const pois = results.filter((place) => hasType(place, 'point_of_interest', 'park'));
        const closest = nearest(pois, lat, lng);
        if (closest && closest.km <= POI_REACH_KM) {
          const id = closest.place.place_id;
          // The geocoder's result is exchanged for the full details record when it has an id. A
          // failed details request then rejects the whole lookup instead of falling back to the
          // address.
          return id ? api.placesDetails(id, language) : closest.place;
        }
        kind = 'address';
      }
      let candidates: PlaceRecord[];
      if (kind === 'address') {
        // Streets are preferred, but with none among the results every result stays a candidate,
        // so an address lookup with results does not return null.
        const streets = results.filter((place) => hasType(place, 'street_address', 'route'));
        candidates = streets.length > 0 ? streets : results;
      } else {
        // Other kinds accept street addresses only and give null when there are none. The map
        // picker asks just for 'place' or 'address' and does not get here.
        candidates = results.filter((place) => hasType(place, 'street_address'));
      }
      return nearest(candidates, lat, lng)?.place ?? null;
    },

    calculateRegion,
    calculateDistance,
  };
  return api;
}

export type GoogleAPIClient = ReturnType<typeof createGoogleAPI>;

/** The app's client, on the build's service address and key. */
export const GoogleAPI = createGoogleAPI();
export default GoogleAPI;
