/**
 * Readers for the list replies that the notifiers take: a list of records, the "data" list of a
 * container, and a whole page {"current_page", "last_page", "data"}. A missing key or an element
 * that is not a record fails the read, before the caller has changed anything.
 */
import { int, JsonTypeError, readObject } from './field_table';

/** A model class: its reader gives an instance of the class it is called on. */
export interface RecordType<T> {
  new (init?: never): T;
  fromJson<R>(this: new (init?: never) => R, json: unknown): R;
}

export function readRecords<T>(value: unknown, type: RecordType<T>, where: string): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(where, 'a list', value);
  return value.map((element) => type.fromJson(element));
}

/** The records of `container`'s "data" list. */
export function readDataList<T>(container: unknown, type: RecordType<T>, where: string): T[] {
  return readRecords(readObject(container, where).data, type, `${where}.data`);
}

export interface Page<T> {
  currentPage: number;
  lastPage: number;
  data: T[];
}

function pageNumber(value: unknown, where: string): number {
  const number = int.read(value, where);
  if (number === null) throw new JsonTypeError(where, 'a whole number', value);
  return number;
}

export function readPage<T>(page: unknown, type: RecordType<T>, where: string): Page<T> {
  return readPageWith(page, (json) => type.fromJson(json), where);
}

/** A page whose items each go through `read` (a list that mixes kinds of record). */
export function readPageWith<T>(page: unknown, read: (json: unknown) => T, where: string): Page<T> {
  const { current_page: currentPage, last_page: lastPage, data } = readObject(page, where);
  if (!Array.isArray(data)) throw new JsonTypeError(`${where}.data`, 'a list', data);
  return {
    currentPage: pageNumber(currentPage, `${where}.current_page`),
    lastPage: pageNumber(lastPage, `${where}.last_page`),
    data: data.map(read),
  };
}

/** A boolean of a reply that may be absent (null); any other type fails. */
export function optionalBool(reply: Record<string, unknown>, key: string, where: string) {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(`${where}.${key}`, 'a boolean', value);
  return value;
}
