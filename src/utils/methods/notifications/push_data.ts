import { isJsonObject, type Json, type JsonObject } from '../../../model/helpers/field_table';
import { PushMessage } from '../../../platform/push_types';

/** What every push of the server carries under the data key "id", as JSON text. */
export interface PushData {
  code: Json | undefined;
  object: Json | undefined;
}

/** Push data that cannot be read; the routing logs it and navigates nowhere. */
export class PushDataError extends Error {
  override name = 'PushDataError';
}

/** A push message gives its data map; a tapped notification's decoded payload is the map itself. */
export function dataMapOf(source: PushMessage | Record<string, unknown>): Record<string, unknown> {
  if (source instanceof PushMessage) return source.data;
  const inner = source.data;
  if (inner === undefined || inner === null) return source;
  if (!isJsonObject(inner)) throw new PushDataError('"data" is not a map');
  return inner;
}

/** Decodes the data's "id" text into the push data. */
export function readPushData(dataMap: Record<string, unknown>): PushData {
  const id = dataMap.id;
  if (typeof id !== 'string') throw new PushDataError('"id" is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(id);
  } catch {
    throw new PushDataError('"id" is not JSON');
  }
  if (!isJsonObject(decoded)) throw new PushDataError('"id" is not the JSON of a map');
  return { code: decoded.code, object: decoded.object };
}

/** The "object" of codes that read keys from it; another shape cannot be routed. */
export function objectMapOf(pushData: PushData): JsonObject {
  if (!isJsonObject(pushData.object)) throw new PushDataError('"object" is not a map');
  return pushData.object;
}
