/**
 * The value converters for the server's loose forms (booleans as 1/0 or "public", story types as
 * names or objects, enums as wire numbers or names). Each is a field-table converter.
 */
import { fromWireNumber, wireNumber, type AnyEnumValue } from '../../utils/types/enumeration';
import { MediaFormat } from '../../utils/types/media_format';
import { StoryType } from '../../utils/types/story_type';
import {
  isJsonObject,
  JsonTypeError,
  JsonValueError,
  readObject,
  type Converter,
  type Json,
} from './field_table';

function lenientBool(read: (value: unknown) => boolean): Converter<boolean> {
  return { kind: 'any', read: (value) => read(value), write: (value) => value };
}

/** A boolean stays; otherwise true exactly for the number 1 (null, "1" and 0 are false). */
export const intToBool = lenientBool((value) => (typeof value === 'boolean' ? value : value === 1));

/** A boolean stays; otherwise false exactly for the text "public" (absent is private). */
export const profileToBool = lenientBool((value) =>
  typeof value === 'boolean' ? value : value !== 'public',
);

/** An activity's "seen": a boolean stays, absent, null and 1 are seen, anything else unseen. */
export const seenFlag = lenientBool((value) =>
  typeof value === 'boolean' ? value : value === undefined || value === null || value === 1,
);

/** A story type from its name or from an object's "id"; written by name. */
export const intToStoryType: Converter<StoryType> = {
  kind: 'textOrObject',
  read(value, where) {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') {
      if (value === 'ONCE') return StoryType.ONCE;
      if (value === 'ALLOW') return StoryType.ALLOW;
      return StoryType.KEEP;
    }
    if (!isJsonObject(value)) throw new JsonTypeError(where, 'a text or an object', value);
    if (value.id === 1) return StoryType.ONCE;
    if (value.id === 2) return StoryType.ALLOW;
    return StoryType.KEEP;
  },
  write: (value) => value?.name ?? null,
};

/** The text held in the "message" member of an object; null or absent gives the empty text. */
export const messageToString: Converter<string> = {
  kind: 'object',
  read(value, where) {
    if (value === undefined || value === null) return '';
    const { message } = readObject(value, where);
    if (message === undefined || message === null) return null;
    if (typeof message !== 'string') throw new JsonTypeError(`${where}.message`, 'a text', message);
    return message;
  },
  write: (value) => value,
};

/** An enum sent as its wire number; any other whole number reads as none. */
export function enumByWireNumber<M extends AnyEnumValue>(values: readonly M[]): Converter<M> {
  return {
    kind: 'int',
    read(value, where) {
      if (value === undefined || value === null) return null;
      if (!Number.isInteger(value)) throw new JsonTypeError(where, 'a whole number', value);
      return fromWireNumber(values, value as number);
    },
    write: (value) => (value === null ? null : wireNumber(value)),
  };
}

/** An enum sent by member name; a name that is no member fails the reader. */
export function enumByName<M extends AnyEnumValue>(values: readonly M[]): Converter<M> {
  return {
    kind: 'string',
    read(value, where) {
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new JsonTypeError(where, 'a text', value);
      const member = values.find((candidate) => candidate.name === value);
      if (!member) {
        const names = values.map((candidate) => candidate.name).join(', ');
        throw new JsonValueError(`\`${value}\` is not one of the supported values: ${names}`);
      }
      return member;
    },
    write: (value): Json => value?.name ?? null,
  };
}

export const mediaFormat = enumByWireNumber(MediaFormat.values);
