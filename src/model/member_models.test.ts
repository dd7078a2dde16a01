/*
 * Checks how the member models read and write their JSON, and how the loose value converters treat
 * odd input. A typical case feeds a literal to a reader, then compares a property or the written
 * form with the expected value. Failures are matched against JsonFormatError, the base of
 * JsonTypeError and JsonValueError, so either of those passes. The tests share two literals,
 * coupleType and fullUser, and assign nothing to them.
 */
import { CustomConversion } from './custom_conversion';
import { FeedInterest } from './feed_interest';
import { JsonFormatError } from './helpers/field_table';
import { sessionContext } from '../testing/model_contexts';
import { Interest } from './interest';
import { LikeInfo } from './like_info';
import { User } from './user';
import { UserContent } from './user_content';
import { UserInfo } from './user_info';
import { StoryType } from '../utils/types/story_type';

/**
 * Neither pronoun is "none", so an Interest read from this counts as a couple. It is also compared
 * whole with the written form, so it must hold exactly the keys Interest writes.
 */
const coupleType = { id: 3, name: 'Couple', first_pronoum: 'she', second_pronoum: 'he' };

/**
 * The order of the top-level keys matters: a test compares it with the writer's order. The values
 * mix 1/0, booleans, nulls and a null list element on purpose.
 */
const fullUser = {
  id: 7,
  external_id: 'u-7',
  is_admin: false,
  username: 'Alex',
  description: 'Hi',
  email: 'alex@kelvaran.test',
  url_pic: 'https://example.test/a.jpg',
  tutorial: 1,
  lang: 'es',
  info: {
    type: coupleType,
    lat: '40.4',
    long: '-3.7',
    city: 'Madrid',
    country: 'Spain',
    he_age: 40,
    he_height: 180,
    he_physical: { id: 1, name: 'Fit' },
    he_sexuality: { id: 2, name: 'Hetero' },
    she_age: 38,
    she_height: 170,
    she_physical: null,
    she_sexuality: { id: 4, name: 'Bi' },
  },
  interest: { same_language: 1, same_physical: 0, same_interests: true, same_age: null, flirt: 1 },
  languages: [null, { id: 1, name: 'Español' }],
  privacity: {
    profile: 'public',
    same_interests: 1,
    contact_same_interests: 0,
    message_same_interests: 1,
    message_just_contacts: 0,
    block_group_invitation: 1,
  },
  notifications: {
    message: 1,
    contact: 0,
    comment: 1,
    tag: 0,
    user_interest: 1,
    user_date: 0,
    user_travel: 1,
    push_news: 0,
    email_news: 1,
  },
  tags: [{ id: 5, name: 'Travel' }],
  other_tags: [],
  types: null,
  for: [{ id: 9, name: 'Friends' }],
  privacity_hides: [],
  ubication: 'Madrid, Spain',
  type_string: 'Couple',
};

