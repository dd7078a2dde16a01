/*
 * Drives a Profile built straight from plain fields, with no server reply in between. Each test
 * makes its own model through `profile()`, calls the model's methods, then checks the fields; many
 * also count how often the listener ran. The counts matter because a change has to be announced
 * once, while a refused or ineffective call has to stay silent. Failure cases compare against the
 * starting fields to show that a reply is read whole before anything is set.
 */
import { Group } from '../group';
import { JsonFormatError } from '../helpers/field_table';
import { Post } from '../post';
import { Travel } from '../travel';
import { Story } from '../story';
import { User } from '../user';
import { Profile, type ProfileFields } from './profile';

/**
 * Starts from a member whose content is allowed: one post, on page 1 of 3, and empty rather than
 * null lists. `fields` is spread last, so a test can replace any default, even with null.
 */
function profile(fields: Partial<ProfileFields> = {}) {
  const model = new Profile({
    user: User.fromJson({ id: 8 }),
    isMe: false,
    posts: [Post.fromJson({ id: 1 })],
    groups: [],
    calendar: [],
    commonContact: null,
    commonContactCounter: null,
    counters: {},
    isBlocked: false,
    allowContent: true,
    allowMessages: true,
    saved: false,
    friendStatus: false,
    currentPage: 1,
    lastPage: 3,
    profileId: 'p-8',
    stories: [],
    isLiked: false,
    canISeeThisProfile: true,
    ...fields,
  });
  const listener = jest.fn();
  model.addListener(listener);
  return { model, listener };
}

/**
 * Carries no "friend_status", which reads as false unless a case adds one. `extra` comes last, so
 * it can also overwrite a good key with a bad value.
 */
const relation = (extra: object) => ({
  saved: true,
  allow_content: true,
  blocked: false,
  ...extra,
});

