import {
  isJsonObject,
  JsonTypeError,
  readObject,
  type Json,
  type JsonObject,
} from '../model/helpers/field_table';
import type { Reply } from './request_map';

/** How an endpoint turns its decoded reply into what its caller gets. */
export interface ResultKind<T> {
  /** The word of the endpoint tables: "data", "whole reply", "true", "User", "list of Chat". */
  readonly name: string;
  convert(reply: Reply): T;
}

/** A model class: its reader gives an instance, or fails on a value of the wrong JSON type. */
export interface ModelClass {
  readonly modelName: string;
  new (init?: never): unknown;
  fromJson(json: unknown): unknown;
}

type Instance<C extends ModelClass> = InstanceType<C>;

function read<C extends ModelClass>(model: C, json: unknown): Instance<C> {
  return model.fromJson(json) as Instance<C>;
}

/** The reply's "data", unchanged (null when absent). */
export const data: ResultKind<Json> = { name: 'data', convert: (reply) => reply.data ?? null };

/** "data" unchanged, but only an object or null: anything else is a type error. */
export const dataObjectOrNull: ResultKind<JsonObject | null> = {
  name: 'data',
  convert(reply) {
    const value = reply.data ?? null;
    if (value !== null && !isJsonObject(value)) throw new JsonTypeError('data', 'an object', value);
    return value;
  },
};

export const wholeReply: ResultKind<Reply> = { name: 'whole reply', convert: (reply) => reply };

/** Success is the whole answer: "data" is not read. */
export const done: ResultKind<true> = { name: 'true', convert: () => true };

/** "data" read as one record. */
export function one<C extends ModelClass>(model: C): ResultKind<Instance<C>> {
  return { name: model.modelName, convert: (reply) => read(model, reply.data) };
}

/**
 * "data" read as a list of records, each element itself or, with `under`, the element's member of
 * that key. One bad element fails the whole list, so no caller sees part of it.
 */
export function listOf<C extends ModelClass>(model: C, under?: string): ResultKind<Instance<C>[]> {
  return {
    name: `list of ${model.modelName}`,
    convert(reply) {
      const list = reply.data;
      if (!Array.isArray(list)) throw new JsonTypeError('data', 'a list', list ?? null);
      return list.map((element, index) => {
        if (under === undefined) return read(model, element);
        return read(model, readObject(element, `data[${index}]`)[under]);
      });
    },
  };
}