describe('User', () => {
  test('writes exactly its 21 keys and reads its own form back unchanged', () => {
    const json = User.fromJson(fullUser).toJson();
    // Arrays compare in order, so a key that is moved, added or dropped on either side fails here.
    expect(Object.keys(json)).toEqual(Object.keys(fullUser));
    // The second read meets true and false where the first met 1, 0 and "public", so the lenient
    // converters must let a boolean through unchanged.
    expect(User.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    // Converted booleans are written as booleans, not in the server's 1/0 or "public".
    expect(json.tutorial).toBe(true);
    expect(json.privacity).toMatchObject({ profile: false, contact_same_interests: false });
  });

  test('reads absent flags and parts as the defaults', () => {
    const user = User.fromJson({ id: 1 });
    expect(user.role).toBe(false);
    expect(user.tutorial).toBe(false);
    expect(user.privacy).toBeNull();
    expect(user.languages).toBeNull();
    // An object without the key differs from no object at all: the part is built, and an absent
    // "profile" is not the text "public", so it reads as private.
    expect(User.fromJson({ privacity: {} }).privacy?.profilePrivate).toBe(true);
  });

  // Dropping the null would shift later elements, so "Español" must still be found at index 1.
  test('keeps a null element of a list', () => {
    const user = User.fromJson(fullUser);
    expect(user.languages).toHaveLength(2);
    expect(user.languages?.[0]).toBeNull();
    expect(user.languages?.[1]?.name).toBe('Español');
  });

  // The comparison is strict, so the text "1" is false, while 1.0 is the same number as 1.
  test.each([
    [1, true],
    [1.0, true],
    [true, true],
    [0, false],
    ['1', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('"tutorial" %p reads %p', (tutorial, expected) => {
    expect(User.fromJson({ tutorial }).tutorial).toBe(expected);
  });

  // Anything unrecognised falls on the private side: 0 gives true here, although the boolean false
  // stays false.
  test.each([
    ['public', false],
    ['private', true],
    [true, true],
    [0, true],
    [null, true],
    [false, false],
  ])('"profile" %p reads private %p', (profile, expected) => {
    expect(User.fromJson({ privacity: { profile } }).privacy?.profilePrivate).toBe(expected);
  });

  // Wrong types at several depths: a bad "lat" inside "info" must fail the whole user. "is_admin"
  // refuses 1, unlike "tutorial", and 7.5 fails because an id must be a whole number.
  test.each([
    ['a text id', { id: '7' }],
    ['a real id', { id: 7.5 }],
    ['a number as name', { username: 7 }],
    ['a list as info', { info: [] }],
    ['an object as a list', { languages: {} }],
    ['a number inside a list', { languages: [1] }],
    ['a number as latitude', { info: { lat: 40.4 } }],
    ['a number as admin flag', { is_admin: 1 }],
    ['a text as the record', 'user'],
  ])('the reader fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });

  test('amITheUser compares the id alone', () => {
    const context = sessionContext(7);
    expect(User.fromJson({ id: 7, username: 'Someone else' }).amITheUser(context)).toBe(true);
    expect(User.fromJson({ id: 8 }).amITheUser(context)).toBe(false);
  });

  test('gives a one-line log text with its class and fields', () => {
    // The log goes by property names rather than JSON keys, hence uuid and role. The pattern is
    // open at the end, so later fields may change freely.
    expect(String(User.fromJson({ id: 7 }))).toMatch(/^User\{id: 7, uuid: null, role: false/);
  });
});

describe('UserContent', () => {
  test('a written and read back session keeps the token, the member and the profile type', () => {
    const content = UserContent.fromJson({ access_token: 'abc', user: fullUser });
    // Set by hand on the record to show that it does not survive storage: it is null after the
    // read back.
    content.user!.info!.personDetails = { she: {} };
    const back = UserContent.fromJson(JSON.parse(JSON.stringify(content.toJson())));
    expect(back.accessToken).toBe('abc');
    expect(back.user?.toJson()).toEqual(content.user?.toJson());
    expect(back.user?.info?.personDetails).toBeNull();
    // The pronouns survive, so after a restart the member is still a couple.
    expect(back.user?.info?.type?.pronouns).toEqual(['she', 'he']);
  });

  // A list is also of type "object" in JavaScript, so the reader has to rule it out explicitly.
  test('fails on a user that is not an object', () => {
    expect(() => UserContent.fromJson({ access_token: 'abc', user: [] })).toThrow(JsonFormatError);
  });
});

describe('Interest', () => {
  test.each([
    ['she', 'he', ['she', 'he']],
    ['she', 'none', ['she']],
    ['none', 'he', ['he']],
    ['other', 'she', ['other', 'she']],
  ])('pronouns %s and %s give %p', (first, second, pronouns) => {
    const type = Interest.fromJson({
      id: 1,
      name: 'T',
      first_pronoum: first,
      second_pronoum: second,
    });
    expect(type.pronouns).toEqual(pronouns);
    expect(type.isCouple).toBe(pronouns.length === 2);
  });

  test('writes its pronouns and reads an absent pronoun as null', () => {
    expect(Interest.fromJson(coupleType).toJson()).toEqual(coupleType);
    // A read assigns null over the initial "none"; the record built with new just below keeps
    // "none" because no read follows.
    expect(Interest.fromJson({ id: 1, name: 'x' }).firstPronoum).toBeNull();
    expect(new Interest({ id: 0, name: 'typed' }).toJson()).toEqual({
      id: 0,
      name: 'typed',
      first_pronoum: 'none',
      second_pronoum: 'none',
    });
  });
});

// The country decides: a city without one gives the fallback text, not the city.
describe('UserInfo.direction', () => {
  test.each([
    [{ country: 'Spain', city: 'Madrid' }, 'Spain, Madrid'],
    [{ country: 'Spain' }, 'Spain'],
    [{ city: 'Madrid' }, 'Direction desconocida'],
    [{}, 'Direction desconocida'],
  ])('%p gives %p', (json, direction) => {
    expect(UserInfo.fromJson(json).direction).toBe(direction);
  });
});

describe('FeedInterest and LikeInfo', () => {
  test('a tag page reads its own keys, keeps pronouns "none" and writes no pronouns', () => {
    const tag = FeedInterest.fromJson({ posts: null, related: [{ id: 2, name: 'beach' }] });
    expect(tag).toBeInstanceOf(Interest);
    expect([tag.posts, tag.id, tag.name]).toEqual([null, null, null]);
    // Unlike a plain Interest, whose absent pronouns read as null, a tag page keeps its initial
    // "none".
    expect([tag.firstPronoum, tag.secondPronoum]).toEqual(['none', 'none']);
    expect(tag.related?.[0]?.pronouns).toEqual(['none']);
    expect(Object.keys(tag.toJson())).toEqual([
      'id',
      'name',
      'posts',
      'likes_info',
      'posts_counter',
      'related',
    ]);
    // The constructor starts with 0 and the empty text, whereas the read above gave null for both
    // absent keys.
    expect(new FeedInterest({ posts: [] }).toJson()).toMatchObject({ id: 0, name: '' });
  });

  // This flag is strict: absent stays null rather than false, and 1 is refused.
  test('a like summary keeps "my_like" as given', () => {
    const like = LikeInfo.fromJson({ count: 2, name: { id: 3 } });
    expect(like.myLike).toBeNull();
    expect(like.name?.id).toBe(3);
    expect(() => LikeInfo.fromJson({ my_like: 1 })).toThrow(JsonFormatError);
  });
});

describe('CustomConversion', () => {
  // An object is judged by its "id" alone, so {} matches neither 1 nor 2 and falls to KEEP; null
  // stays null.
  test.each([
    ['ALLOW', StoryType.ALLOW],
    ['ONCE', StoryType.ONCE],
    ['KEEP', StoryType.KEEP],
    ['anything', StoryType.KEEP],
    [{ id: 1 }, StoryType.ONCE],
    [{ id: 2 }, StoryType.ALLOW],
    [{ id: 3 }, StoryType.KEEP],
    [{}, StoryType.KEEP],
    [null, null],
  ])('intToStoryType %p gives %s', (value, expected) => {
    expect(CustomConversion.intToStoryType(value)).toBe(expected);
  });

  // Each row is an argument list, so the last one passes the list [1]. A bare 2 fails, though an
  // object with id 2 is ALLOW.
  test.each([[2], [true], [[1]]])('intToStoryType fails on %p', (value) => {
    expect(() => CustomConversion.intToStoryType(value)).toThrow(JsonFormatError);
  });

  test('listToUser takes the first member and fails on an empty list or no list', () => {
    expect(CustomConversion.listToUser([{ id: 1 }, { id: 2 }]).id).toBe(1);
    for (const value of [[], null, { id: 1 }]) {
      expect(() => CustomConversion.listToUser(value)).toThrow(JsonFormatError);
    }
  });

  // Null itself gives the empty text, but an object without "message" gives null.
  test('messageToString gives the object\'s "message", and "" for null', () => {
    expect(CustomConversion.messageToString(null)).toBe('');
    expect(CustomConversion.messageToString({ message: 'Hello' })).toBe('Hello');
    expect(CustomConversion.messageToString({})).toBeNull();
  });
});
