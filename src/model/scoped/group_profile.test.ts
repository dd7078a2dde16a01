/*
 * Checks the state behind a group's page: the group, a paged list of posts, a paged list of
 * members, and listeners told of changes. Raw pages are handed to the model, which reads them
 * itself and either takes the whole page or, on a format error, changes nothing and stays silent.
 * The first page of posts has to be in place before a single post can be added.
 */
import { Group } from '../group';
import { JsonFormatError } from '../helpers/field_table';
import { Post } from '../post';
import { GroupProfile } from './group_profile';

/**
 * Builds a new model for each test, so the listener's call count starts at zero.
 */
function groupProfile() {
  const model = new GroupProfile(Group.fromJson({ id: 4, name: 'Playroom' }));
  const listener = jest.fn();
  model.addListener(listener);
  return { model, listener };
}

/**
 * A page in the form the model reads. The last page is fixed at 3, and the records carry just an
 * id.
 */
const page = (current: number, ids: number[]) => ({
  current_page: current,
  last_page: 3,
  data: ids.map((id) => ({ id })),
});

describe('GroupProfile', () => {
  test('a new model has no lists and none for both loading flags', () => {
    const { model } = groupProfile();
    // Null means that nothing has been loaded or started yet; false comes only after a page has
    // arrived.
    expect([model.posts, model.members, model.postLoading, model.memberLoading]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  test('getPosts replaces the posts and sets the paging and the flag', () => {
    const { model, listener } = groupProfile();
    model.getPosts(page(1, [1, 2]));
    // The second page takes the place of the first, so [3] is left and not [1, 2, 3]. Adding to
    // the list is the work of getMorePosts.
    model.getPosts(page(2, [3]));
    expect(model.posts?.map((post) => post.id)).toEqual([3]);
    expect([model.postCurrentPage, model.postLastPage, model.postLoading]).toEqual([2, 3, false]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('getMembers replaces the members and sets the member paging', () => {
    const { model } = groupProfile();
    model.setMemberLoading(true);
    model.getMembers(page(1, [7, 8]));
    expect(model.members?.map((member) => member.id)).toEqual([7, 8]);
    expect([model.memberCurrentPage, model.memberLastPage, model.memberLoading]).toEqual([
      1,
      3,
      false,
    ]);
  });

  // Each page is broken in one place. The last one has a good envelope and fails at an element, so
  // the elements must be read before the paging is stored.
  test.each([
    ['without "data"', { current_page: 2, last_page: 3 }],
    ['without "current_page"', { last_page: 3, data: [] }],
    ['with an unreadable element', { ...page(2, []), data: [{ id: '1' }] }],
  ])('a page %s fails and leaves the model as it was', (_, broken) => {
    const { model, listener } = groupProfile();
    model.getPosts(page(1, [1]));
    model.getMembers(page(1, [7]));
    // A good page would set the flag to false. That it is still true afterwards shows that a
    // failed page does not end the loading state, which is left to the caller.
    model.setPostLoading(true);
    // The set-up notifies as well; its calls are cleared so that the last check counts the broken
    // pages alone.
    listener.mockClear();
    expect(() => model.getPosts(broken)).toThrow(JsonFormatError);
    expect(() => model.getMembers(broken)).toThrow(JsonFormatError);
    expect([model.posts?.[0]?.id, model.postCurrentPage, model.postLoading]).toEqual([1, 1, true]);
    expect([model.members?.[0]?.id, model.memberCurrentPage]).toEqual([7, 1]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('getMorePosts appends a page in a new list; a broken page changes nothing', () => {
    const { model, listener } = groupProfile();
    model.getPosts(page(1, [1, 2]));
    // Keeps the old list to show that appending makes a new one. Code that compares lists by
    // identity would miss a change made in place.
    const first = model.posts;
    model.getMorePosts(page(2, [3]));
    expect(model.posts?.map((post) => post.id)).toEqual([1, 2, 3]);
    expect(model.posts).not.toBe(first);
    expect(model.postCurrentPage).toBe(2);
    listener.mockClear();
    // Page 3 fails on its element, so neither the length nor the page number may move on from 3
    // posts and page 2.
    expect(() => model.getMorePosts({ ...page(3, []), data: [{ id: 'x' }] })).toThrow(
      JsonFormatError,
    );
    expect([model.posts?.length, model.postCurrentPage]).toEqual([3, 2]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('addPost puts the post first, and does nothing before the first page', () => {
    const { model, listener } = groupProfile();
    // With no list yet, the post is dropped without a notification. A list made of this one post
    // would look like a loaded first page.
    model.addPost(Post.fromJson({ id: 9 }));
    expect(model.posts).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    model.getPosts(page(1, [1]));
    model.addPost(Post.fromJson({ id: 9 }));
    expect(model.posts?.map((post) => post.id)).toEqual([9, 1]);
  });

  test('editGroup replaces the group and notifies', () => {
    const { model, listener } = groupProfile();
    const group = Group.fromJson({ id: 4, name: 'Renamed' });
    model.editGroup(group);
    // The model holds the very object it was given, not a copy.
    expect(model.group).toBe(group);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
