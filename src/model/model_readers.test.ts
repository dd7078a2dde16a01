/**
 * Every model reader, fed a wrong-typed value in any one field, fails with a format error instead
 * of returning a record. What each field must be is written out below from the servers' record
 * forms, on its own, never taken from the models' field tables: a field that a model reads too
 * leniently fails here. The models are found by scanning this folder, so a new one is covered
 * once its fields are listed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { setLogSink } from '../utils/logger';
import { JsonFormatError, type FieldTable, type Json } from './helpers/field_table';

/**
 * The part of a model class these tests rely on: the name it is registered under, its field table
 * and its static reader. The members are static, so the map holds classes and not records.
 */
interface ModelClass {
  readonly modelName: string;
  readonly fields: FieldTable;
  fromJson(json: unknown): unknown;
}

/**
 * Tells a model class by its two static members. "in" also finds inherited statics, so the
 * abstract Plan counts as a model too, while a plain function such as planFromJson does not.
 */
function isModelClass(value: unknown): value is ModelClass {
  return typeof value === 'function' && 'fields' in value && 'fromJson' in value;
}

/**
 * Walks the folder depth first and gives the path of each TypeScript source. Test files are left
 * out because loading one would run its own describe and test calls inside this suite, and this
 * file lies in the same folder.
 */
function modelFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return modelFiles(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
  });
}

/**
 * Keyed by modelName, so a class that is exported from more than one file is held once. Two
 * different classes with the same name would replace each other here.
 */
const models = new Map<string, ModelClass>();
for (const file of modelFiles(__dirname)) {
  // "require" loads synchronously, so the map is full before the first test runs. All exports of a
  // file are looked at, which lets one file hold several models.
  for (const value of Object.values(require(file) as Record<string, unknown>)) {
    if (isModelClass(value)) models.set(value.modelName, value);
  }
}

// The least a record needs to be read at all.
const minimal: Record<string, Record<string, Json>> = { Chat: { other_user: [{}] } };

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number) {
  // The seed is kept in the closure and moves on at each call, so two generators made from the
  // same number give the same sequence.
  return () => {
    // "| 0" wraps the sum to 32 bits; without it the seed would keep growing and the sequence
    // would no longer stay in integer arithmetic.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the mixed bits an unsigned number from 0 to 2^32 - 1, so the division gives a
    // value from 0 up to but never 1. The index calculations below depend on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Numbers are split in two because an "int" field must refuse 2.5 while a "number" field takes it.
 * Null is no shape: it is never fed as a wrong value.
 */
type Shape = 'integer' | 'real' | 'text' | 'bool' | 'list' | 'object';

/**
 * What a field's JSON value must be. "flag" fields go through a converter that takes any value
 * (1 or true, "public"), and "free" ones are kept as they come: neither can be read wrongly.
 * "message" is an object whose "message" member is the text; "storyType" a name or an object.
 */
type Expected =
  | 'int'
  | 'number'
  | 'text'
  | 'bool'
  | 'object'
  | 'list'
  | 'storyType'
  | 'message'
  | 'flag'
  | 'free';

/**
 * The shapes a reader may take for each kind of field; the remaining ones are fed to it as wrong.
 * "flag" and "free" accept all six, so they leave nothing to feed.
 */
const accepted: Record<Expected, Shape[]> = {
  int: ['integer'],
  number: ['integer', 'real'],
  text: ['text'],
  bool: ['bool'],
  object: ['object'],
  list: ['list'],
  storyType: ['text', 'object'],
  message: ['object'],
  flag: ['integer', 'real', 'text', 'bool', 'list', 'object'],
  free: ['integer', 'real', 'text', 'bool', 'list', 'object'],
};

/**
 * "as const" keeps the literal type; a plain string would not fit the Expected values of the table
 * below.
 */
const flags = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, 'flag' as const]));
const interest = {
  id: 'int',
  name: 'text',
  first_pronoum: 'text',
  second_pronoum: 'text',
} as const;
/**
 * Shared by all four plan models. "created_at" is missing because just Plan and Encounter read it
 * and add it themselves.
 */
const plan = {
  id: 'number',
  description: 'text',
  day_formated: 'text',
  lat: 'text',
  long: 'text',
  city: 'text',
  country: 'text',
  user: 'object',
} as const;
/**
 * Shared by Activity and Invitation. "code" and "seen" are left to the Activity entry, as an
 * invitation does not read them.
 */
const activity = {
  id: 'number',
  message: 'message',
  user_from: 'object',
  group: 'object',
  post: 'object',
  travel: 'object',
  date: 'object',
  comment: 'object',
  encounter: 'object',
  tag: 'object',
  created_at: 'text',
} as const;
const message = {
  id: 'int',
  message: 'text',
  url_pic: 'text',
  media_format: 'int',
  media_lenght: 'int',
  created_at: 'text',
  type: 'storyType',
  replays: 'int',
  story_info: 'object',
  story_id: 'int',
  user_id: 'int',
} as const;

