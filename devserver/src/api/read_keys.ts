import type { JsonObject, JsonValue } from '../json';
import { fieldErrors } from './envelope';

// Readers of the request keys in "data". A missing or ill-typed key is a validation error
// (rc 1 with the field's message), as the server answers a request it cannot use.

const label = (key: string) => key.replaceAll('_', ' ');
const required = (key: string) => fieldErrors({ [key]: [`The ${label(key)} field is required.`] });
const invalid = (key: string, what: string) =>
  fieldErrors({ [key]: [`The ${label(key)} must be ${what}.`] });

const isInt = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export function requiredInt(data: JsonObject, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) throw required(key);
  if (!isInt(value)) throw invalid(key, 'a whole number');
  return value;
}

export function optionalInt(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (!isInt(value)) throw invalid(key, 'a whole number');
  return value;
}

/** A text; blank texts count as missing unless `allowEmpty`. */
export function requiredText(data: JsonObject, key: string, allowEmpty = false): string {
  const value = data[key];
  if (value === undefined || value === null) throw required(key);
  if (typeof value !== 'string') throw invalid(key, 'a text');
  if (!allowEmpty && value.trim() === '') throw required(key);
  return value;
}

export function optionalText(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(key, 'a text');
  return value;
}

/** A list of whole numbers; absent or null gives an empty list. */
export function intList(data: JsonObject, key: string): number[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isInt)) throw invalid(key, 'a list of whole numbers');
  return value;
}

export function textList(data: JsonObject, key: string): string[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw invalid(key, 'a list of texts');
  }
  return value as string[];
}

/** true/false, or 1/0 as some forms send it; absent gives undefined. */
export function optionalFlag(data: JsonObject, key: string): boolean | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  throw invalid(key, 'true or false');
}

/** The page size a list asked for with "paginate" or "limit", else the list's own. */
export function pageSize(data: JsonObject, fallback: number): number {
  const size = optionalInt(data, 'paginate') ?? optionalInt(data, 'limit') ?? fallback;
  if (size < 1 || size > 100) throw invalid('paginate', 'between 1 and 100');
  return size;
}
