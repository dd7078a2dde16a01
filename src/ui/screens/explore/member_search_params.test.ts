/** @jest-environment node */
import { Interest } from '../../../model/interest';
import { startTestDevserver } from '../../../testing/devserver_harness';
import { FormatError } from '../../../utils/api/format_error';
import type { FilterMap } from '../../../utils/slider/person_maps';
import { filterMapFor } from '../../../utils/slider/range_slider_utils';
import { createMemberParams, type MemberSearchValues } from './member_search_params';

// Jest lifts this call above the imports, so the factory has to require the mock itself; an
// imported name would not be ready yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

/**
 * One server is shared by the tests here, which read its request log to see whether a place was
 * looked up.
 */
const dev = startTestDevserver();

const item = (id: number) => new Interest({ id, name: `item ${id}` });
/**
 * The ids start at 11 so that a position sent in place of an id would show: position 1 must come
 * out as 12.
 */
const sexualities = [11, 12, 13, 14].map(item);
const physicals = [1, 2, 3].map(item);
/**
 * The id stays 7 whatever the pronouns, which is why the shared head can expect types [7] in each
 * row.
 */
const typeOf = (first: string, second: string) =>
  new Interest({ id: 7, name: 'type', firstPronoum: first, secondPronoum: second });
const couple = typeOf('he', 'she');

/** The defaults: the widest ranges of both catalogues. */
const defaults = (): FilterMap => filterMapFor({ sexualities, physicals });

/**
 * The changes are spread last, so a row names just the fields it tests and the rest stay a couple
 * with default ranges and no city.
 */
const values = (changes: Partial<MemberSearchValues> = {}): MemberSearchValues => ({
  likeMe: false,
  type: couple,
  filter: defaults(),
  place: { id: null },
  sexualities,
  physicals,
  ...changes,
});

/** The ten keys of one person. */
const section = (prefix: string, changes: Record<string, unknown> = {}) => ({
  [`${prefix}_age_from`]: 18,
  [`${prefix}_age_to`]: 70,
  [`${prefix}_height_from`]: 140,
  [`${prefix}_height_to`]: 190,
  [`${prefix}_sexuality_from`]: 11,
  [`${prefix}_sexuality_to`]: 14,
  [`${prefix}_sexualities`]: [11, 12, 13, 14],
  [`${prefix}_physical_from`]: 1,
  [`${prefix}_physical_to`]: 3,
  [`${prefix}_physicals`]: [1, 2, 3],
  ...changes,
});
/**
 * The keys expected first; each row spreads this before the person sections because the order is
 * compared too.
 */
const head = { page: 1, paginate: 16, searching_to: false, types: [7] };

/** The filter map with one person's ranges changed. */
function changed(person: 'her' | 'him', change: Partial<FilterMap['her']>): FilterMap {
  const map = defaults();
  // A new object takes the person's place with the unnamed ranges carried over, so changing the
  // age keeps the default height, sexuality and body shape.
  map[person] = { ...map[person], ...change };
  return map;
}

const familyKeys = (prefix: string, family: 'sexualit' | 'physical') =>
  family === 'sexualit'
    ? [`${prefix}_sexuality_from`, `${prefix}_sexuality_to`, `${prefix}_sexualities`]
    : [`${prefix}_physical_from`, `${prefix}_physical_to`, `${prefix}_physicals`];
/**
 * Filtering the entries keeps the remaining keys in their order, which the row comparison relies
 * on.
 */
const without = (keys: Record<string, unknown>, leftOut: string[]) =>
  Object.fromEntries(Object.entries(keys).filter(([key]) => !leftOut.includes(key)));

