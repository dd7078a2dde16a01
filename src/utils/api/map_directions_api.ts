import { requestDeadlineMs, withinDeadline } from '../../api/request_deadline';
import { buildSettings } from '../../config/build_settings';
import {
  isJsonObject,
  JsonTypeError,
  type Json,
  type JsonObject,
} from '../../model/helpers/field_table';
import { formEncode } from './form_encode';
import { FormatError } from './format_error';
import { PlacesError } from './places_error';
import { readReplyText, replyCharset } from './read_reply_text';
import { checkedBaseUrl } from './server_address';
import { fetchOrSocketError } from './socket_error';

/** A suggestion as the place service gives it: "description" is shown, "place_id" is kept. */
export type PlacePrediction = JsonObject;

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

// "ZERO_RESULTS" is an empty answer; every other status but "OK" is a failure of the service.
const ANSWERED = ['OK', 'ZERO_RESULTS'];

/** The client of the place services: city suggestions and the place keys of a chosen city. */
export class MapDirectionsApi {
  private readonly host = buildSettings.mapsUrl;
  private readonly key = buildSettings.mapsKey;
  private readonly types = '(cities)';

  async getPlaces(input: string, language: string): Promise<PlacePrediction[]> {
    const reply = await this.ask(AUTOCOMPLETE, [
      ['input', input],
      ['language', language],
      ['types', this.types],
      ['key', this.key],
    ]);
    const predictions = reply.predictions;
    if (!Array.isArray(predictions)) {
      throw new JsonTypeError('predictions', 'a list', predictions ?? null);
    }
    return predictions.map((prediction, index) => {
      if (!isJsonObject(prediction)) {
        throw new JsonTypeError(`predictions[${index}]`, 'an object', prediction);
      }
      return prediction;
    });
  }

  /** Adds "lat", "long", "country" and "city" to the map, each only when it is not there yet. */
  async getInfoPlace(placeId: string, data: { [key: string]: Json }): Promise<void> {
    const reply = await this.ask(DETAILS, [
      ['place_id', placeId],
      ['key', this.key],
    ]);
    const result = objectAt(reply.result, 'result');
    if (!('lat' in data)) data.lat = coordinate(location(result).lat, 'lat');
    if (!('long' in data)) data.long = coordinate(location(result).lng, 'lng');
    const components = result.address_components;
    if (!Array.isArray(components)) {
      throw new JsonTypeError('address_components', 'a list', components ?? null);
    }
    for (const component of components) {
      const { types, long_name: name } = objectAt(component, 'address_components[]');
      const kinds = Array.isArray(types) ? types : [];
      if (kinds.includes('country') && !('country' in data)) data.country = textAt(name);
      if (kinds.includes('locality') && !('city' in data)) data.city = textAt(name);
    }
  }

  /** A POST with every parameter in the query and no header or body; the reply's JSON object. */
  private async ask(path: string, params: [string, string][]): Promise<JsonObject> {
    const base = checkedBaseUrl(this.host, buildSettings.development);
    // The same deadline as the server's requests: a place service that never answers ends too.
    const text = await withinDeadline(requestDeadlineMs(), async ({ signal }) => {
      const response = await fetchOrSocketError(`${base}${path}?${formEncode(params)}`, {
        method: 'POST',
        signal,
      });
      return readReplyText(response, replyCharset(response.headers.get('content-type')));
    });
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new FormatError('The place reply is not JSON');
    }
    const { status } = objectAt(reply, 'reply');
    if (typeof status !== 'string' || !ANSWERED.includes(status)) {
      throw new PlacesError(typeof status === 'string' ? status : 'no status');
    }
    return reply as JsonObject;
  }
}

function objectAt(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value ?? null);
  return value;
}

function location(result: JsonObject): JsonObject {
  return objectAt(objectAt(result.geometry, 'geometry').location, 'geometry.location');
}

// JavaScript writes a number in its shortest round-trip form: 40 as "40", 40.5 as "40.5".
function coordinate(value: Json | undefined, where: string): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  throw new JsonTypeError(where, 'a number', value ?? null);
}

function textAt(value: Json | undefined): string {
  if (typeof value !== 'string') throw new JsonTypeError('long_name', 'a text', value ?? null);
  return value;
}
