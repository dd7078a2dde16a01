// The members of the fixtures. 1 (single, set up), 2 (couple, set up) and 3 (new, not set up)
// are the ones tests sign in as; the others fill the feed, the explorer and the chats.
import { NOTIFICATION_KEYS } from '../src/domain/accounts';
import type { CatalogueName, InterestJson } from '../src/store/models';

/**
 * Every catalogue entry is an id with a name; member records embed these whole objects, while the
 * specs below refer to them by id alone.
 */
type Item = InterestJson;
/**
 * A member type also carries two pronouns. `second_pronoum` is the string 'none' for the types
 * that describe one person, so code reading it has to compare with that word and not test for null
 * or an empty string.
 */
type Type = Item & { first_pronoum: string; second_pronoum: string };

/**
 * Order matters here: the hand-written members take their types by position, so `TYPES[0]` has to
 * stay id 1 and `TYPES[2]` id 3 (Couple). A new type belongs at the end.
 */
export const TYPES: Type[] = [
  { id: 1, name: 'Man', first_pronoum: 'he', second_pronoum: 'none' },
  { id: 2, name: 'Woman', first_pronoum: 'she', second_pronoum: 'none' },
  { id: 3, name: 'Couple', first_pronoum: 'she', second_pronoum: 'he' },
  { id: 4, name: 'Couple of women', first_pronoum: 'she', second_pronoum: 'she' },
  { id: 5, name: 'Couple of men', first_pronoum: 'he', second_pronoum: 'he' },
  { id: 6, name: 'Non-binary', first_pronoum: 'other', second_pronoum: 'none' },
];

/**
 * Numbers the names in sequence from `first`: the `others` list starts at 11, so 'Running' is 11
 * and 'Theatre' 18. Inserting or moving a name shifts the ids after it, and the specs refer to
 * those ids. `interests` already fills 1 to 10, so an eleventh name there would take id 11, which
 * belongs to 'Running'.
 */
const items = (names: string[], first: number): Item[] =>
  names.map((name, i) => ({ id: first + i, name }));

// Ids of the tag catalogues do not overlap, so that a group's "tags" say their own list.
export const CATALOGUES: Record<CatalogueName, Item[]> = {
  types: TYPES,
  for: items(['Friendship', 'Dates', 'Travel partners', 'Parties', 'Chat'], 1),
  interests: items(
    [
      'Travel',
      'Music',
      'Cooking',
      'Cinema',
      'Sports',
      'Art',
      'Photography',
      'Dancing',
      'Reading',
      'Nature',
    ],
    1,
  ),
  others: items(
    ['Running', 'Yoga', 'Wine', 'Gaming', 'Gardening', 'Cycling', 'Board games', 'Theatre'],
    11,
  ),
  life_style: items(
    ['Nightlife', 'Outdoors', 'Wellness', 'Gourmet', 'Adventure', 'Slow living'],
    21,
  ),
  fantasy: items(['Masks', 'Role play', 'Costume party', 'Candlelight', 'Surprise'], 31),
  location: items(['Beach', 'Mountains', 'City', 'Countryside', 'Island', 'Lake'], 41),
  sexualities: items(['Heterosexual', 'Bisexual', 'Homosexual', 'Pansexual', 'Asexual'], 1),
  physicals: items(['Average', 'Athletic', 'Slim', 'Curvy', 'Muscular'], 1),
  languages: items(
    ['English', 'Spanish', 'Dutch', 'Italian', 'German', 'Danish', 'Portuguese', 'French'],
    1,
  ),
};

/**
 * Resolves ids to catalogue entries in the order asked, keeping duplicates: languages [6, 1, 5]
 * become Danish, English, German. An empty list gives an empty list. The entries are the
 * catalogue's own objects and not copies, so changing one through a member would change it for
 * every member that holds it.
 */
const pick = (list: CatalogueName, ids: number[]) =>
  ids.map((id) => {
    const item = CATALOGUES[list].find((i) => i.id === id);
    // An id missing from its catalogue stops the module from loading, because the members are
    // built at import time. Without this, a mistyped id would put undefined into a member's list.
    if (!item) throw new Error(`no ${list} ${id}`);
    return item;
  });
