/*
 * Checks which persons fillInfoSlider returns for each pair of pronouns, and whether their data
 * comes from the profile or from defaults. The member built here has distinct values for "she" and
 * "he", so a mix-up between the two would show.
 */
import { User } from '../../model/user';
import { DetailsSliderUtils } from './details_slider_utils';

const languages = [{ id: 4, name: 'English' }];
const physical = { id: 7, name: 'Athletic' };
const sexuality = { id: 9, name: 'Straight' };

/**
 * The type is null only when both pronouns are null. No physical or sexuality is given for "he",
 * so those are expected as null rather than as placeholders.
 */
function member(first: string | null, second: string | null) {
  return User.fromJson({
    id: 1,
    languages,
    info: {
      type:
        first === null && second === null
          ? null
          : { id: 2, name: 'Type', first_pronoum: first, second_pronoum: second },
      she_age: 31,
      she_height: 168,
      she_physical: physical,
      she_sexuality: sexuality,
      he_age: 35,
      he_height: 181,
    },
  });
}

const she = expect.objectContaining({
  age: 31,
  height: 168,
  physical: expect.objectContaining(physical),
});
const he = expect.objectContaining({ age: 35, height: 181, physical: null, sexuality: null });
const placeholder = expect.objectContaining({ id: 0, name: '0' });

// One "none" leaves one person, and a remaining pronoun other than "she" maps to "he", as "other"
// does. Two "none" values give both persons with default ages and heights, so 20 appears instead
// of 31 and 35.
test.each([
  ['a couple she/he', 'she', 'he', { she, he }],
  ['a couple he/he', 'he', 'he', { she, he }],
  ['an unset type', null, null, { she, he }],
  ['one person "she"', 'she', 'none', { she }],
  ['one person "he" as second pronoun', 'none', 'he', { he }],
  ['one person "other"', 'other', 'none', { he }],
  [
    'no usable pronoun',
    'none',
    'none',
    {
      she: {
        age: 20,
        height: 160,
        physical: placeholder,
        sexuality: placeholder,
        languages: expect.any(Array),
      },
      he: {
        age: 20,
        height: 170,
        physical: placeholder,
        sexuality: placeholder,
        languages: expect.any(Array),
      },
    },
  ],
])('%s gives the right persons', async (_, first, second, expected) => {
  const details = await DetailsSliderUtils.fillInfoSlider(member(first, second));
  expect(details).toEqual(expected);
  // Languages belong to the member, so even the entries filled with defaults must carry them.
  for (const entry of Object.values(details)) {
    expect(entry.languages?.map((item) => item?.name)).toEqual(['English']);
  }
});

test('a member without profile information fails', async () => {
  await expect(DetailsSliderUtils.fillInfoSlider(User.fromJson({ id: 1 }))).rejects.toThrow();
});
