/*
 * Tests the geocoding client with `fetch` replaced by a mock, from the address it requests to the
 * results or error it makes of the reply. The client keeps its key and base address in module
 * variables, so they are set again before each test, and the real `fetch` is put back at the end.
 */
import { Geocoder, GeocodingError } from './geocoding';

const fetchMock = jest.fn();
const originalFetch = global.fetch;

/**
 * Holds just the three members the client reads from a response; the cast hides the rest.
 */
function answer(body: unknown, status = 200): Response {
  return { ok: status < 400, status, json: async () => body } as Response;
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  // The key contains `/` and `&`, which would change the query if sent raw, and the trailing slash
  // must be trimmed before the path is appended.
  Geocoder.init('k/ey&1', { baseUrl: 'http://stand-in:8765/' });
});

afterAll(() => {
  global.fetch = originalFetch;
});

describe('reverse geocoding', () => {
  it('asks the configured base address for the point, with the key encoded', async () => {
    fetchMock.mockResolvedValueOnce(answer({ status: 'OK', results: [] }));
    await Geocoder.from({ lat: 52.52, lng: 13.405 }, 'de');
    expect(fetchMock).toHaveBeenCalledWith('http://stand-in:8765/maps/api/geocode/json?latlng=52.52%2C13.405&language=de&key=k%2Fey%261');
  });

  it('keeps the usable results and drops malformed ones', async () => {
    fetchMock.mockResolvedValueOnce(
      answer({
        status: 'OK',
        results: [
          {
            formatted_address: 'Unter den Linden 1, Berlin',
            address_components: [{ long_name: 'Berlin', types: ['locality'] }, {}],
            types: ['street_address'],
          },
          { address_components: [] },
          null,
        ],
      }),
    );
    const { results } = await Geocoder.from({ lat: 1, lng: 2 });
    // The `{}` component is dropped for lack of a text `long_name`, the second result for lack of
    // a `formatted_address`, and null because it is no record. One bad entry does not cost the
    // others.
    expect(results).toEqual([
      expect.objectContaining({
        formatted_address: 'Unter den Linden 1, Berlin',
        address_components: [expect.objectContaining({ long_name: 'Berlin' })],
      }),
    ]);
  });

  it('answers no results for a point without address', async () => {
    fetchMock.mockResolvedValueOnce(answer({ status: 'ZERO_RESULTS', results: [] }));
    await expect(Geocoder.from({ lat: 0, lng: 0 })).resolves.toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  // The HTTP failure reports the numeric status, since `ok` is checked before the body is read;
  // the other two come from the parsed body.
  it.each([
    ['a refused key', answer({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }), 'REQUEST_DENIED'],
    ['an HTTP failure', answer('oops', 500), 500],
    ['an answer without status', answer({ results: [] }), 'INVALID_RESPONSE'],
  ])('rejects %s with a geocoding error that does not carry the key', async (_case, reply, status) => {
    fetchMock.mockResolvedValueOnce(reply);
    // Turns the rejection into a value. Should the call resolve instead, the answer lands here and
    // the instance check fails.
    const failure = await Geocoder.from({ lat: 1, lng: 2 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeocodingError);
    expect((failure as GeocodingError).status).toBe(status);
    expect((failure as GeocodingError).message).not.toContain('k/ey');
  });
});
