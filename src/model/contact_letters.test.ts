/*
 * Checks how the by-letter contacts reply becomes a map: which letters are kept, in what order,
 * and which malformed replies fail. `names` flattens the map to one line per letter, so a single
 * comparison covers both the order of the letters and that of their contacts.
 */
import { readLetterMap } from './contact_letters';
import { JsonFormatError } from './helpers/field_table';

const member = (id: number, username: string) => ({ id, username });
const names = (map: Map<string, { name: string | null }[]>) =>
  [...map].map(([letter, users]) => `${letter}: ${users.map((u) => u.name).join(' ')}`);

test('letters keep the reply order; a letter without contacts is left out', () => {
  const map = readLetterMap([
    { letter: 'L', contacts: [member(9, 'Lena'), member(4, 'Lucía')] },
    { letter: 'M', contacts: [] },
    { letter: 'A', contacts: [member(1, 'Alex')] },
  ]);
  expect(names(map)).toEqual(['L: Lena Lucía', 'A: Alex']);
});

// Setting an existing key in a `Map` keeps its position, so L stays ahead of S with its new list.
// The second S is empty and is never set, so the earlier contacts remain.
test('a letter that comes again replaces its list where it first stood', () => {
  const map = readLetterMap([
    { letter: 'L', contacts: [member(9, 'Lena')] },
    { letter: 'S', contacts: [member(2, 'Sam & Kim')] },
    { letter: 'L', contacts: [member(4, 'Lucía')] },
    { letter: 'S', contacts: [] },
  ]);
  expect(names(map)).toEqual(['L: Lucía', 'S: Sam & Kim']);
});

test('nobody found: an empty map', () => {
  expect(readLetterMap([]).size).toBe(0);
});

test.each([
  ['data that is not a list', { letter: 'A' }],
  ['an entry that is not an object', ['A']],
  ['a letter that is not a text', [{ letter: 1, contacts: [] }]],
  ['contacts that are not a list', [{ letter: 'A', contacts: {} }]],
  ['a contact of the wrong form', [{ letter: 'A', contacts: [{ id: 'one' }] }]],
])('%s is a format error', (_, data) => {
  expect(() => readLetterMap(data)).toThrow(JsonFormatError);
});