/** Every key each reader reads, with what its value must be. */
const expectedFields: Record<string, Record<string, Expected>> = {
  User: {
    id: 'int',
    external_id: 'text',
    is_admin: 'bool',
    username: 'text',
    description: 'text',
    email: 'text',
    url_pic: 'text',
    tutorial: 'flag',
    lang: 'text',
    info: 'object',
    interest: 'object',
    languages: 'list',
    privacity: 'object',
    notifications: 'object',
    tags: 'list',
    other_tags: 'list',
    types: 'list',
    for: 'list',
    privacity_hides: 'list',
    ubication: 'text',
    type_string: 'text',
  },
  UserInfo: {
    type: 'object',
    lat: 'text',
    long: 'text',
    city: 'text',
    country: 'text',
    he_age: 'int',
    he_height: 'int',
    he_physical: 'object',
    he_sexuality: 'object',
    she_age: 'int',
    she_height: 'int',
    she_physical: 'object',
    she_sexuality: 'object',
  },
  UserInterest: flags('same_language', 'same_physical', 'same_interests', 'same_age', 'flirt'),
  UserPrivacy: flags(
    'profile',
    'same_interests',
    'contact_same_interests',
    'message_same_interests',
    'message_just_contacts',
    'block_group_invitation',
  ),
  UserNotifications: flags(
    'message',
    'contact',
    'comment',
    'tag',
    'user_interest',
    'user_date',
    'user_travel',
    'push_news',
    'email_news',
  ),
  UserContent: { access_token: 'text', user: 'object' },
  Interest: interest,
  // The pronouns of a tag page are always "none": its reader leaves them alone.
  FeedInterest: {
    id: 'int',
    name: 'text',
    posts: 'list',
    likes_info: 'object',
    posts_counter: 'int',
    related: 'list',
  },
  LikeInfo: { count: 'int', name: 'object', my_like: 'bool' },
  Post: {
    id: 'int',
    description: 'text',
    lat: 'text',
    long: 'text',
    city: 'text',
    country: 'text',
    media: 'list',
    tags: 'list',
    user: 'object',
    comment_counter: 'int',
    created_at: 'text',
    tagged_users: 'list',
    likes_info: 'object',
    comments: 'list',
    group: 'object',
  },
  PostMedia: {
    id: 'int',
    post_id: 'int',
    type: 'text',
    format: 'int',
    lenght: 'int',
    url_media: 'text',
  },
  Comment: {
    id: 'int',
    comment: 'text',
    user: 'object',
    created_at: 'text',
    replies: 'list',
    likes_count: 'int',
    likes_info: 'object',
  },
  Story: {
    id: 'int',
    media: 'text',
    type: 'text',
    lenght: 'int',
    url_pic: 'text',
    user: 'object',
    created_at: 'text',
    is_seen: 'bool',
    views_count: 'int',
    time_published: 'text',
    last_comments: 'free',
    has_new_comments: 'bool',
  },
  Group: {
    id: 'number',
    admin: 'object',
    name: 'text',
    description: 'text',
    img: 'text',
    url_pic: 'text',
    tags_interests: 'list',
    tags_other_interests: 'list',
    tags_places: 'list',
    tags_life_styles: 'list',
    tags_fantasy: 'list',
    allowed_types: 'list',
    count_members: 'number',
    tag_string: 'text',
    profile: 'flag',
    is_member: 'bool',
    allow_content: 'bool',
    has_new_posts: 'bool',
  },
  Plan: { ...plan, created_at: 'text' },
  // Travels and dates keep created_at empty: their readers leave it alone.
  Travel: {
    ...plan,
    day_start: 'text',
    day_end: 'text',
    flirt: 'flag',
    types: 'list',
    for: 'list',
  },
  Date: { ...plan, day: 'text', flirt: 'flag', types: 'list', for: 'list' },
  Encounter: { ...plan, created_at: 'text', day: 'text', contacts: 'list' },
  Activity: { ...activity, code: 'text', seen: 'flag' },
  // An invitation always has code "" and seen true: its reader leaves them alone.
  Invitation: { ...activity, type: 'text', admin: 'object', status: 'number' },
  Chat: {
    id: 'int',
    other_user: 'list',
    updated_at: 'text',
    last_message: 'object',
    messages: 'list',
    unseen_messages: 'int',
  },
  Message: message,
  MessageIncoming: message,
  MessageOutgoing: { ...message, status: 'text' },
};

/**
 * The order matters: valueOf picks its scalars from the first four entries, so "list" and "object"
 * have to stay at the end.
 */
const shapes: Shape[] = ['integer', 'real', 'text', 'bool', 'list', 'object'];

/**
 * Makes a random value of one shape. The members of a list or an object are drawn from the four
 * scalar shapes, so a value is at most one level deep.
 */