describe('Profile relation replies', () => {
  test.each([
    [true, true],
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('"friend_status" %p gives %p', (friendStatus, expected) => {
    // Starting from the opposite value means a reply that set nothing would fail the test.
    const { model, listener } = profile({ friendStatus: !expected });
    model.friendUnfriendAction(relation({ friend_status: friendStatus }));
    expect(model.friendStatus).toBe(expected);
    expect([model.saved, model.allowContent]).toEqual([true, true]);
    // The relation fields are set together and announced once, not once per field.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'blocking with "blocked" %p sets isBlocked %p, so the menu offers the other action',
    (blocked, expected) => {
      const { model } = profile({ isBlocked: !expected });
      model.blockUnblockUserAction(relation({ blocked }));
      expect(model.isBlocked).toBe(expected);
    },
  );

  // A missing "blocked" reads as null, and `takeRelation` sets `isBlocked` only from a non-null
  // value.
  test('a reply without "blocked" leaves isBlocked as it was', () => {
    const { model } = profile({ isBlocked: true });
    model.friendUnfriendAction({ friend_status: 1 });
    expect(model.isBlocked).toBe(true);
  });

  // "saved" refuses 1 although "friend_status" accepts it: only the latter is read through
  // `intToBool`.
  test.each([
    ['"blocked"', { blocked: 'yes' }],
    ['"saved"', { saved: 1 }],
    ['"allow_content"', { allow_content: 'true' }],
    ['the reply', null],
  ])('a bad %s fails before anything is set, and nobody is told', (_, broken) => {
    const { model, listener } = profile();
    // Apart from the broken key the reply holds values that differ from the defaults, such as
    // `friend_status: 1` against false, so a half-applied reply would show up below.
    const reply = broken === null ? null : relation({ friend_status: 1, ...broken });
    expect(() => model.blockUnblockUserAction(reply)).toThrow(JsonFormatError);
    expect([model.friendStatus, model.saved, model.isBlocked]).toEqual([false, false, false]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('Profile posts and lists', () => {
  test('getMorePostsAction appends a page and sets currentPage, not lastPage', () => {
    const { model, listener } = profile();
    model.getMorePostsAction({ current_page: 2, last_page: 3, data: [{ id: 2 }, { id: 3 }] });
    // Post 1 came with the profile; the page's posts 2 and 3 follow it in the order sent.
    expect(model.posts?.map((post) => post.id)).toEqual([1, 2, 3]);
    expect([model.currentPage, model.lastPage]).toEqual([2, 3]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('an empty page changes only currentPage and still notifies', () => {
    const { model, listener } = profile();
    model.getMorePostsAction({ current_page: 3, last_page: 3, data: [] });
    expect(model.posts).toHaveLength(1);
    expect(model.currentPage).toBe(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a page with an unreadable post appends nothing', () => {
    const { model, listener } = profile();
    // Post 2 is readable, but the id 'x' makes `readPage` throw before the list is touched, so
    // post 2 is not kept either.
    const page = { current_page: 2, last_page: 3, data: [{ id: 2 }, { id: 'x' }] };
    expect(() => model.getMorePostsAction(page)).toThrow(JsonFormatError);
    expect([model.posts?.length, model.currentPage]).toEqual([1, 1]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('addPost puts the post first; addGroup and addStory append', () => {
    const { model, listener } = profile();
    model.addPost(Post.fromJson({ id: 9 }));
    model.addGroup(Group.fromJson({ id: 4 }));
    model.addStory(Story.fromJson({ id: 5 }));
    expect(model.posts?.map((post) => post.id)).toEqual([9, 1]);
    expect([model.groups?.length, model.stories?.length]).toEqual([1, 1]);
    expect(model.hasStories()).toBe(true);
    // One notification per call: the post's arrives through the listener Profile puts on its post
    // list, the other two come from the methods themselves.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // Null posts leave the post list never loaded, and null groups and stories stop their methods
  // before they notify. The page is well formed because `getMorePostsAction` reads it before
  // checking whether the list is loaded.
  test('a profile whose content is not allowed takes no posts, groups or stories', () => {
    const { model, listener } = profile({ posts: null, groups: null, stories: null });
    model.addPost(Post.fromJson({ id: 9 }));
    model.addGroup(Group.fromJson({ id: 4 }));
    model.addStory(Story.fromJson({ id: 5 }));
    model.getMorePostsAction({ current_page: 2, last_page: 2, data: [{ id: 2 }] });
    expect([model.posts, model.groups, model.stories]).toEqual([null, null, null]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('hasStories is false for an empty list and for none, and tells nobody', () => {
    const { model, listener } = profile();
    expect(model.hasStories()).toBe(false);
    expect(profile({ stories: null }).model.hasStories()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  test('the setters and editUser set their field and notify', () => {
    const { model, listener } = profile();
    const user = User.fromJson({ id: 8, username: 'New name' });
    model.setIsLiked(true);
    model.setIsLoading(true);
    model.setSaved(true);
    model.setFriendStatus(true);
    model.editUser(user);
    expect([model.isLiked, model.isLoading, model.saved, model.friendStatus]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The old and new user share id 8, so only an identity check shows that the object was
    // replaced.
    expect(model.user).toBe(user);
    expect(listener).toHaveBeenCalledTimes(5);
  });
});

describe('dropping a deleted plan or a left group', () => {
  test('only that item leaves, and the listeners hear it; another item changes nothing', () => {
    const plans = [Travel.fromJson({ id: 1 }), Travel.fromJson({ id: 2 })];
    const groups = [Group.fromJson({ id: 3 }), Group.fromJson({ id: 4 })];
    const { model, listener } = profile({ calendar: plans, groups });
    model.removePlan(plans[0]);
    model.removeGroup(groups[1]);
    expect(model.calendar).toEqual([plans[1]]);
    expect(model.groups).toEqual([groups[0]]);
    expect(listener).toHaveBeenCalledTimes(2);
    // This plan has the same id as the one still listed but is another object. `removePlan`
    // matches by identity, so it returns early and the count stays at 2.
    model.removePlan(Travel.fromJson({ id: 2 }));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
