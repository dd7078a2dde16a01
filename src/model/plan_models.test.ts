/*
 * Reads groups, plans, activities and invitations from plain objects and checks the records, the
 * JSON they write and the answers they derive. Nearly all cases go through the static fromJson; a
 * constructor is called just where built defaults or colours matter. Writing tests send the result
 * of toJson through JSON text and read it again, so a value that does not survive encoding shows
 * up. In the ownership tests sessionContext(7) makes 7 the signed-in member's id, and a record
 * belongs to that member when the id matches. The tests share no records, so their order does not
 * matter.
 */
import { Activity } from './activity';
import { Date as PlanDate } from './date';
import { Encounter } from './encounter';
import { Group } from './group';
import { JsonFormatError } from './helpers/field_table';
import { sessionContext } from '../testing/model_contexts';
import { Invitation } from './invitation';
import { planFromJson } from './plan_from_json';
import { Travel } from './travel';

/**
 * Encoding drops members that are undefined, so a key that is still there afterwards was written
 * with a real value or null.
 */
const roundTrip = (json: object) => JSON.parse(JSON.stringify(json));

describe('Group', () => {
  // Just "public" and false read as not private; 0 and an absent value count as private. The
  // booleans have to pass through unchanged because the writer puts out a boolean, which is read
  // again later.
  test.each([
    ['public', false],
    ['private', true],
    [0, true],
    [undefined, true],
    [false, false],
    [true, true],
  ])('"profile" %p reads private %p', (profile, expected) => {
    expect(Group.fromJson({ profile }).profile).toBe(expected);
  });

  // A missing flag stays null instead of turning into false, and amITheAdmin must answer false for
  // a missing admin instead of failing on its id.
  test('an absent new-posts flag and admin stay none; nobody administers such a group', () => {
    const group = Group.fromJson({ id: 1 });
    expect(group.hasNewPosts).toBeNull();
    expect(group.amITheAdmin(sessionContext(7))).toBe(false);
    expect(Group.fromJson({ admin: { id: 7 } }).amITheAdmin(sessionContext(7))).toBe(true);
  });

  test('written, encoded and read again it keeps its values, flags as booleans', () => {
    const group = Group.fromJson({
      id: 1,
      admin: { id: 7 },
      name: 'Playroom',
      profile: 'public',
      is_member: true,
      allow_content: false,
      has_new_posts: true,
      tags_interests: [{ id: 1, name: 'Music' }],
      count_members: 4,
    });
    // "public" is read as false and written as false, so the text form is gone after one writing.
    const json = roundTrip(group.toJson());
    expect(json.profile).toBe(false);
    // The input names nine keys, yet all eighteen are written: the absent ones must not come out
    // as undefined, or encoding would have dropped them.
    expect(Object.keys(json)).toHaveLength(18);
    expect(Group.fromJson(json).toJson()).toEqual(json);
  });
});

