import { JsonTypeError, readObject, text } from './helpers/field_table';
import { readRecords } from './helpers/paged_reply';
import { User } from './user';

/** Contacts under their initial letters, in display order; the lists never change it. */
export type LetterMap = ReadonlyMap<string, readonly User[]>;

/**
 * The by-letter contacts reply [{"letter", "contacts"}] as a letter map: a letter without
 * contacts is left out, and a letter that comes again replaces its list where it first stood.
 */
export function readLetterMap(data: unknown): Map<string, User[]> {
  if (!Array.isArray(data)) throw new JsonTypeError('contacts', 'a list', data);
  const letters = new Map<string, User[]>();
  data.forEach((entry, index) => {
    const where = `contacts[${index}]`;
    const { letter, contacts } = readObject(entry, where);
    const heading = text.read(letter, `${where}.letter`);
    if (heading === null) throw new JsonTypeError(`${where}.letter`, 'a text', letter);
    const users = readRecords(contacts, User, `${where}.contacts`);
    if (users.length > 0) letters.set(heading, users);
  });
  return letters;
}