/**
 * The single-value form of `pick`: null passes through as null, and an unknown id throws just as
 * it does there.
 */
const one = (list: CatalogueName, id: number | null) => (id === null ? null : pick(list, [id])[0]);

/**
 * Coordinates are strings, the same form that a member's `info.lat` and `info.long` take.
 */
export interface City {
  city: string;
  country: string;
  lat: string;
  long: string;
}

/**
 * The lowercase keys are what `Spec.city` and the `EXTRAS` rows name. Members 1 and 2 repeat the
 * Madrid and Barcelona values in their own records, while `cityOf` reads them from here, so a
 * change to either city has to be made in both places.
 */
export const CITIES: Record<string, City> = {
  madrid: { city: 'Madrid', country: 'Spain', lat: '40.4167754', long: '-3.7037902' },
  barcelona: { city: 'Barcelona', country: 'Spain', lat: '41.3873974', long: '2.168568' },
  amsterdam: { city: 'Amsterdam', country: 'Netherlands', lat: '52.3675734', long: '4.9041389' },
  rome: { city: 'Rome', country: 'Italy', lat: '41.8967068', long: '12.4822025' },
  berlin: { city: 'Berlin', country: 'Germany', lat: '52.5200066', long: '13.404954' },
  copenhagen: { city: 'Copenhagen', country: 'Denmark', lat: '55.6760968', long: '12.5683372' },
  lisbon: { city: 'Lisbon', country: 'Portugal', lat: '38.7222524', long: '-9.1393366' },
  london: { city: 'London', country: 'United Kingdom', lat: '51.5072178', long: '-0.1275862' },
};

/**
 * One half of a member's `info`: `user` spreads it into four fields prefixed `she_` or `he_`.
 */
interface Person {
  age: number;
  height: number;
  /**
   * An id in the `physicals` catalogue, 1 to 5.
   */
  physical: number;
  /**
   * An id in the `sexualities` catalogue, 1 to 5.
   */
  sexuality: number;
}

/**
 * The compact form of a member, with catalogue ids where the finished record has objects. `user`
 * expands it, and each id is checked against its catalogue on the way.
 */
interface Spec {
  /**
   * Has to be unique across the specs, since `cityOf` takes the first one that matches.
   */
  id: number;
  external: string;
  username: string;
  email: string;
  description: string;
  /**
   * A file name only; `user` puts `{origin}/media/` in front of it.
   */
  pic: string;
  /**
   * The language code stored as the member's `lang`. It is separate from `languages`, which holds
   * the ids of the languages they speak. In an `EXTRAS` row the code has to be a key of
   * `LANGUAGES`, as the spoken languages are derived from it.
   */
  lang: string;
  type: number;
  /**
   * A key of `CITIES`, such as 'rome', and not the display name 'Rome'.
   */
  city: string;
  /**
   * `she` and `he` are two slots and do not follow the pronouns of the type: Rosa & Eva (type 4,
   * 'Couple of women') and Luca & Theo (type 5, 'Couple of men') fill both. A single member fills
   * one, and member 12 fills neither.
   */
  she?: Person;
  he?: Person;
  languages: number[];
  /**
   * Ids from `interests` only, 1 to 10. An id of another tag catalogue, such as 12, makes `pick`
   * throw.
   */
  tags: number[];
  /**
   * Ids from the `others` catalogue, 11 to 18; they become `other_tags`.
   */
  others: number[];
  /**
   * Type ids that end up in the record's `types`, which is the list of types looked for. The
   * member's own type goes to `info.type`.
   */
  lookFor: number[];
  for: number[];
  profile: 'public' | 'private';
  justContacts?: boolean;
  /**
   * Type ids for `privacity_hides`; Pieter's [3] becomes the Couple entry. Leaving it out gives an
   * empty list.
   */
  hides?: number[];
  isAdmin?: boolean;
  /**
   * Whole days, which `user` turns into seconds. A larger number means an earlier joining date.
   */
  joinedDaysAgo: number;
  /**
   * 0 or 1 by position: same_language, same_physical, same_interests, same_age, flirt. Lucía's [1,
   * 0, 1, 0, 0] switches on same_language and same_interests. The tuple has five places, so a
   * forgotten value is a type error and does not reach the default of `flags`.
   */
  interest: [number, number, number, number, number];
}

