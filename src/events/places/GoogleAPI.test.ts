/*
 * Tests the Places client against a fake fetch, and the distance, region and label helpers with
 * fixed numbers. The client tests queue answers, call the API and check the result, and in some
 * cases the requested URLs, since parameter order, encoding and session tokens show only there.
 * place builds a complete street address record, and a test overrides just the fields its case is
 * about.
 */
import { createGoogleAPI } from './GoogleAPI';
import { calculateDistance, calculateRegion } from './geometry';
import { placeToLocation } from './placeToLocation';
import type { PlaceRecord } from './types';

/**
 * A distinctive text to search for in error messages, which must not contain it.
 */
const KEY = 'secret-places-key';

/**
 * Answers are used up in order and the last one repeats, so a single body serves any number of
 * calls. An Error among them makes that call reject like a network failure.
 */
function fakeFetch(...bodies: unknown[]) {
  const urls: URL[] = [];
  const fetch = jest.fn(async (address: string) => {
    urls.push(new URL(address));
    const body = bodies.length > 1 ? bodies.shift() : bodies[0];
    if (body instanceof Error) throw body;
    // Text is parsed only when json is called, so text that is not JSON fails at that point.
    return { ok: true, status: 200, json: async () => (typeof body === 'string' ? JSON.parse(body) : body) } as Response;
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, urls };
}

/**
 * lat and lng are shortcuts for the geometry; the spread at the end lets a case replace any field,
 * even with undefined.
 */
const place = (fields: Partial<PlaceRecord> & { lat?: number; lng?: number } = {}) => ({
  geometry: { location: { lat: fields.lat ?? 50.9, lng: fields.lng ?? 6.9 } },
  formatted_address: 'Somewhere 1, 50667 Köln, Germany',
  address_components: [],
  types: ['street_address'],
  place_id: 'p-1',
  ...fields,
});

describe('GoogleAPI', () => {
  it('sends the autocomplete query in order, every value encoded, and reads suggestions', async () => {
    const { fetch, urls } = fakeFetch({
      status: 'OK',
      predictions: [{ place_id: 'p-1', structured_formatting: { main_text: 'Köln', secondary_text: 'Germany' } }],
    });
    // With a slash at the end of baseUrl the path must still begin with a single one.
    const api = createGoogleAPI({ baseUrl: 'http://stand-in/', key: KEY, fetch });
    await expect(api.placesAutocomplete('A & B #1? x', 50.1, 6.2, 20000, 'de')).resolves.toEqual([
      { title: 'Köln', details: 'Germany', placeID: 'p-1' },
    ]);
    const [url] = urls;
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect([...url.searchParams.keys()]).toEqual(['key', 'input', 'location', 'radius', 'language', 'sessiontoken']);
    // Sent unencoded, the & would start a new parameter and the # would cut off the rest of the
    // query.
    expect(url.searchParams.get('input')).toBe('A & B #1? x');
    expect(url.searchParams.get('location')).toBe('50.1,6.2');
  });

  it('renews the session token after every details request, answered or not', async () => {
    const { fetch, urls } = fakeFetch(
      { status: 'OK', predictions: [] },
      { status: 'OK', result: place() },
      { status: 'OK', predictions: [] },
      new TypeError('Failed to fetch'),
      { status: 'OK', predictions: [] },
    );
    const api = createGoogleAPI({ baseUrl: 'http://s', key: KEY, fetch });
    await api.placesAutocomplete('a', 0, 0, 1, 'en');
    await api.placesDetails('p-1', 'en');
    await api.placesAutocomplete('b', 0, 0, 1, 'en');
    await expect(api.placesDetails('p-1', 'en')).rejects.toThrow('Failed to fetch');
    await api.placesAutocomplete('c', 0, 0, 1, 'en');
    // Five requests: 0 and 1 share a token, as the details lookup ends the session; 2 has a new
    // one, and 4 differs from 3 although that lookup failed.
    const tokens = urls.map((url) => url.searchParams.get('sessiontoken'));
    expect(tokens[0]).toBe(tokens[1]);
    expect(tokens[2]).not.toBe(tokens[1]);
    expect(tokens[4]).not.toBe(tokens[3]);
  });

  it.each([
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'bad key' }],
    ['no predictions', { status: 'OK' }],
    ['no JSON', 'not json'],
  ])('autocomplete with %s rejects without naming the key', async (_name, body) => {
    const { fetch } = fakeFetch(typeof body === 'string' ? { toString: () => body } : body);
    const api = createGoogleAPI({
      baseUrl: 'http://s',
      key: KEY,
      fetch:
        typeof body === 'string'
          ? ((async () => ({ ok: true, json: async () => JSON.parse(body) })) as unknown as typeof globalThis.fetch)
          : fetch,
    });
    // Turns the rejection into a value; if the call resolved, its array would fail the Error
    // check.
    const error = await api.placesAutocomplete('a', 0, 0, 1, 'en').catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).not.toContain(KEY);
  });

  it.each([
    ['no result', { status: 'OK' }],
    ['no geometry', { status: 'OK', result: { ...place(), geometry: undefined } }],
    ['no address parts', { status: 'OK', result: { ...place(), address_components: undefined } }],
    ['text coordinates', { status: 'OK', result: { ...place(), geometry: { location: { lat: '1', lng: '2' } } } }],
  ])('details with %s count as a failed lookup', async (_name, body) => {
    const api = createGoogleAPI({ baseUrl: 'http://s', key: KEY, fetch: fakeFetch(body).fetch });
    await expect(api.placesDetails('p-1', 'en')).rejects.toThrow('no usable place');
  });

  // The search point is 50.9, 6.9. A latitude step of 0.00005 degrees is about 5.6 m, inside the
  // 10 m limit; 0.0001 is about 11 m and 0.002 about 220 m, so 'near' wins over 'far'. The park is
  // over 1 km away. For 'address' even a town 11 km away is taken.
  it.each([
    [
      'place: a point of interest within 10 m, by its details',
      'place',
      [place({ types: ['point_of_interest'], lat: 50.90005, place_id: 'poi' }), place({ lat: 50.9 })],
      'details',
    ],
    [
      'place: a point of interest too far falls back to the nearest street',
      'place',
      [
        place({ types: ['park'], lat: 50.91, place_id: 'park' }),
        place({ lat: 50.902, place_id: 'far' }),
        place({ lat: 50.9001, place_id: 'near' }),
      ],
      'near',
    ],
    ['address: any result without streets', 'address', [place({ types: ['locality'], lat: 51, place_id: 'town' })], 'town'],
    ['location: no street address gives nothing', 'location', [place({ types: ['locality'], place_id: 'town' })], null],
  ])('reverse geocoding, %s', async (_name, type, results, expected) => {
    // The second answer serves the details request of the first case; its place_id 'details' shows
    // which answer was returned.
    const { fetch, urls } = fakeFetch({ status: 'OK', results }, { status: 'OK', result: place({ place_id: 'details', name: 'Stadium' }) });
    const api = createGoogleAPI({ baseUrl: 'http://s', key: KEY, fetch });
    const found = await api.reverseGeocoding(50.9, 6.9, 'en', type);
    expect(found?.place_id ?? null).toBe(expected);
    expect([...urls[0].searchParams.keys()]).toEqual(['latlng', 'language', 'key']);
  });

  // ZERO_RESULTS is an empty answer, not a failure, so the call resolves.
  it('reverse geocoding without results answers null', async () => {
    const api = createGoogleAPI({ baseUrl: 'http://s', key: KEY, fetch: fakeFetch({ status: 'ZERO_RESULTS', results: [] }).fetch });
    await expect(api.reverseGeocoding(1, 2, 'en', 'place')).resolves.toBeNull();
  });
});

