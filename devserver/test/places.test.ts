/** @jest-environment node */
import { control } from './control_client';
import { http } from './http_client';
import { sharedDevserver } from './shared_devserver';

const server = sharedDevserver();

interface Prediction {
  description: string;
  place_id: string;
}
interface Component {
  long_name: string;
  types: string[];
}

/**
 * Sends the parameters in the query of a POST with no body. T describes what each service adds to
 * the status that both of them return.
 */
async function places<T>(service: 'autocomplete' | 'details', params: Record<string, string>) {
  const reply = await http(
    `${server.url}/maps/api/place/${service}/json?${new URLSearchParams(params)}`,
    {
      method: 'POST',
    },
  );
  return reply.json<T & { status: string }>();
}

/**
 * The key has a default so that language tests can leave it out; the denial test passes its own.
 */
const suggest = (input: string, language: string, key = 'dev-maps-key') =>
  places<{ predictions: Prediction[] }>('autocomplete', {
    input,
    language,
    types: '(cities)',
    key,
  });

describe('place autocomplete', () => {
  // The typed text may match a name in another language, while the answer is in the one asked for:
  // "cop" with "da" finds København. "LISBOA" with "de" shows that case does not matter either.
  test.each([
    ['cop', 'da', 'København, Danmark'],
    ['cop', 'en', 'Copenhagen, Denmark'],
    ['kopen', 'es', 'Copenhague, Dinamarca'],
    ['LISBOA', 'de', 'Lissabon, Portugal'],
    ['amster', 'pt', 'Amsterdã, Países Baixos'],
    ['berlin', 'nl', 'Berlijn, Duitsland'],
  ])('"%s" in %s suggests %s', async (input, language, description) => {
    const reply = await suggest(input, language);
    expect(reply.status).toBe('OK');
    // Comparing the whole list also rules out further suggestions for the same text.
    expect(reply.predictions.map((p) => p.description)).toEqual([description]);
  });

  test('text that matches no city gives an empty list', async () => {
    expect(await suggest('zzz', 'en')).toMatchObject({ status: 'ZERO_RESULTS', predictions: [] });
  });

  test('a request without a key is denied', async () => {
    expect(await suggest('mad', 'en', '')).toMatchObject({
      status: 'REQUEST_DENIED',
      predictions: [],
    });
  });
});

describe('place details', () => {
  test('a suggested place gives its coordinates, city and country', async () => {
    // The place_id is taken from a real suggestion, so the test follows the path of the app: pick
    // a suggestion, then ask for its details.
    const [madrid] = (await suggest('madr', 'es')).predictions;
    const reply = await places<{
      result: {
        geometry: { location: { lat: number; lng: number } };
        address_components: Component[];
      };
    }>('details', { place_id: madrid.place_id, key: 'dev-maps-key' });
    expect(reply.status).toBe('OK');
    expect(reply.result.geometry.location).toEqual({ lat: 40.4167754, lng: -3.7037902 });
    // A component can carry several types, so the search looks through the list and not just at
    // the first one.
    const byType = (type: string) =>
      reply.result.address_components.find((c) => c.types.includes(type))?.long_name;
    // The suggestion was asked for in Spanish, but the details request names no language and the
    // country comes back as "Spain".
    expect([byType('locality'), byType('country')]).toEqual(['Madrid', 'Spain']);
  });

  test('an island is found, but its details name only the region and the country', async () => {
    const [island] = (await suggest('formen', 'en')).predictions;
    expect(island.description).toBe('Formentera, Spain');
    const reply = await places<{ result: { address_components: Component[] } }>('details', {
      place_id: island.place_id,
      key: 'dev-maps-key',
    });
    // The exact list shows that no locality is present, so code that reads the city from the
    // details must cope with not finding one.
    expect(reply.result.address_components.map((c) => c.types[0])).toEqual([
      'administrative_area_level_1',
      'country',
    ]);
  });

  // The second row has a key, so it gets past the key check and fails on the place itself.
  test.each([
    ['no key', { place_id: 'kv-place-rome' }, 'REQUEST_DENIED'],
    ['an unknown place', { place_id: 'nowhere', key: 'k' }, 'NOT_FOUND'],
  ])('%s gives no result', async (_name, params, status) => {
    const reply = await places<{ result?: unknown }>('details', params);
    expect(reply.status).toBe(status);
    expect(reply.result).toBeUndefined();
  });

  test('a test can force the next reply of one maps service', async () => {
    // The path is written without a leading slash and names one service, so the forced status
    // waits for that service's next request.
    await control(server.url, 'next-reply', {
      path: 'maps/api/place/details/json',
      status: 'OVER_QUERY_LIMIT',
    });
    // An autocomplete request in between is answered normally and does not use up the forced
    // reply. The details call takes it, and the one after that is OK again, so it works once.
    expect((await suggest('rom', 'it')).status).toBe('OK');
    const forced = await places('details', { place_id: 'kv-place-rome', key: 'k' });
    expect(forced.status).toBe('OVER_QUERY_LIMIT');
    expect((await places('details', { place_id: 'kv-place-rome', key: 'k' })).status).toBe('OK');
  });

  test('a reply forced for any /api path leaves the maps service alone', async () => {
    // Without a path the forced reply is meant for /api requests, so a maps request sent right
    // after it must still be answered normally.
    await control(server.url, 'next-reply', { rc: 503 });
    expect((await suggest('rom', 'it')).status).toBe('OK');
  });
});