/**
 * Pairs keys with values by position. A key with no value at its index gets 1, so a key added at
 * the end of the list is on by default, whereas one inserted earlier shifts the values after it
 * onto other keys.
 */
const flags = (keys: readonly string[], values: number[]) =>
  Object.fromEntries(keys.map((k, i) => [k, values[i] ?? 1]));

/**
 * Expands a spec into the same shape as the three records written out below, so a field added to
 * those has to be added here too. Some settings are the same for every member built here: the
 * tutorial is done, the privacity flags other than `profile` and `message_just_contacts` are 0,
 * and the first eight notification keys are 1 and the ninth 0.
 */
function user(spec: Spec) {
  // An unknown city key leaves this undefined, and reading `place.lat` further down then throws
  // while the module loads.
  const place = CITIES[spec.city];
  // The four fields of a slot are written even when nobody fills it, as nulls, so each record has
  // all eight keys. For Lucía, `she_age` is 29 and `she_physical` is the Slim entry, while the
  // four `he_` fields are null.
  const person = (p: Person | undefined, key: 'she' | 'he') => ({
    [`${key}_age`]: p?.age ?? null,
    [`${key}_height`]: p?.height ?? null,
    [`${key}_physical`]: p ? one('physicals', p.physical) : null,
    [`${key}_sexuality`]: p ? one('sexualities', p.sexuality) : null,
  });
  // The whole entry from `TYPES`, pronouns included, although its static type shows only id and
  // name. Its name is used again for `type_string`.
  const type = one('types', spec.type);
  // `{ago:…}` and `{origin}` stay in the strings as placeholders. The number is in seconds:
  // Lucía's 200 days become `{ago:17280000}`.
  return {
    password: 'secret123',
    joined_at: `{ago:${spec.joinedDaysAgo * 86400}}`,
    user: {
      id: spec.id,
      external_id: spec.external,
      is_admin: spec.isAdmin === true,
      username: spec.username,
      description: spec.description,
      email: spec.email,
      url_pic: `{origin}/media/${spec.pic}`,
      tutorial: 1,
      lang: spec.lang,
      info: {
        type,
        lat: place.lat,
        long: place.long,
        city: place.city,
        country: place.country,
        ...person(spec.he, 'he'),
        ...person(spec.she, 'she'),
      },
      interest: flags(
        ['same_language', 'same_physical', 'same_interests', 'same_age', 'flirt'],
        spec.interest,
      ),
      languages: pick('languages', spec.languages),
      privacity: {
        profile: spec.profile,
        same_interests: 0,
        contact_same_interests: 0,
        message_same_interests: 0,
        message_just_contacts: spec.justContacts ? 1 : 0,
        block_group_invitation: 0,
      },
      notifications: flags(NOTIFICATION_KEYS, [1, 1, 1, 1, 1, 1, 1, 1, 0]),
      tags: pick('interests', spec.tags),
      other_tags: pick('others', spec.others),
      types: pick('types', spec.lookFor),
      for: pick('for', spec.for),
      privacity_hides: pick('types', spec.hides ?? []),
      ubication: `${place.city}, ${place.country}`,
      type_string: type?.name ?? null,
    },
  };
}