function valueOf(shape: Shape, next: () => number, depth = 0): Json {
  const scalar = (): Json => valueOf(shapes[Math.floor(next() * 4)], next, depth + 1);
  switch (shape) {
    case 'integer':
      // Whole numbers from -1000000 to 999999. A draw of 0.75 gives 0.25 * 2000000 = 250000.
      return Math.floor((next() - 0.5) * 2e6);
    case 'real':
      // The added half keeps the value from ever being whole: the same draw of 0.75 gives
      // 250000.5. A whole one would be a valid integer and make the "int" cases fail by mistake.
      return Math.floor((next() - 0.5) * 2e6) + 0.5;
    case 'text':
      // Zero to seven printable ASCII characters, codes 32 to 126. The empty text can come up, so
      // a reader that takes "" for an absent value is caught as well.
      return Array.from({ length: Math.floor(next() * 8) }, () =>
        String.fromCharCode(32 + Math.floor(next() * 95)),
      ).join('');
    case 'bool':
      return next() < 0.5;
    case 'list':
      // Zero to two entries; an empty list must be refused just like a filled one.
      return depth > 1 ? [] : Array.from({ length: Math.floor(next() * 3) }, scalar);
    case 'object':
      return depth > 1 ? {} : { id: scalar(), [`k${Math.floor(next() * 9)}`]: scalar() };
  }
}

/**
 * One case for each field that can be read wrongly: LikeInfo gives three, UserInterest none.
 * "flag" and "free" fields must be filtered out, since the list of wrong shapes would be empty for
 * them.
 */
const cases = Object.entries(expectedFields).flatMap(([name, fields]) =>
  Object.entries(fields)
    .filter(([, expected]) => expected !== 'flag' && expected !== 'free')
    .map(([key, expected]) => [name, key, expected] as const),
);

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  // Silences the log while wrong values are read on purpose. What setLogSink returns is kept and
  // handed back to it after the last test.
  restoreLog = setLogSink(() => {});
});
afterAll(() => setLogSink(restoreLog));

test('finds every model', () => {
  // The names are written out so that a model the scan misses is noticed. Both sides are sorted,
  // as the map follows the order in which files and their imports are loaded.
  expect([...models.keys()].sort()).toEqual(
    [
      'Activity',
      'Chat',
      'Comment',
      'Date',
      'Encounter',
      'FeedInterest',
      'Group',
      'Interest',
      'Invitation',
      'LikeInfo',
      'Message',
      'MessageIncoming',
      'MessageOutgoing',
      'Plan',
      'Post',
      'PostMedia',
      'Story',
      'Travel',
      'User',
      'UserContent',
      'UserInfo',
      'UserInterest',
      'UserNotifications',
      'UserPrivacy',
    ].sort(),
  );
  // The wrong-value cases start from the same minimal record. If that record were unreadable by
  // itself, those cases would pass without testing their field.
  for (const [name, type] of models) {
    expect(() => type.fromJson(minimal[name] ?? {})).not.toThrow();
  }
});

test('the list names every key each reader reads, and nothing else', () => {
  // Collects the JSON keys, not the property names: "day_formated" and not "dayFormated". Fields
  // with "read" off, such as a travel's "created_at", drop out and must not be listed either.
  const read = Object.fromEntries(
    [...models].map(([name, type]) => [
      name,
      Object.values(type.fields)
        .filter((field) => field.read)
        .map((field) => field.key)
        .sort(),
    ]),
  );
  const listed = Object.fromEntries(
    Object.entries(expectedFields).map(([name, fields]) => [name, Object.keys(fields).sort()]),
  );
  expect(read).toEqual(listed);
});

test.each(cases)('%s reader fails on a wrong-typed "%s" (%s)', (name, key, expected) => {
  const type = models.get(name)!;
  // The seed comes from the lengths of the two names, so a case draws the same values on each run.
  // For Post and "id" it is 4 * 7919 + 2 = 31678.
  const next = random(name.length * 7919 + key.length);
  const wrong = shapes.filter((shape) => !accepted[expected].includes(shape));
  // The runs go round the wrong shapes in turn instead of drawing them, so none is left out. An
  // "int" field has five wrong shapes and meets each eight times; a "number" field has four and
  // meets each ten times.
  for (let run = 0; run < 40; run++) {
    const value = valueOf(wrong[run % wrong.length], next);
    // The tested key comes last, so it also replaces a key of the minimal record, as with
    // "other_user" of Chat.
    const json = { ...minimal[name], [key]: value };
    let record: unknown;
    try {
      record = type.fromJson(json);
    } catch (error) {
      // The class of the error counts: a TypeError from using the wrong value further on is a
      // failure, not a refusal.
      expect(error).toBeInstanceOf(JsonFormatError);
      continue;
    }
    // Reached only when the reader returned a record. It stands outside the try block, as the
    // catch would otherwise take this error for the reader's own.
    throw new Error(`${name} read ${JSON.stringify(value)} as "${key}": ${String(record)}`);
  }
});

// The cases above feed "message" values that are not objects. Here the outer object is right and
// its inner member is wrong, which those cases do not cover.
test.each(['Activity', 'Invitation'])(
  '%s reads the text of "message" and fails on any other member value',
  (name) => {
    const type = models.get(name)!;
    expect(type.fromJson({ message: { message: 'Alex liked your post' } })).toMatchObject({
      message: 'Alex liked your post',
    });
    for (const inner of [5, 2.5, true, ['x'], { text: 'x' }]) {
      expect(() => type.fromJson({ message: { message: inner } })).toThrow(JsonFormatError);
    }
  },
);
