/** @jest-environment node */
import { Interest } from '../../../model/interest';
import { User } from '../../../model/user';
import { startTestDevserver } from '../../../testing/devserver_harness';
import type { PersonMap } from '../../../utils/slider/person_maps';
import { createEditProfileParams, type EditProfileDraft } from './edit_profile_params';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

/**
 * Answers the place lookups of the cases that pick a city.
 */
const dev = startTestDevserver();

const item = (id: number) =>
  new Interest({ id, name: `item ${id}`, firstPronoum: null, secondPronoum: null });
/**
 * The description equals the bio of the default draft, so an unmodified draft counts as unchanged.
 */
const member = User.fromJson({ id: 1, username: 'Alex', description: 'Coffee first' });
const madrid = { lat: '40.4167754', long: '-3.7037902', city: 'Madrid', country: 'Spain' };

/**
 * The fractions show the rounding: 30.5 becomes 31, 164.4 becomes 164, 33.2 becomes 33 and 181.6
 * becomes 182.
 */
const she = { age: 30.5, height: 164.4, physical: item(41), sexuality: item(51) };
const he = { age: 33.2, height: 181.6, physical: null, sexuality: item(52) };

const draft = (changes: Partial<EditProfileDraft> = {}): EditProfileDraft => ({
  user: member,
  bio: 'Coffee first',
  place: { id: null },
  languages: [item(3), item(1)],
  mainInterests: [item(11)],
  otherInterests: [item(21), item(22)],
  forList: [item(31)],
  lookingTypes: [item(2)],
  sameLanguage: true,
  sameCondition: false,
  sameInterests: true,
  sameAge: false,
  onlyFlirt: false,
  persons: { he },
  ...changes,
});

const common = {
  languages: [3, 1],
  tags: [11],
  others: [21, 22],
  for: [31],
  types: [2],
  same_age: false,
  same_interests: true,
  same_physical: false,
  same_language: true,
  flirt: false,
};
/**
 * A choice that was not made is sent as null; its key is not left out.
 */
const heKeys = { he_age: 33, he_height: 182, he_sexuality: 52, he_physical: null };
const sheKeys = { she_age: 31, she_height: 164, she_sexuality: 51, she_physical: 41 };

/**
 * Takes "for" and "flirt" out of the common keys. "flirt" was the last of them, so the case that
 * adds it back as true keeps the order.
 */
const { for: _for, flirt: _flirt, ...withoutFor } = common;
void _for;
void _flirt;

test.each<[string, Partial<EditProfileDraft>, object]>([
  [
    'untouched: the key list in order, no "description", no place keys',
    {},
    { ...common, ...heKeys },
  ],
  [
    'a changed bio: "description" first',
    { bio: 'Tea now' },
    { description: 'Tea now', ...common, ...heKeys },
  ],
  [
    'only flirt on: no "for", whatever was chosen',
    { onlyFlirt: true },
    { ...withoutFor, flirt: true, ...heKeys },
  ],
  [
    'a couple: the keys of "she", then of "he"',
    { persons: { he, she } as PersonMap },
    { ...common, ...sheKeys, ...heKeys },
  ],
  ['one woman: her keys alone', { persons: { she } }, { ...common, ...sheKeys }],
  [
    'a city picked: its place keys after the person keys',
    { place: { id: 'kv-place-madrid' } },
    { ...common, ...heKeys, ...madrid },
  ],
])('%s', async (_, changes, expected) => {
  const params = await createEditProfileParams(draft(changes));
  // Compares lists of entries because `toEqual` on objects ignores the order of keys, and the
  // order is part of what is tested.
  expect(Object.entries(params)).toEqual(Object.entries(expected));
});

test('a member without a description: an unchanged empty bio sends none', async () => {
  // A null description and an empty bio have to count as the same text.
  const params = await createEditProfileParams(
    draft({ user: User.fromJson({ id: 1, description: null }), bio: '' }),
  );
  expect('description' in params).toBe(false);
});

test('a failed place lookup fails the map', async () => {
  // Set up before the call, so the place lookup made by `createEditProfileParams` meets this
  // status. The whole promise has to reject then, not resolve to a map lacking the place keys.
  await dev.nextReply({ path: 'maps/api/place/details/json', status: 'UNKNOWN_ERROR' });
  await expect(
    createEditProfileParams(draft({ place: { id: 'kv-place-madrid' } })),
  ).rejects.toThrow();
});