// Members 1 to 3 as tests and the contracts know them.
const ALEX = {
  password: 'secret123',
  joined_at: '{ago:31536000}',
  user: {
    id: 1,
    external_id: '9b1f6c1e-4a7d-4d0e-9a51-3f2c8e7d1a01',
    is_admin: false,
    username: 'Alex',
    description: 'Runner, cook and weekend traveller.',
    email: 'alex@kelvaran.test',
    url_pic: '{origin}/media/alex.png',
    tutorial: 1,
    lang: 'en',
    info: {
      type: TYPES[0],
      lat: '40.4167754',
      long: '-3.7037902',
      city: 'Madrid',
      country: 'Spain',
      he_age: 34,
      he_height: 181,
      he_physical: { id: 2, name: 'Athletic' },
      he_sexuality: { id: 1, name: 'Heterosexual' },
      she_age: null,
      she_height: null,
      she_physical: null,
      she_sexuality: null,
    },
    interest: { same_language: 1, same_physical: 0, same_interests: 1, same_age: 0, flirt: 1 },
    languages: [
      { id: 1, name: 'English' },
      { id: 2, name: 'Spanish' },
    ],
    privacity: {
      profile: 'public',
      same_interests: 0,
      contact_same_interests: 0,
      message_same_interests: 0,
      message_just_contacts: 0,
      block_group_invitation: 0,
    },
    notifications: {
      message: 1,
      contact: 1,
      comment: 1,
      tag: 1,
      user_interest: 1,
      user_date: 1,
      user_travel: 1,
      push_news: 1,
      email_news: 0,
    },
    tags: [
      { id: 1, name: 'Travel' },
      { id: 3, name: 'Cooking' },
    ],
    other_tags: [{ id: 11, name: 'Running' }],
    types: [TYPES[1], TYPES[2]],
    for: [{ id: 1, name: 'Friendship' }],
    privacity_hides: [],
    ubication: 'Madrid, Spain',
    type_string: 'Man',
  },
};

/**
 * Written out in full because `user` cannot express it: this record has `same_interests` set to 1
 * in its privacity and a mixed set of notifications. It is also a private profile that takes
 * messages from contacts only. The names beside the ids are typed by hand, so renaming a catalogue
 * entry does not reach them.
 */
const SAM_KIM = {
  password: 'secret123',
  joined_at: '{ago:25920000}',
  user: {
    id: 2,
    external_id: '3c8e2d55-0f4b-4b8a-8d3e-6a9b2c4f7e02',
    is_admin: false,
    username: 'Sam & Kim',
    description: 'We love city breaks and long dinners.',
    email: 'sam.kim@kelvaran.test',
    url_pic: '{origin}/media/sam_kim.png',
    tutorial: 1,
    lang: 'es',
    info: {
      type: TYPES[2],
      lat: '41.3873974',
      long: '2.168568',
      city: 'Barcelona',
      country: 'Spain',
      he_age: 33,
      he_height: 178,
      he_physical: { id: 1, name: 'Average' },
      he_sexuality: { id: 1, name: 'Heterosexual' },
      she_age: 31,
      she_height: 167,
      she_physical: { id: 2, name: 'Athletic' },
      she_sexuality: { id: 2, name: 'Bisexual' },
    },
    interest: { same_language: 0, same_physical: 0, same_interests: 1, same_age: 1, flirt: 0 },
    languages: [{ id: 2, name: 'Spanish' }],
    privacity: {
      profile: 'private',
      same_interests: 1,
      contact_same_interests: 0,
      message_same_interests: 0,
      message_just_contacts: 1,
      block_group_invitation: 0,
    },
    notifications: {
      message: 1,
      contact: 1,
      comment: 0,
      tag: 0,
      user_interest: 1,
      user_date: 0,
      user_travel: 1,
      push_news: 0,
      email_news: 1,
    },
    tags: [{ id: 1, name: 'Travel' }],
    other_tags: [],
    types: [TYPES[0]],
    for: [{ id: 2, name: 'Dates' }],
    privacity_hides: [],
    ubication: 'Barcelona, Spain',
    type_string: 'Couple',
  },
};

/**
 * Shows what a member without a set-up profile looks like. `interest`, `privacity` and
 * `notifications` are null and not objects full of zeros, the lists are empty arrays, and `info`
 * is present with every field null. Code that reads members has to cope with all three forms.
 * Joined 3600 seconds ago, this is the latest arrival of all the members.
 */
