/**
 * One mechanism for every model's JSON form: a model is a table of fields (JSON key + converter),
 * and the reader and writer are derived from that table. Readers reject a value of the wrong JSON
 * type for the whole record, read absent keys as null and keep null list elements; writers write
 * every key of the table, nulls included.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What JSON a converter takes; the property tests pick wrong values from it. */
export type JsonKind = 'int' | 'number' | 'string' | 'bool' | 'object' | 'list' | 'any';

export class JsonTypeError extends TypeError {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where}: expected ${expected}, got ${describeJson(value)}`);
    this.name = 'JsonTypeError';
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

export interface Field<T> {
  readonly key: string;
  readonly converter: Converter<T>;
}

export function field<T>(key: string, converter: Converter<T>): Field<T> {
  return { key, converter };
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
  fromJson<T>(this: new (init?: Partial<FieldValues<F>>) => T, json: unknown): T;
}

/** The base class of a model: `class Post extends model('Post', postFields) { … }`. */
export function model<F extends FieldTable>(modelName: string, fields: F): ModelType<F> {
  class Model {
    static readonly fields = fields;
    static readonly modelName = modelName;

    constructor(init?: Partial<FieldValues<F>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of Object.keys(fields)) {
        self[name] = (init as Record<string, unknown> | undefined)?.[name] ?? null;
      }
    }

    static fromJson<T>(this: new (init?: Partial<FieldValues<F>>) => T, json: unknown): T {
      if (!isJsonObject(json)) throw new JsonTypeError(modelName, 'an object', json);
      const init: Record<string, unknown> = {};
      for (const [name, { key, converter }] of Object.entries(fields)) {
        init[name] = converter.read(json[key], `${modelName}.${key}`);
      }
      return new this(init as Partial<FieldValues<F>>);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, { key, converter }] of Object.entries(fields)) {
        out[key] = converter.write(self[name] ?? null);
      }
      return out;
    }
  }
  return Model as unknown as ModelType<F>;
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
      if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
      return resolve().fromJson(value);
    },
    write: (value) => (value === null ? null : value.toJson()),
  };
}
