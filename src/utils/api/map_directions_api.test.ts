/** @jest-environment node */
import { startTestDevserver } from '../../testing/devserver_harness';
import { buildSettings } from '../../config/build_settings';
import type { Json } from '../../model/helpers/field_table';
import { LatestOnly } from './latest_only';
import { MapDirectionsApi } from './map_directions_api';
import { PlacesError } from './places_error';
import { InsecureAddressError } from './server_address';
import { SocketError } from './socket_error';

// Jest hoists this call above the imports, so the client and this file get the same mocked
// settings object and a value set by a test is the one the client reads. The factory calls require
// itself because the imports have not run at that point.
jest.mock('../../config/build_settings', () => require('../../testing/build_settings_mock'));

const dev = startTestDevserver();

// Forced place replies name their service.
const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';
const DETAILS = 'maps/api/place/details/json';

// The mocked service address is plain http, which checkedBaseUrl accepts only in development. One
// test switches the flag off, so it is set again before each test.
beforeEach(() => {
  buildSettings.development = true;
});

/**
 * Builds a details reply; the "OK" status is needed because the client rejects other statuses
 * before it looks at the result.
 */
const details = (components: Json[], location: Json = { lat: 40.5, lng: -3 }) =>
  JSON.stringify({
    status: 'OK',
    result: { geometry: { location }, address_components: components },
  });

describe('suggestions', () => {
  test('a POST with input, language, types and key in that order, and nothing of the app', async () => {
    const places = await new MapDirectionsApi().getPlaces('Madr', 'es');
    expect(places.map((p) => [p.description, p.place_id])).toEqual([
      ['Madrid, España', 'kv-place-madrid'],
    ]);
    const sent = await dev.lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/maps/api/place/autocomplete/json');
    // The order needs its own check, since toEqual on the query object below ignores key order.
    expect(sent.queryOrder).toEqual(['input', 'language', 'types', 'key']);
    expect(sent.query).toEqual({
      input: 'Madr',
      language: 'es',
      types: '(cities)',
      key: 'test-maps-key',
    });
    expect(sent.bodyLength).toBe(0);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['x-app-version']).toBeUndefined();
  });

  test('no predictions give an empty list', async () => {
    // "ZERO_RESULTS" counts as answered, so the empty list is returned as it stands instead of
    // raising a PlacesError.
    await dev.nextReply({ path: AUTOCOMPLETE, raw: '{"predictions":[],"status":"ZERO_RESULTS"}' });
    await expect(new MapDirectionsApi().getPlaces('Qqq', 'en')).resolves.toEqual([]);
  });

  test.each(['REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'INVALID_REQUEST'])(
    'a %s reply fails instead of showing no cities, and names no key',
    async (status) => {
      await dev.nextReply({ path: AUTOCOMPLETE, status });
      // Turning the rejection into a value allows several checks on one error; a call that wrongly
      // succeeded would yield an array and fail the first of them.
      const error = await new MapDirectionsApi().getPlaces('Madr', 'en').catch((e: Error) => e);
      expect(error).toBeInstanceOf(PlacesError);
      expect(error).toMatchObject({ status });
      expect(String(error)).not.toContain('test-maps-key');
    },
  );

  test('plain http is refused outside development', async () => {
    buildSettings.development = false;
    await expect(new MapDirectionsApi().getPlaces('Madr', 'en')).rejects.toBeInstanceOf(
      InsecureAddressError,
    );
    // The address is checked before fetch is called, so the refusal leaves no request behind.
    expect(await dev.requests()).toEqual([]);
  });
});