describe('geometry', () => {
  it('a point has no distance to itself; a region without distance takes 20 km', () => {
    expect(calculateDistance(50, 7, 50, 7, 'K')).toBe(0);
    // With 0 digits toBeCloseTo allows a difference below 0.5.
    expect(calculateDistance(50.93836, 6.95998, 52.52, 13.405, 'K')).toBeCloseTo(477, 0);
    const region = calculateRegion({ latitude: 50, longitude: 7 });
    expect(region.distance).toBe(20);
    // One and a half radii each side: 3 × 20 km of latitude is about 0.54 degrees.
    expect(region.latitudeDelta).toBeCloseTo(0.539, 2);
  });
});

describe('place labels', () => {
  const components = (...parts: [string, string][]) => parts.map(([long_name, type]) => ({ long_name, types: [type] }));
  const cologne = components(['Ehrenfeld', 'sublocality_level_1'], ['Köln', 'locality'], ['Germany', 'country']);

  // Each row gives a title, the type asked for, the fields changed in the record and the expected
  // label. A district already containing the town's name is not prefixed again: 'Köln-Mülheim'
  // stays as it is.
  it.each<[string, string, Partial<PlaceRecord>, string]>([
    ['a district for a city', 'city', { address_components: cologne }, 'Köln-Ehrenfeld'],
    [
      'a district named after its town',
      'city',
      { address_components: components(['Köln-Mülheim', 'sublocality_level_1'], ['Köln', 'locality']) },
      'Köln-Mülheim',
    ],
    ['a point of interest with the city in its name', 'place', { name: 'Köln Arena', address_components: cologne }, 'Köln Arena'],
    ['a point of interest without it', 'place', { name: 'Stadium', address_components: cologne }, 'Stadium, Köln-Ehrenfeld'],
    ['a place without name by its address', 'place', { address_components: cologne }, 'Somewhere 1, 50667 Köln, Germany'],
    ['an unnamed road', 'location', { formatted_address: 'Unnamed Road, 50667 Köln' }, '50667 Köln'],
    ['nothing to name it by', 'location', { formatted_address: undefined }, '[50.9,6.9]'],
  ])('%s', (_name, type, fields, label) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No point is passed, so '[50.9,6.9]' in the last row must come from the record's own
    // geometry.
    expect(placeToLocation(place(fields), type as 'city', undefined)?.label).toBe(label);
  });

  // Only the label is rounded to three decimals: 6.98765 becomes 6.988 there, while longitude
  // keeps its full value.
  it('a point without a place is labelled by its rounded coordinates', () => {
    expect(placeToLocation(null, 'place', { latitude: 50.123456, longitude: 6.98765 })).toEqual({
      label: '[50.123,6.988]',
      latitude: 50.123456,
      longitude: 6.98765,
    });
    expect(placeToLocation(null, 'place', undefined)).toBeUndefined();
  });
});
