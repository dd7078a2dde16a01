/*
 * Table tests for the texts of a profile's header and details: the coloured age spans, the first
 * line of a description and the choice of detail sections. The age and section rows go through
 * `User.fromJson`, so they also depend on the field names of the server's JSON.
 */
import { argb } from '../../../config/themes';
import type { JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { buildAgeText } from './profile_age_text';
import { detailSections } from './profile_details_tab';
import { firstLine } from './upper_profile_layout';

const he = argb(0xff192bc2);
const she = argb(0xffda4167);
const other = argb(0xff6e2594);
const fallback = argb(0xffed2188);

/**
 * `ages` join the type inside `info`, while `extra` is spread last at the top level. An `extra`
 * with its own `info` therefore replaces the whole block.
 */
const member = (type: JsonObject | null, ages: JsonObject = {}, extra: JsonObject = {}) =>
  User.fromJson({ id: 5, info: { type, ...ages }, ...extra });
const pronouns = (first: string, second: string) => ({
  id: 1,
  first_pronoum: first,
  second_pronoum: second,
});

// The pronoun picks the colour, not the age's field: `he_age` 71 under "other" comes out in the
// colour of "other". 69 stays "69" while 70 becomes "+70", and the separator of a couple has no
// colour.
test.each([
  ['69', pronouns('he', 'none'), { he_age: 69 }, [['69', he]]],
  ['70 as +70', pronouns('she', 'none'), { she_age: 70 }, [['+70', she]]],
  ['71', pronouns('other', 'none'), { he_age: 71 }, [['71', other]]],
  [
    'a couple',
    pronouns('she', 'he'),
    { she_age: 70, he_age: 35 },
    [
      ['+70', she],
      [' - ', null],
      ['35', he],
    ],
  ],
  [
    'an unknown pronoun',
    pronouns('they', 'other'),
    { she_age: 40, he_age: 41 },
    [
      ['40', fallback],
      [' - ', null],
      ['41', other],
    ],
  ],
])('the ages of %s', (_, type, ages, expected) => {
  expect(buildAgeText(member(type, ages)).map((span) => [span.text, span.color])).toEqual(expected);
});

test.each([
  ['One line', 'One line'],
  ['first\nsecond', 'first'],
  ['\nstarts broken', ''],
])('the description %p shows %p', (text, shown) => {
  expect(firstLine(text)).toBe(shown);
});

const chips = [{ id: 1, name: 'x' }];
// The expected arrays fix the order as well as the choice. The last row replaces `info`, so its
// type has a name but no id and "personalInfo" drops out.
test.each([
  ['nothing but the type', {}, ['personalInfo', 'ourGroups']],
  [
    '"flirt" true with an empty "for"',
    { interest: { flirt: true } },
    ['personalInfo', 'lookingForShort', 'ourGroups'],
  ],
  [
    'every list',
    { for: chips, types: chips, tags: chips, other_tags: chips },
    [
      'personalInfo',
      'lookingForShort',
      'withShort',
      'userMainInterests',
      'userOtherInterests',
      'ourGroups',
    ],
  ],
  [
    '"flirt" false and no type id',
    { info: { type: { name: 'x' } }, interest: { flirt: false } },
    ['ourGroups'],
  ],
])('details sections with %s', (_, extra, sections) => {
  expect(detailSections(member(pronouns('he', 'none'), {}, extra))).toEqual(sections);
});