describe('place keys', () => {
  test('the details request carries only the place id and the key; the keys follow the map', async () => {
    const map: { [key: string]: Json } = { description: 'Hi' };
    await new MapDirectionsApi().getInfoPlace('kv-place-madrid', map);
    const sent = await dev.lastRequest();
    expect(sent.path).toBe('/maps/api/place/details/json');
    expect(sent.queryOrder).toEqual(['place_id', 'key']);
    // Comparing entries also pins insertion order: the coordinates are added first, then city and
    // country in the order the reply lists its components.
    expect(Object.entries(map)).toEqual([
      ['description', 'Hi'],
      ['lat', '40.4167754'],
      ['long', '-3.7037902'],
      ['city', 'Madrid'],
      ['country', 'Spain'],
    ]);
  });

  test('keys already there stay, and the coordinates are then not read', async () => {
    // This reply has no geometry, so reading the coordinates would throw; the call succeeds only
    // because "lat" and "long" are already in the map.
    await dev.nextReply({
      path: DETAILS,
      raw: JSON.stringify({
        status: 'OK',
        result: { address_components: [{ long_name: 'Lisboa', types: ['locality'] }] },
      }),
    });
    const map: { [key: string]: Json } = { lat: '1', long: '2', city: 'Porto' };
    await new MapDirectionsApi().getInfoPlace('x', map);
    expect(map).toEqual({ lat: '1', long: '2', city: 'Porto' });
  });

  // Coordinates become text by a type check, not by truthiness, so a longitude of 0 is kept as
  // "0". In the second row one component fills both city and country, and "Other" is then skipped
  // because "city" is already there.
  test.each<[string, Json, Json[], { [key: string]: Json }]>([
    [
      'a whole latitude, and no locality',
      { lat: 40, lng: -3.25 },
      [{ long_name: 'Spain', types: ['country', 'political'] }],
      { lat: '40', long: '-3.25', country: 'Spain' },
    ],
    [
      'no country; the first locality wins; one component with both types',
      { lat: 40.5, lng: 0 },
      [
        { long_name: 'Monaco', types: ['locality', 'country'] },
        { long_name: 'Other', types: ['locality'] },
      ],
      { lat: '40.5', long: '0', city: 'Monaco', country: 'Monaco' },
    ],
  ])('%s', async (_, location, components, expected) => {
    await dev.nextReply({ path: DETAILS, raw: details(components, location) });
    const map: { [key: string]: Json } = {};
    await new MapDirectionsApi().getInfoPlace('x', map);
    expect(map).toEqual(expected);
  });

  // The coordinates are written before the component list is checked, so the map is left partly
  // filled when that check throws.
  test('a reply without components fails, and what was added stays', async () => {
    await dev.nextReply({
      path: DETAILS,
      raw: JSON.stringify({ status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } } } }),
    });
    const map: { [key: string]: Json } = {};
    await expect(new MapDirectionsApi().getInfoPlace('x', map)).rejects.toThrow(TypeError);
    expect(map).toEqual({ lat: '1', long: '2' });
  });

  test('an unknown place fails', async () => {
    await expect(new MapDirectionsApi().getInfoPlace('nowhere', {})).rejects.toBeInstanceOf(
      PlacesError,
    );
  });
});

describe('overlapping suggestion searches', () => {
  // Gives a promise that the test settles by hand, to choose the order in which answers arrive.
  // The executor runs synchronously, so both functions are assigned before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test('only the answer for the latest text is kept, whatever order they arrive in', async () => {
    const latest = new LatestOnly<string[]>();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    // The first call takes ticket 1 and the second ticket 2. When the first answer arrives, 1 no
    // longer equals the latest ticket, 2, so it resolves undefined.
    const forMa = latest.run(() => first.promise);
    const forMad = latest.run(() => second.promise);
    second.resolve(['Madrid']);
    first.resolve(['Madrid', 'Málaga']);
    await expect(forMad).resolves.toEqual(['Madrid']);
    await expect(forMa).resolves.toBeUndefined();
  });

  test('an overtaken failure is dropped; the latest one is reported', async () => {
    const latest = new LatestOnly<string[]>();
    // Both calls take their tickets before either rejection is handled, so the first is already
    // overtaken when its catch block runs.
    const stale = latest.run(() => Promise.reject(new Error('offline')));
    const current = latest.run(() => Promise.reject(new Error('denied')));
    await expect(stale).resolves.toBeUndefined();
    await expect(current).rejects.toThrow('denied');
  });

  test('against the place service', async () => {
    const latest = new LatestOnly<Json[]>();
    const api = new MapDirectionsApi();
    // Array elements are evaluated in order, and run takes its ticket before its first await, so
    // "Barc" is the latest whichever reply comes back first.
    const [a, b] = await Promise.all([
      latest.run(() => api.getPlaces('B', 'en')),
      latest.run(() => api.getPlaces('Barc', 'en')),
    ]);
    expect(a).toBeUndefined();
    expect(b).toEqual([expect.objectContaining({ place_id: 'kv-place-barcelona' })]);
  });
});

test('a place service that never answers ends at the deadline as an unreachable server', async () => {
  // This fetch settles only when its signal aborts, so nothing but the deadline can end the
  // request.
  const hanging = jest
    .spyOn(global, 'fetch')
    .mockImplementation(
      (_, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
  const deadline = buildSettings.requestTimeoutMs;
  buildSettings.requestTimeoutMs = 50;
  try {
    // The check also admits RequestTimeoutError, which extends SocketError.
    await expect(new MapDirectionsApi().getPlaces('Madr', 'es')).rejects.toBeInstanceOf(
      SocketError,
    );
  } finally {
    // Restored in finally, so a failed expectation cannot leave later tests with a 50 ms deadline
    // or the hanging fetch.
    buildSettings.requestTimeoutMs = deadline;
    hanging.mockRestore();
  }
});
