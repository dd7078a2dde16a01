import { JsonFormatError } from '../helpers/field_table';
import { readProfileReply } from './profile_reply';

const reply = (extra: object = {}) => ({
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
  const profile = readProfileReply(reply(), false);
  expect(profile.user?.name).toBe('Pieter');
  expect([profile.friendStatus, profile.isLiked, profile.allowMessages]).toEqual([
    true,
    true,
    true,
  ]);
  expect(profile.posts?.map((post) => post.id)).toEqual([11, 12]);
  expect([profile.currentPage, profile.lastPage]).toEqual([1, 3]);
  expect(profile.groups?.map((group) => group.name)).toEqual(['Beach Lovers']);
  expect([profile.commonContact?.id, profile.commonContactCounter]).toEqual([4, 2]);
  expect(profile.stories?.length).toBe(1);
  expect(profile.calendar?.length).toBe(1);
});

test('content kept from the member leaves the posts and groups unread', () => {
  const profile = readProfileReply(reply({ allow_content: false, posts: 'hidden' }), false);
  expect([profile.posts, profile.groups, profile.currentPage]).toEqual([null, null, null]);
});

test('a value of the wrong type fails the whole read', () => {
  expect(() => readProfileReply(reply({ liked: 'yes' }), false)).toThrow(JsonFormatError);
  expect(() => readProfileReply(reply({ posts: { data: [] } }), false)).toThrow(JsonFormatError);
});
