/*
 * Feeds raw replies to `readProfileReply` and checks the Profile that comes out: which keys get a
 * default, which are left unread when content is not allowed, and which bad values fail the whole
 * read. `fullReply` fills in nearly every key, while `reply` holds little more than the read
 * needs, so that defaults can show. The imported `Date` class is renamed so that the built-in one
 * stays reachable.
 */
import { Date as PlanDate } from '../date';
import { JsonFormatError, type JsonObject } from '../helpers/field_table';
import { Travel } from '../travel';
import { readProfileReply } from './profile_reply';

/**
 * The member's own keys and the relation keys sit side by side, since User and the relation table
 * are both read from this one object.
 */
const fullReply = (extra: object = {}) => ({
  id: 8,
  username: 'Pieter',
  isBlocked: false,
  allow_content: true,
  allow_messages: true,
  friend_status: 1,
  saved: false,
  liked: true,
  can_i_see_this_profile: true,
  profile_id: 'p-8',
  common_contact: { id: 4, username: 'Lucía' },
  common_contact_counter: 2,
  story: [{ id: 3 }],
  posts: { current_page: 1, last_page: 3, data: [{ id: 11 }, { id: 12 }] },
  groups: [{ id: 2, name: 'Beach Lovers' }],
  calendar: [{ id: 5, type: 'date' }],
  counters: { posts: 30, contacts: 6, encounters: 1 },
  ...extra,
});

test('a profile reply becomes the page model, its first posts paged', () => {
  const profile = readProfileReply(fullReply(), false);
  expect(profile.user?.name).toBe('Pieter');
  expect([profile.friendStatus, profile.isLiked, profile.allowMessages]).toEqual([
    true,
    true,
    true,
  ]);
  expect(profile.posts?.map((post) => post.id)).toEqual([11, 12]);
  // The paging comes from the "posts" object, page 1 of 3, and goes to the model's post list along
  // with its two posts.
  expect([profile.currentPage, profile.lastPage]).toEqual([1, 3]);
  expect(profile.groups?.map((group) => group.name)).toEqual(['Beach Lovers']);
  expect([profile.commonContact?.id, profile.commonContactCounter]).toEqual([4, 2]);
  expect(profile.stories?.length).toBe(1);
  expect(profile.calendar?.length).toBe(1);
});

test('content kept from the member leaves the posts and groups unread', () => {
  // The text 'hidden' would throw if it were read as a page. The groups are well formed and still
  // come out null, so it is the flag that decides, not the data.
  const profile = readProfileReply(fullReply({ allow_content: false, posts: 'hidden' }), false);
  expect([profile.posts, profile.groups, profile.currentPage]).toEqual([null, null, null]);
});

test('a value of the wrong type fails the whole read', () => {
  expect(() => readProfileReply(fullReply({ liked: 'yes' }), false)).toThrow(JsonFormatError);
  // This fails only because content is allowed here; the same "posts" value would otherwise go
  // unread.
  expect(() => readProfileReply(fullReply({ posts: { data: [] } }), false)).toThrow(
    JsonFormatError,
  );
});

/**
 * Passed as the loader of further pages. The read merely hands it on to Profile, as the first
 * posts come from the reply itself.
 */
const noPosts = () => Promise.reject(new Error('not asked'));

/**
 * "story" is present, even if empty, because the read throws without it. The cast lets a case pass
 * undefined, which is not JSON, to make a key count as missing.
 */
const reply = (extra: Record<string, unknown> = {}): JsonObject => ({
  id: 8,
  username: 'Pieter',
  allow_content: true,
  story: [],
  posts: { current_page: 1, last_page: 2, data: [{ id: 1 }] },
  groups: [{ id: 3 }],
  counters: { posts: 1 },
  ...(extra as JsonObject),
});

test.each([
  [1, true],
  [0, false],
  [2, false],
  [true, true],
  [false, false],
])('"friend_status" %p reads as a contact: %p', (status, expected) => {
  expect(readProfileReply(reply({ friend_status: status }), false, noPosts).friendStatus).toBe(
    expected,
  );
});

// The relation table accepts any JSON for "posts" and "groups", so the text and the 7 get through
// it; they would fail only in the later reads, which are skipped when content is not allowed.
test('without "allow_content" and "allow_messages" both are false, and neither posts nor groups are read', () => {
  const profile = readProfileReply(
    reply({ allow_content: undefined, posts: 'not a page', groups: 7 }),
    false,
    noPosts,
  );
  expect([profile.allowContent, profile.allowMessages]).toEqual([false, false]);
  expect([profile.posts, profile.groups, profile.currentPage, profile.lastPage]).toEqual([
    null,
    null,
    null,
    null,
  ]);
});

test('content allowed: the first page of posts and the groups', () => {
  const profile = readProfileReply(reply(), true, noPosts);
  expect(profile.posts?.map((post) => post.id)).toEqual([1]);
  // The final true is the `isMyProfile` argument, which becomes `isMe`; nothing in the reply sets
  // it.
  expect([profile.currentPage, profile.lastPage, profile.isMe]).toEqual([1, 2, true]);
  expect(profile.groups?.map((group) => group.id)).toEqual([3]);
});

test('"calendar": "date" is a date, any other type or none a travel; absent is empty', () => {
  const calendar = [{ id: 1, type: 'date' }, { id: 2, type: 'travel' }, { id: 3 }];
  const plans = readProfileReply(reply({ calendar }), false, noPosts).calendar ?? [];
  // Plan 1 is a date by its type; plan 2 names another type and plan 3 none, and both become
  // travels.
  expect(plans.map((plan) => plan instanceof PlanDate)).toEqual([true, false, false]);
  expect(plans.slice(1).every((plan) => plan instanceof Travel)).toBe(true);
  expect(readProfileReply(reply(), false, noPosts).calendar).toEqual([]);
});

// A counter of 4 without a contact is dropped to null; the same 4 is kept once contact 4 is there.
test('the common contact counter is read only beside a common contact', () => {
  expect(
    readProfileReply(reply({ common_contact_counter: 4 }), false, noPosts).commonContactCounter,
  ).toBeNull();
  const shared = readProfileReply(
    reply({ common_contact: { id: 4 }, common_contact_counter: 4 }),
    false,
    noPosts,
  );
  expect([shared.commonContact?.id, shared.commonContactCounter]).toEqual([4, 4]);
});

// Each row spoils one key of an otherwise good reply. The missing "story" is caught by an explicit
// null check, and the page numbers matter because `reply` allows content.
test.each([
  ['a missing "story"', { story: undefined }],
  ['"isBlocked" as text', { isBlocked: 'no' }],
  ['"counters" as a list', { counters: [] }],
  ['posts without page numbers', { posts: { data: [] } }],
])('%s fails the whole read', (_, extra) => {
  expect(() => readProfileReply(reply(extra), false, noPosts)).toThrow(JsonFormatError);
});