const NEWCOMER = {
  password: 'secret123',
  joined_at: '{ago:3600}',
  user: {
    id: 3,
    external_id: 'e4a7b9c0-2d1f-4e6a-b3c5-8f0d1e2a3b03',
    is_admin: false,
    username: 'newcomer',
    description: null,
    email: 'new@kelvaran.test',
    url_pic: null,
    tutorial: 0,
    lang: 'en',
    info: {
      type: null,
      lat: null,
      long: null,
      city: null,
      country: null,
      he_age: null,
      he_height: null,
      he_physical: null,
      he_sexuality: null,
      she_age: null,
      she_height: null,
      she_physical: null,
      she_sexuality: null,
    },
    interest: null,
    languages: [],
    privacity: null,
    notifications: null,
    tags: [],
    other_tags: [],
    types: [],
    for: [],
    privacity_hides: [],
    ubication: null,
    type_string: null,
  },
};

/**
 * Members 4 to 12. The array is added to further down, so anything that needs the later members as
 * well has to read it after that push.
 */
const OTHERS: Spec[] = [
  {
    id: 4,
    external: 'a1c3e5f7-0b2d-4f6a-8c1e-3a5b7c9d0e04',
    username: 'Lucía',
    email: 'lucia@kelvaran.test',
    description: 'Architect by day, salsa by night.',
    pic: 'avatar_lucia.jpg',
    lang: 'es',
    type: 2,
    city: 'madrid',
    she: { age: 29, height: 165, physical: 3, sexuality: 1 },
    languages: [2, 1],
    tags: [8, 6, 1],
    others: [12],
    lookFor: [1, 3],
    for: [1, 4],
    profile: 'public',
    joinedDaysAgo: 200,
    interest: [1, 0, 1, 0, 0],
  },
  {
    id: 5,
    external: 'b2d4f6a8-1c3e-4a7b-9d2f-4b6c8d0e1f05',
    username: 'Marco',
    email: 'marco@kelvaran.test',
    description: 'Espresso first, questions later.',
    pic: 'avatar_marco.jpg',
    lang: 'it',
    type: 1,
    city: 'rome',
    he: { age: 37, height: 183, physical: 5, sexuality: 2 },
    languages: [4, 1],
    tags: [3, 2, 1],
    others: [13, 16],
    lookFor: [2, 3],
    for: [2, 3],
    profile: 'public',
    joinedDaysAgo: 150,
    interest: [0, 0, 1, 1, 1],
  },
  {
    id: 6,
    external: 'c3e5a7b9-2d4f-4b8c-0e3a-5c7d9e1f2a06',
    username: 'Jonas & Mette',
    email: 'jonas.mette@kelvaran.test',
    description: 'Sailing, saunas and good company.',
    pic: 'avatar_jonas_mette.jpg',
    lang: 'da',
    type: 3,
    city: 'copenhagen',
    she: { age: 33, height: 172, physical: 2, sexuality: 2 },
    he: { age: 35, height: 188, physical: 1, sexuality: 1 },
    languages: [6, 1, 5],
    tags: [10, 1, 5],
    others: [16],
    lookFor: [3, 4],
    for: [1, 2],
    profile: 'public',
    joinedDaysAgo: 90,
    interest: [0, 0, 1, 1, 0],
  },
  {
    id: 7,
    external: 'd4f6b8c0-3e5a-4c9d-1f4b-6d8e0f2a3b07',
    username: 'Inês',
    email: 'ines@kelvaran.test',
    description: 'Surfer and photographer, always chasing light.',
    pic: 'avatar_ines.jpg',
    lang: 'pt',
    type: 2,
    city: 'lisbon',
    she: { age: 31, height: 168, physical: 2, sexuality: 4 },
    languages: [7, 1, 2],
    tags: [7, 10, 1],
    others: [12],
    lookFor: [1, 2, 3],
    for: [1, 3],
    profile: 'public',
    joinedDaysAgo: 60,
    interest: [0, 0, 0, 0, 1],
  },
  {
    id: 8,
    external: 'e5a7c9d1-4f6b-4d0e-2a5c-7e9f1a3b4c08',
    username: 'Pieter',
    email: 'pieter@kelvaran.test',
    description: 'Cyclist, jazz lover, quiet evenings.',
    pic: 'avatar_pieter.jpg',
    lang: 'nl',
    type: 1,
    city: 'amsterdam',
    he: { age: 42, height: 190, physical: 1, sexuality: 3 },
    languages: [3, 1, 5],
    tags: [2, 9],
    others: [16, 17],
    lookFor: [1, 5],
    for: [1, 5],
    profile: 'private',
    hides: [3],
    joinedDaysAgo: 40,
    interest: [1, 0, 0, 1, 0],
  },
  {
    id: 9,
    external: 'f6b8d0e2-5a7c-4e1f-3b6d-8f0a2b4c5d09',
    username: 'Lena',
    email: 'lena@kelvaran.test',
    description: 'Galleries, techno and long walks by the Spree.',
    pic: 'avatar_lena.jpg',
    lang: 'de',
    type: 2,
    city: 'berlin',
    she: { age: 27, height: 174, physical: 3, sexuality: 2 },
    languages: [5, 1],
    tags: [6, 2, 8],
    others: [18],
    lookFor: [1, 2, 6],
    for: [1, 4],
    profile: 'public',
    justContacts: true,
    joinedDaysAgo: 20,
    interest: [0, 0, 1, 0, 0],
  },
  {
    id: 10,
    external: 'a7c9e1f3-6b8d-4f2a-4c7e-9a1b3c5d6e10',
    username: 'Noa & Eli',
    email: 'noa.eli@kelvaran.test',
    description: 'Two foodies looking for new tables to share.',
    pic: 'avatar_noa_eli.jpg',
    lang: 'es',
    type: 4,
    city: 'barcelona',
    she: { age: 30, height: 163, physical: 4, sexuality: 3 },
    he: { age: 32, height: 170, physical: 1, sexuality: 3 },
    languages: [2, 1, 8],
    tags: [3, 4],
    others: [13],
    lookFor: [3, 4],
    for: [1, 2],
    profile: 'public',
    joinedDaysAgo: 10,
    interest: [0, 0, 1, 0, 0],
  },
  {
    id: 11,
    external: 'b8d0f2a4-7c9e-4a3b-5d8f-0b2c4d6e7f11',
    username: 'Tomás',
    email: 'tomas@kelvaran.test',
    description: 'Flamenco guitar and late dinners.',
    pic: 'avatar_tomas.jpg',
    lang: 'es',
    type: 1,
    city: 'madrid',
    he: { age: 45, height: 176, physical: 1, sexuality: 1 },
    languages: [2],
    tags: [2, 3],
    others: [13],
    lookFor: [2],
    for: [2],
    profile: 'public',
    joinedDaysAgo: 5,
    interest: [1, 0, 0, 0, 1],
  },
  {
    id: 12,
    external: 'c9e1a3b5-8d0f-4b4c-6e9a-1c3d5e7f8a12',
    username: 'Kelvaran Team',
    email: 'team@kelvaran.test',
    description: 'News and tips from the Kelvaran team.',
    pic: 'avatar_team.jpg',
    lang: 'en',
    type: 6,
    city: 'london',
    languages: [1, 2],
    tags: [1],
    others: [],
    lookFor: [],
    for: [1],
    profile: 'public',
    isAdmin: true,
    joinedDaysAgo: 400,
    interest: [0, 0, 0, 0, 0],
  },
];

