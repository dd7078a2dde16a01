/*
 * Turns the raw "data" and "page" texts into typed values; a text that cannot be used throws an
 * RcError of 500, while an absent one is no error.
 */
import { isJsonObject, type JsonObject } from '../json';
import { RcError } from './envelope';

/** The "data" parameter as a JSON object; {} when it is absent. */
export function readDataParam(raw: string | undefined): JsonObject {
  if (raw === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new RcError(500, 'The "data" parameter is not JSON.');
  }
  if (!isJsonObject(value)) throw new RcError(500, 'The "data" parameter must be a JSON object.');
  return value;
}

export function readPageParam(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  // An empty text, "-1" and "1.5" all fail here; "007" passes and gives 7.
  if (!/^\d+$/.test(raw)) throw new RcError(500, 'The "page" parameter must be a whole number.');
  return Number(raw);
}
