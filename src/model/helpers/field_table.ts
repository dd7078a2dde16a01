/**
 * One mechanism for every model's JSON form: a model is a table of fields (JSON key + converter),
 * and the reader and writer are derived from that table. Readers reject a value of the wrong JSON
 * type for the whole record, read absent keys as null and keep null list elements; writers write
 * every key of the table, nulls included.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * What JSON a converter takes; the property tests pick wrong values from it. 'textOrObject' takes a
 * text or an object, 'any' takes every value (the lenient converters).
 */
export type JsonKind =
  'int' | 'number' | 'string' | 'bool' | 'object' | 'list' | 'textOrObject' | 'any';

/** Every failure of a reader: callers that report "formatError" catch this one type. */
export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export class JsonTypeError extends JsonFormatError {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where}: expected ${expected}, got ${describeJson(value)}`);
    this.name = 'JsonTypeError';
  }
}

/** A value of the right JSON type that names nothing the field knows (an unknown enum name). */
export class JsonValueError extends JsonFormatError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonValueError';
  }
}

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export interface Converter<T> {
  readonly kind: JsonKind;
  /** `value` is undefined when the key is absent. */
  read(value: unknown, where: string): T | null;
  write(value: T | null): Json;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as an object; anything else fails, named by `where`. */
export function readObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
  return value;
}

function scalar<T>(
  kind: JsonKind,
  expected: string,
  accepts: (v: unknown) => v is T,
): Converter<T> {
  return {
    kind,
    read(value, where) {
      if (value === undefined || value === null) return null;
      if (!accepts(value)) throw new JsonTypeError(where, expected, value);
      return value;
    },
    write: (value) => value as Json,
  };
}

export const int = scalar<number>('int', 'a whole number', (v): v is number => Number.isInteger(v));
export const double = scalar<number>(
  'number',
  'a number',
  (v): v is number => typeof v === 'number',
);
export const text = scalar<string>('string', 'a text', (v): v is string => typeof v === 'string');
export const bool = scalar<boolean>(
  'bool',
  'a boolean',
  (v): v is boolean => typeof v === 'boolean',
);
export const object = scalar<JsonObject>('object', 'an object', isJsonObject);
export const anyJson: Converter<Json> = {
  kind: 'any',
  read: (value) => (value === undefined ? null : (value as Json)),
  write: (value) => value,
};

export function listOf<T>(item: Converter<T>): Converter<(T | null)[]> {
  return {
    kind: 'list',
    read(value, where) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new JsonTypeError(where, 'a list', value);
      return value.map((element, index) => item.read(element, `${where}[${index}]`));
    },
    write: (value) => (value === null ? null : value.map((element) => item.write(element))),
  };
}

/** Reads absent or null as `fallback`; everything else as `inner` does. */
export function withDefault<T>(inner: Converter<T>, fallback: T): Converter<T> {
  return {
    kind: inner.kind,
    read: (value, where) => inner.read(value, where) ?? fallback,
    write: (value) => inner.write(value),
  };
}

export interface FieldOptions<T> {
  /** false: the reader leaves the key alone and the field keeps its initial value. */
  readonly read?: boolean;
  /** false: the writer leaves the key out. */
  readonly write?: boolean;
  /** The value a constructed record starts with (a factory, so lists are never shared). */
  readonly initial?: () => T;
}

export interface Field<T> {
  readonly key: string;
  readonly converter: Converter<T>;
  readonly read: boolean;
  readonly write: boolean;
  readonly initial?: () => T;
}

export function field<T>(
  key: string,
  converter: Converter<T>,
  options: FieldOptions<T> = {},
): Field<T> {
  return {
    key,
    converter,
    read: options.read ?? true,
    write: options.write ?? true,
    initial: options.initial,
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table mixes fields of every type
export type FieldTable = Record<string, Field<any>>;

export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T | null : never;
};

export interface ModelInstance {
  toJson(): JsonObject;
}

export interface ModelType<F extends FieldTable> {
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & ModelInstance;
  readonly fields: F;
  readonly modelName: string;
  fromJson<T>(this: new (init?: never) => T, json: unknown): T;
}

interface ModelStatics {
  readonly fields: FieldTable;
  readonly modelName: string;
}

function staticsOf(record: object): ModelStatics {
  return record.constructor as unknown as ModelStatics;
}

/** The base class of a model: `class Post extends model('Post', postFields) { … }`. */
export function model<F extends FieldTable>(modelName: string, fields: F): ModelType<F> {
  // The statics are looked up on the record's own class, so `extendModel` subclasses use their table.
  class Model {
    static readonly fields: FieldTable = fields;
    static readonly modelName: string = modelName;

    constructor(init?: Partial<FieldValues<F>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, { initial }] of Object.entries(staticsOf(this).fields)) {
        self[name] = (init as Record<string, unknown> | undefined)?.[name] ?? initial?.() ?? null;
      }
    }

    static fromJson<T>(this: new (init?: never) => T, json: unknown): T {
      const statics = this as unknown as ModelStatics;
      const object = readObject(json, statics.modelName);
      // Read every field before building the record: a failure leaves no half-read record behind.
      const values: Record<string, unknown> = {};
      for (const [name, { key, converter, read }] of Object.entries(statics.fields)) {
        if (read) values[name] = converter.read(object[key], `${statics.modelName}.${key}`);
      }
      const record = new this();
      Object.assign(record as object, values);
      return record;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, { key, converter, write }] of Object.entries(staticsOf(this).fields)) {
        if (write) out[key] = converter.write(self[name] ?? null);
      }
      return out;
    }
  }
  return Model as unknown as ModelType<F>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any model class, abstract ones included
type AnyModelClass = (abstract new (...args: any[]) => ModelInstance) & {
  readonly fields: FieldTable;
};

export type ExtendedModel<B extends AnyModelClass, G extends FieldTable> = Omit<
  B,
  'prototype' | 'fields' | 'modelName'
> & {
  new (init?: Partial<FieldValues<B['fields'] & G>>): InstanceType<B> & FieldValues<G>;
  readonly fields: Omit<B['fields'], keyof G> & G;
  readonly modelName: string;
};

/**
 * A model that derives from another: the base's table, then `fields`. A field of the same name
 * replaces the base's in place, so the writer keeps the base's key order.
 */
export function extendModel<B extends AnyModelClass, G extends FieldTable>(
  base: B,
  modelName: string,
  fields: G,
): ExtendedModel<B, G> {
  const Base = base as unknown as new () => ModelInstance;
  class Extended extends Base {
    static readonly fields: FieldTable = { ...base.fields, ...fields };
    static readonly modelName: string = modelName;
  }
  return Extended as unknown as ExtendedModel<B, G>;
}

/**
 * A new record of the same class with some fields changed: notifiers replace a record this way,
 * never change the one a view holds.
 */
export function copyWith<T extends ModelInstance>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, changes);
}

/** A converter for a nested record in its own JSON form. */
export function modelOf<T extends ModelInstance>(
  type: { fromJson(json: unknown): T } | (() => { fromJson(json: unknown): T }),
): Converter<T> {
  // A thunk lets two models refer to each other without an import cycle at load time.
  const resolve = () => ('fromJson' in type ? type : type());
  return {
    kind: 'object',
    read(value, where) {
      if (value === undefined || value === null) return null;
      return resolve().fromJson(readObject(value, where));
    },
    write: (value) => (value === null ? null : value.toJson()),
  };
}