// Members 13 to 32 make the name searches, Lucía's contacts and the Running Club's members run
// over several pages. They joined before everyone else, so lists by date end with them.
type Extra = [
  username: string,
  type: number,
  city: string,
  pic: string,
  lang: string,
  people: { she?: Person; he?: Person },
  description: string,
];
/**
 * A row has no id: its position decides it, along with the external id, tags, joining date and
 * interest flags. Ana at index 0 is member 13 and Luca & Theo at index 19 is 32. Add rows at the
 * end, because one inserted earlier renumbers all that follow. The first sixteen usernames contain
 * the letters "an", ignoring case, so renaming one changes how many names a search for them can
 * match.
 */
const EXTRAS: Extra[] = [
  [
    'Ana',
    2,
    'madrid',
    'avatar_lucia.jpg',
    'es',
    { she: { age: 26, height: 162, physical: 3, sexuality: 1 } },
    'Tapas, flea markets and Sunday cinema.',
  ],
  [
    'Andrea',
    2,
    'rome',
    'avatar_ines.jpg',
    'it',
    { she: { age: 33, height: 170, physical: 2, sexuality: 2 } },
    'Vespa rides and late aperitivos.',
  ],
  [
    'Hannah',
    2,
    'berlin',
    'avatar_lena.jpg',
    'de',
    { she: { age: 29, height: 176, physical: 1, sexuality: 1 } },
    'Climbing walls and vinyl shops.',
  ],
  [
    'Joanna',
    2,
    'london',
    'avatar_lucia.jpg',
    'en',
    { she: { age: 38, height: 166, physical: 4, sexuality: 4 } },
    'Theatre nights and long walks on the Heath.',
  ],
  [
    'Annika',
    2,
    'copenhagen',
    'avatar_lena.jpg',
    'da',
    { she: { age: 31, height: 180, physical: 2, sexuality: 2 } },
    'Cold swims, warm cinnamon buns.',
  ],
  [
    'Susanna',
    2,
    'amsterdam',
    'avatar_ines.jpg',
    'nl',
    { she: { age: 44, height: 169, physical: 1, sexuality: 1 } },
    'Canal cruises and museum afternoons.',
  ],
  [
    'Dani',
    1,
    'barcelona',
    'avatar_marco.jpg',
    'es',
    { he: { age: 30, height: 179, physical: 2, sexuality: 1 } },
    'Beach volley and seafood on Sundays.',
  ],
  [
    'Jan',
    1,
    'amsterdam',
    'avatar_pieter.jpg',
    'nl',
    { he: { age: 36, height: 192, physical: 5, sexuality: 2 } },
    'Bikes, boats and board games.',
  ],
  [
    'Ivan',
    1,
    'berlin',
    'avatar_tomas.jpg',
    'de',
    { he: { age: 41, height: 184, physical: 1, sexuality: 1 } },
    'Jazz clubs and slow breakfasts.',
  ],
  [
    'Stefan',
    1,
    'copenhagen',
    'avatar_pieter.jpg',
    'da',
    { he: { age: 28, height: 186, physical: 2, sexuality: 3 } },
    'Runner, baker, occasional sailor.',
  ],
  [
    'Johan',
    1,
    'lisbon',
    'avatar_marco.jpg',
    'pt',
    { he: { age: 35, height: 177, physical: 1, sexuality: 1 } },
    'Surfing at dawn, fado at night.',
  ],
  [
    'Milan',
    1,
    'rome',
    'avatar_tomas.jpg',
    'it',
    { he: { age: 47, height: 175, physical: 4, sexuality: 2 } },
    'Old cars, good wine, better company.',
  ],
  [
    'Diana',
    2,
    'lisbon',
    'avatar_ines.jpg',
    'pt',
    { she: { age: 27, height: 164, physical: 3, sexuality: 2 } },
    'Yoga on the rooftop, tiles everywhere.',
  ],
  [
    'Sandra',
    2,
    'madrid',
    'avatar_lucia.jpg',
    'es',
    { she: { age: 35, height: 171, physical: 2, sexuality: 1 } },
    'Flamenco classes and mountain weekends.',
  ],
  [
    'Frans & Ida',
    3,
    'amsterdam',
    'avatar_jonas_mette.jpg',
    'nl',
    {
      she: { age: 39, height: 168, physical: 1, sexuality: 2 },
      he: { age: 41, height: 187, physical: 1, sexuality: 1 },
    },
    'Two cyclists who love a good picnic.',
  ],
  [
    'Anabel & Marc',
    3,
    'barcelona',
    'sam_kim.png',
    'es',
    {
      she: { age: 32, height: 163, physical: 4, sexuality: 2 },
      he: { age: 34, height: 180, physical: 2, sexuality: 1 },
    },
    'Tapas tours and festival weekends.',
  ],
  [
    'Clara',
    2,
    'london',
    'avatar_lena.jpg',
    'en',
    { she: { age: 30, height: 167, physical: 3, sexuality: 4 } },
    'Bookshops, brunch and the odd gig.',
  ],
  [
    'Oliver',
    1,
    'london',
    'avatar_pieter.jpg',
    'en',
    { he: { age: 32, height: 182, physical: 2, sexuality: 1 } },
    'Pub quizzes and weekend hikes.',
  ],
  [
    'Rosa & Eva',
    4,
    'lisbon',
    'avatar_noa_eli.jpg',
    'pt',
    {
      she: { age: 34, height: 165, physical: 1, sexuality: 3 },
      he: { age: 36, height: 170, physical: 2, sexuality: 3 },
    },
    'Two painters chasing the light.',
  ],
  [
    'Luca & Theo',
    5,
    'rome',
    'avatar_jonas_mette.jpg',
    'it',
    {
      she: { age: 37, height: 181, physical: 5, sexuality: 3 },
      he: { age: 39, height: 178, physical: 1, sexuality: 3 },
    },
    'Cooks, hosts and opera lovers.',
  ],
];
/**
 * Maps a language code to its id in the `languages` catalogue. French (8) has no code here, so a
 * row with 'fr' would look up undefined and make `pick` throw.
 */
