/*
 * Builds the first set-up step's request map from sample interests and person data, then checks
 * its key order, its values and the failure on missing data. The pronoun pair of the type decides
 * which person entries are written, so the cases vary that pair and keep the other input nearly
 * constant.
 */
import { Interest } from '../../model/interest';
import type { PersonMap } from '../slider/person_maps';
import { buildSetUpMap } from './set_up_map';

const physical = new Interest({ id: 7, name: 'Athletic' });
const sexuality = new Interest({ id: 9, name: 'Bisexual' });
/**
 * A new object on each call, so no test sees another's changes. The fractions probe rounding:
 * 41.49 must drop to 41, while 160.5 and 179.5 must rise to 161 and 180.
 */
const persons = (): PersonMap => ({
  she: { age: 33.0, height: 160.5, physical, sexuality },
  he: { age: 41.49, height: 179.5, physical: null, sexuality: null },
});
const type = (first: string, second: string) =>
  new Interest({ id: 4, name: 'Type', firstPronoum: first, secondPronoum: second });

const base = ['languages', 'type', 'description', 'lang'];
const keysOf = (p: string) => [`${p}_age`, `${p}_height`, `${p}_sexuality`, `${p}_physical`];

// 'none' fills the unused pronoun slot. Two rows are easy to misjudge: "other" is written under
// the "he" keys, and two equal pronouns still yield both key sets, "she" first.
test.each<[string, string, string, string[]]>([
  ['one "she"', 'she', 'none', keysOf('she')],
  ['one "he" as second pronoun', 'none', 'he', keysOf('he')],
  ['one "other"', 'other', 'none', keysOf('he')],
  ['a couple ("he", "she")', 'he', 'she', [...keysOf('she'), ...keysOf('he')]],
  ['a couple of equal pronouns', 'she', 'she', [...keysOf('she'), ...keysOf('he')]],
])('%s: the keys in order, the person keys of its entries only', (_, first, second, personKeys) => {
  const map = buildSetUpMap({
    languages: [new Interest({ id: 2, name: 'Spanish' }), new Interest({ id: 1, name: 'English' })],
    type: type(first, second),
    description: 'Hello',
    lang: 'es',
    persons: persons(),
  });
  // Array equality covers order as well as content, so a key that is extra, missing or moved fails
  // here.
  expect(Object.keys(map)).toEqual([...base, ...personKeys]);
  expect(JSON.stringify(map)).not.toMatch(/pronoum/);
  expect(map).toMatchObject({ languages: [2, 1], type: 4, description: 'Hello', lang: 'es' });
});

test('ages and heights go out as whole numbers (halves away from zero), items by id or null', () => {
  const map = buildSetUpMap({
    languages: [],
    type: type('she', 'he'),
    description: 'x',
    lang: 'en',
    persons: persons(),
  });
  expect(map).toMatchObject({
    she_age: 33,
    she_height: 161,
    she_sexuality: 9,
    she_physical: 7,
    he_age: 41,
    he_height: 180,
    he_sexuality: null,
    he_physical: null,
  });
  expect(JSON.stringify(map.she_age)).toBe('33');
});

// The type asks for "she" while only "he" is supplied: the build must throw rather than return a
// map without those keys.
test('a type whose entry the person data lacks fails', () => {
  expect(() =>
    buildSetUpMap({
      languages: [],
      type: type('she', 'none'),
      description: 'x',
      lang: 'en',
      persons: { he: persons().he },
    }),
  ).toThrow();
});