describe('plans', () => {
  // Just true and 1 switch the flag on. The text "1" reads as false and is no format error, and an
  // absent flag is false, unlike "seen" of an activity below.
  test.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('"flirt" %p reads %p', (flirt, expected) => {
    expect(Travel.fromJson({ flirt }).flirt).toBe(expected);
    expect(PlanDate.fromJson({ flirt }).flirt).toBe(expected);
  });

  test('travels and dates never take "created_at", encounters do; absent keys stay none', () => {
    const reply = { id: 3, created_at: '2024-05-01 10:00:00' };
    // The reply does carry the key, but the field is not read and keeps its initial "". Encounter
    // uses the shared field, which is read, so it takes the time.
    expect(Travel.fromJson(reply).createdAt).toBe('');
    expect(PlanDate.fromJson(reply).createdAt).toBe('');
    expect(Encounter.fromJson(reply).createdAt).toBe('2024-05-01 10:00:00');
    expect(Encounter.fromJson({}).createdAt).toBeNull();
    expect(Travel.fromJson({}).city).toBeNull();
    // Initial values belong to a record that is built. A record that is read has null for a key
    // the reply lacks, so the two kinds of empty plan differ.
    expect(new Travel().city).toBe('');
  });

  // The last column holds the keys each kind adds, in the order they must follow the shared ones.
  // All three get the same input, so "types" is also given to an encounter, which must not write
  // it.
  test.each([
    [
      'Travel',
      (json: object) => Travel.fromJson(json),
      ['day_start', 'day_end', 'flirt', 'types', 'for'],
    ],
    ['Date', (json: object) => PlanDate.fromJson(json), ['day', 'flirt', 'types', 'for']],
    ['Encounter', (json: object) => Encounter.fromJson(json), ['day', 'contacts']],
  ])('%s writes the plan keys, then its own, never "created_at"', (_, read, own) => {
    const base = ['id', 'description', 'day_formated', 'lat', 'long', 'city', 'country', 'user'];
    const plan = read({ id: 1, created_at: 'x', types: [{ id: 2, name: 'Couple' }] });
    const json = roundTrip(plan.toJson());
    expect(Object.keys(json)).toEqual([...base, ...own]);
    // Compares the second writing with the first, which shows that reading loses nothing that was
    // written.
    expect(read(json).toJson()).toEqual(json);
  });

  test.each([
    [{ country: 'Spain', city: 'Madrid' }, 'Spain, Madrid'],
    [{ country: 'Spain' }, 'Spain'],
    [{ city: 'Madrid' }, 'Madrid'],
  ])('direction of %p is %p, without "null"', (json, direction) => {
    expect(Travel.fromJson(json).direction).toBe(direction);
  });

  // Just the exact text "date" leads to a date. Any other type, even "encounter" or none at all,
  // falls to Travel.
  test.each([
    [{ type: 'date' }, PlanDate],
    [{ type: 'travel' }, Travel],
    [{ type: 'encounter' }, Travel],
    [{}, Travel],
  ])('a mixed list element %p reads as %p', (json, type) => {
    expect(planFromJson(json)).toBeInstanceOf(type);
  });

  // getColor is a getter in spite of its name, so it is read without a call.
  test('colours mark the kind', () => {
    expect([new Travel(), new PlanDate(), new Encounter()].map((plan) => plan.getColor)).toEqual([
      '#3E9DAB',
      '#DE71A7',
      '#FF9800',
    ]);
  });

  // The owner and each contact are let in. The contact case puts 7 second, so a check of the first
  // contact alone would fail, and the cases without contacts show that a null list must not throw.
  test.each([
    ['the owner', { user: { id: 7 }, contacts: [{ id: 8 }] }, true],
    ['a contact', { user: { id: 8 }, contacts: [{ id: 9 }, { id: 7 }] }, true],
    ['anybody else', { user: { id: 8 }, contacts: [{ id: 9 }] }, false],
    ['nobody without contacts', { user: { id: 8 } }, false],
    ['the owner without contacts', { user: { id: 7 } }, true],
  ])('encounterAuth for %s', (_, json, expected) => {
    expect(Encounter.fromJson(json).encounterAuth(sessionContext(7))).toBe(expected);
  });
});

describe('Activity and Invitation', () => {
  // Absent and null count as seen; of the other values just 1 and true do. An activity is thus
  // unseen only when the reply says something else, such as 0.
  test.each([
    [undefined, true],
    [null, true],
    [1, true],
    [true, true],
    [false, false],
    [0, false],
    ['1', false],
  ])('"seen" %p reads %p', (seen, expected) => {
    expect(Activity.fromJson({ seen }).seen).toBe(expected);
  });

  test('"message" is the text inside the object, and "" when absent or null', () => {
    expect(Activity.fromJson({}).message).toBe('');
    expect(Activity.fromJson({ message: null }).message).toBe('');
    expect(Activity.fromJson({ message: { message: 'liked your post' } }).message).toBe(
      'liked your post',
    );
    // The text has to be wrapped in an object; the bare text is refused and not taken as the
    // message.
    expect(() => Activity.fromJson({ message: 'liked' })).toThrow(JsonFormatError);
  });

  test('reads its nested records and writes its nine keys', () => {
    const activity = Activity.fromJson({
      id: 1,
      code: 'comment_like',
      post: { id: 2 },
      date: { id: 3 },
      travel: { id: 4 },
      encounter: { id: 5, contacts: [] },
      tag: { id: 6, name: 'sun' },
      comment: { id: 7 },
    });
    // PlanDate is the model, not the built-in Date whose name it shares.
    expect(activity.date).toBeInstanceOf(PlanDate);
    expect(activity.travel?.id).toBe(4);
    // "travel", "date", "seen" and "created_at" are read but not written, so reading this output
    // again would not bring them back.
    expect(Object.keys(activity.toJson())).toEqual([
      'id',
      'message',
      'code',
      'user_from',
      'group',
      'post',
      'encounter',
      'tag',
      'comment',
    ]);
  });

  test('an invitation ignores "code" and "seen" and writes travel and date', () => {
    const invitation = Invitation.fromJson({ id: 1, code: 'x', seen: 0, type: 'group', status: 2 });
    expect(invitation).toBeInstanceOf(Activity);
    // The input says "x" and 0, which an activity would take as its code and as unseen. An
    // invitation keeps its fixed values.
    expect([invitation.code, invitation.seen]).toEqual(['', true]);
    // The order is part of the check: the keys shared with an activity without "code", then
    // "travel" and "date", then the invitation's own three.
    expect(Object.keys(invitation.toJson())).toEqual([
      'id',
      'message',
      'user_from',
      'group',
      'post',
      'encounter',
      'tag',
      'comment',
      'travel',
      'date',
      'type',
      'admin',
      'status',
    ]);
  });
});