const LANGUAGES: Record<string, number> = { en: 1, es: 2, nl: 3, it: 4, de: 5, da: 6, pt: 7 };
/**
 * Has to use the same 13 + index as the specs built below, or the exported ids would name other
 * members.
 */
export const EXTRA_MEMBER_IDS = EXTRAS.map((_, i) => 13 + i);
// Extends `OTHERS` in place, so that both the list of members and `cityOf` cover these rows. It
// has to run before `MEMBERS` is computed, or they would be left out of it.
OTHERS.push(
  ...EXTRAS.map(([username, type, city, pic, lang, people, description], i): Spec => {
    const id = 13 + i;
    // Makes the local part of the address: 'Frans & Ida' becomes 'frans.ida'. Only " & " is
    // replaced, so a username with other spaces or accents would carry them into the email.
    const slug = username.toLowerCase().replace(/ & /g, '.');
    // The remainders spread the values while keeping them inside their catalogues, and the offsets
    // keep a member's tags distinct: index 0 gets tags 1, 4 and 7, index 19 gets 10, 3 and 6. The
    // Set removes the repeat when the language is English, leaving [1], while 'es' gives [2, 1].
    // The padded id completes the twelve digits of the last group of `external`. Joining dates run
    // from 500 to 633 days ago, beyond the 400 of member 12, with later rows older.
    return {
      id,
      external: `d0e1f2a3-b4c5-4d6e-8f70-81920a1b2c${String(id).padStart(2, '0')}`,
      username,
      email: `${slug}@kelvaran.test`,
      description,
      pic,
      lang,
      type,
      city,
      ...people,
      languages: [...new Set([LANGUAGES[lang], 1])],
      tags: [(i % 10) + 1, ((i + 3) % 10) + 1, ((i + 6) % 10) + 1],
      others: [11 + (i % 8)],
      lookFor: type === 1 ? [2, 3] : type === 2 ? [1, 3] : [3, 4],
      for: [(i % 5) + 1, ((i + 2) % 5) + 1],
      profile: 'public',
      joinedDaysAgo: 500 + i * 7,
      interest: [i % 2, 0, 1, (i + 1) % 2, i % 3 === 0 ? 1 : 0],
    };
  }),
);

/**
 * In order of id with no gaps, so member n sits at index n - 1. All the specs are expanded here,
 * which is where a wrong catalogue id or city key shows up.
 */
export const MEMBERS = [ALEX, SAM_KIM, NEWCOMER, ...OTHERS.map(user)];

/** The city of a member, for the places of their posts and plans. */
export function cityOf(id: number): City | null {
  // By the time this is called `OTHERS` holds members 4 to 32; the three written out by hand are
  // not in it.
  const spec = OTHERS.find((s) => s.id === id);
  // The shared entry of `CITIES`, not a copy, so callers should only read it.
  if (spec) return CITIES[spec.city];
  // Members 1 and 2 have no spec, so their cities are repeated here and have to agree with their
  // records. Member 3 has no city and gets null, as does an id that belongs to nobody.
  return id === 1 ? CITIES.madrid : id === 2 ? CITIES.barcelona : null;
}
