import { intToBool, intToStoryType, messageToString, profileToBool } from './helpers/conversions';
import { JsonTypeError, type Converter } from './helpers/field_table';
import { User } from './user';

/** A member sent as a list of one: the first element is read, an empty list fails. */
export const listToUserConverter: Converter<User> = {
  kind: 'list',
  read(value, where) {
    if (!Array.isArray(value) || value.length === 0) {
      throw new JsonTypeError(where, 'a list of at least one member', value);
    }
    return User.fromJson(value[0]);
  },
  write: (value) => (value === null ? null : value.toJson()),
};

const where = 'value';

/** The server's loose forms as plain functions, for code that reads a reply by hand. */
export const CustomConversion = {
  intToBool: (value: unknown): boolean => intToBool.read(value, where) ?? false,
  profileToBool: (value: unknown): boolean => profileToBool.read(value, where) ?? true,
  intToStoryType: (value: unknown) => intToStoryType.read(value, where),
  listToUser: (value: unknown): User => listToUserConverter.read(value, where) as User,
  messageToString: (value: unknown): string | null => messageToString.read(value, where),
};