// In the cut row, 0.9 to 1.7 becomes positions 0 to 1, so ids 1 and 2 are sent; positions 1 to 3
// of the sexualities give 12, 13 and 14. The rounded row sends 25.5 as 26 and 40.4 as 40.
test.each<[string, Partial<MemberSearchValues>, object]>([
  [
    'a couple with the defaults: "she", then "he"',
    {},
    { ...head, ...section('she'), ...section('he') },
  ],
  [
    'the switch on',
    { likeMe: true },
    { ...head, searching_to: true, ...section('she'), ...section('he') },
  ],
  [
    '"she" alone, her pronoun second',
    { type: typeOf('none', 'she') },
    { ...head, ...section('she') },
  ],
  ['"he" alone', { type: typeOf('he', 'none') }, { ...head, ...section('he') }],
  [
    '"other" alone: the "he" keys',
    { type: typeOf('other', 'none') },
    { ...head, ...section('he') },
  ],
  [
    'ages 25.5 to 40.4 and heights 150.5 to 170.4, rounded half away',
    {
      filter: changed('her', {
        age: { start: 25.5, end: 40.4 },
        height: { start: 150.5, end: 170.4 },
      }),
    },
    {
      ...head,
      ...section('she', {
        she_age_from: 26,
        she_age_to: 40,
        she_height_from: 151,
        she_height_to: 170,
      }),
      ...section('he'),
    },
  ],
  [
    'sexuality positions 1 to 3 and body shapes 0.9 to 1.7 (cut)',
    {
      filter: changed('him', {
        sexuality: { start: 1, end: 3 },
        bodyShape: { start: 0.9, end: 1.7 },
      }),
    },
    {
      ...head,
      ...section('she'),
      ...section('he', {
        he_sexuality_from: 12,
        he_sexuality_to: 14,
        he_sexualities: [12, 13, 14],
        he_physical_from: 1,
        he_physical_to: 2,
        he_physicals: [1, 2],
      }),
    },
  ],
  [
    'no sexualities in the catalogue: that family left out',
    { sexualities: [], filter: filterMapFor({ sexualities: [], physicals }) },
    {
      ...head,
      ...without(section('she'), familyKeys('she', 'sexualit')),
      ...without(section('he'), familyKeys('he', 'sexualit')),
    },
  ],
  [
    'no physical conditions in the catalogue: that family left out',
    {
      physicals: [],
      filter: filterMapFor({ sexualities, physicals: [] }),
      type: typeOf('he', 'none'),
    },
    { ...head, ...without(section('he'), familyKeys('he', 'physical')) },
  ],
  [
    'a city: its place keys last',
    { place: { id: 'kv-place-madrid' }, type: typeOf('he', 'none') },
    {
      ...head,
      ...section('he'),
      lat: '40.4167754',
      long: '-3.7037902',
      city: 'Madrid',
      country: 'Spain',
    },
  ],
])('%s', async (_name, changes, expected) => {
  const map = await createMemberParams(values(changes));
  // Comparing lists of entries checks the order of the keys as well, which toEqual on two plain
  // objects would ignore.
  expect(Object.entries(map)).toEqual(Object.entries(expected));
});

test('without a city no place is asked for', async () => {
  const map = await createMemberParams(values());
  expect(
    Object.keys(map).filter((key) => ['lat', 'long', 'country', 'city'].includes(key)),
  ).toEqual([]);
  // The missing keys alone would not rule out a lookup whose answer was dropped, so the request
  // log is checked too.
  expect((await dev.requests()).filter((r) => r.path.startsWith('/maps/'))).toEqual([]);
});

test('a changed type keeps the ranges set in both sections', async () => {
  const filter = changed('him', { age: { start: 30, end: 40 } });
  filter.her.height = { start: 160, end: 175 };
  const him = await createMemberParams(values({ filter, type: typeOf('he', 'none') }));
  // The same filter goes out again with the couple type: her height, left out of the first search,
  // has to reappear, so the first call must not have altered the ranges.
  const both = await createMemberParams(values({ filter }));
  expect(him).toMatchObject({ he_age_from: 30, he_age_to: 40 });
  expect(both).toMatchObject({ she_height_from: 160, she_height_to: 175, he_age_from: 30 });
});

test.each<[string, Partial<MemberSearchValues>]>([
  ['no type chosen', { type: null }],
  ['no ranges loaded', { filter: null }],
])('%s: it fails before any place request', async (_name, changes) => {
  // A city is set so that a lookup would happen if the null checks came after it; being async, the
  // function reports the throw as a rejected promise.
  const failed = createMemberParams(values({ ...changes, place: { id: 'kv-place-madrid' } }));
  await expect(failed).rejects.toBeInstanceOf(FormatError);
  expect((await dev.requests()).filter((r) => r.path.startsWith('/maps/'))).toEqual([]);
});
