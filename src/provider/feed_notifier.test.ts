/*
 * Drives a real FeedNotifier with hand-built server replies and a listener that counts
 * notifications. The feed tests check that a load replaces the lists, the tag and the loaded flag
 * together or not at all, and that later edits build new lists. The story tests cover the two
 * story lists, whose load stays silent, and the flags for new comments and seen stories. Several
 * expectations turn on object identity rather than ids, so the tests often take the listed object
 * itself from the cache.
 */
import { JsonFormatError } from '../model/helpers/field_table';
import { Post } from '../model/post';
import { Story } from '../model/story';
import { FeedNotifier } from './feed_notifier';

/**
 * A one-page reply: current_page equals last_page, and the records sit under data.
 */
const page = (data: object[]) => ({ current_page: 1, last_page: 1, data });
/**
 * The spread of extra comes last so that it can override a default: { users: undefined } leaves
 * the reply without users, and { tag: null } sends a null tag.
 */
const feedReply = (posts: object[] = [], extra: object = {}) => ({
  posts: page(posts),
  users: page([{ id: 7 }]),
  groups: page([{ id: 4 }]),
  tag: { id: 1, name: 'sun' },
  ...extra,
});

/**
 * The listener joins before any load, so its count includes the first initContent unless a test
 * clears it.
 */
function watched() {
  const feed = new FeedNotifier();
  const listener = jest.fn();
  feed.addListener(listener);
  return { feed, listener };
}

describe('FeedNotifier feed', () => {
  test('initContent with empty lists sets empty lists and loaded, and notifies', async () => {
    const { feed, listener } = watched();
    await feed.initContent({ posts: page([]), users: page([]), groups: page([]), tag: {} });
    expect([feed.posts, feed.users, feed.groups]).toEqual([[], [], []]);
    expect(feed.loaded).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['"posts"', { posts: undefined }],
    ['"users"', { users: undefined }],
    ['"groups" data', { groups: {} }],
    ['"tag"', { tag: undefined }],
    ['a readable "tag"', { tag: { id: 'one' } }],
    ['a readable post', { posts: page([{ id: 'two' }]) }],
  ])('a reply without %s rejects and leaves the cache whole', async (_, broken) => {
    const { feed, listener } = watched();
    await feed.initContent(feedReply([{ id: 1 }]));
    const before = { posts: feed.posts, users: feed.users, groups: feed.groups, tag: feed.tag };
    // The good first load has already notified once; clearing the count leaves only what the
    // broken reply causes.
    listener.mockClear();

    await expect(feed.initContent(feedReply([{ id: 2 }], broken))).rejects.toThrow(JsonFormatError);
    expect({ posts: feed.posts, users: feed.users, groups: feed.groups, tag: feed.tag }).toEqual(
      before,
    );
    // The comparison above would still pass if the old list had been changed in place, as both
    // sides hold the same array. The id shows that post 1 was not swapped for post 2.
    expect(feed.posts?.[0]?.id).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed first load leaves the feed unloaded', async () => {
    const { feed } = watched();
    // The string tag is read last, after the posts, users and groups have been read well. The
    // posts are still null afterwards because nothing is assigned until the whole reply has been
    // read.
    await expect(feed.initContent(feedReply([], { tag: 'sun' }))).rejects.toThrow();
    expect([feed.loaded, feed.posts]).toEqual([false, null]);
  });

  test('a null tag is no tag: the feed loads, notifies, and drops the tag it held', async () => {
    const { feed, listener } = watched();
    await feed.initContent(feedReply([{ id: 1 }]));
    listener.mockClear();
    // Null and missing differ: a null tag is accepted and clears the old one, while an undefined
    // tag goes to readObject and rejects the load.
    await feed.initContent(feedReply([{ id: 2 }], { tag: null }));
    expect([feed.loaded, feed.posts?.[0]?.id, feed.tag]).toEqual([true, 2, null]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('addPost puts the new post first, addMorePosts appends', async () => {
    const { feed, listener } = watched();
    await feed.initContent(feedReply([{ id: 1 }, { id: 2 }, { id: 3 }]));
    await feed.addPost(Post.fromJson({ id: 9 }));
    await feed.addMorePosts([Post.fromJson({ id: 4 }), Post.fromJson({ id: 5 })]);
    expect(feed.posts?.map((post) => post.id)).toEqual([9, 1, 2, 3, 4, 5]);
    // One notification each for the load, addPost and addMorePosts.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('removePost drops the very post in a new list; a post not shown changes nothing', async () => {
    const { feed, listener } = watched();
    await feed.initContent(feedReply([{ id: 1 }, { id: 2 }]));
    const before = feed.posts!;
    // A new record with id 2 is not the listed object, and removePost compares by identity, so the
    // count stays at the load's single call.
    feed.removePost(Post.fromJson({ id: 2 }));
    expect(listener).toHaveBeenCalledTimes(1);
    feed.removePost(before[1]);
    expect(feed.posts?.map((post) => post.id)).toEqual([1]);
    // The list taken earlier still has both posts, because the removal filtered into a new array.
    expect(before).toHaveLength(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('before any feed has loaded, adding posts changes nothing and tells nobody', async () => {
    const { feed, listener } = watched();
    // Posts that are null mean no feed yet, and a single post must not pass for a loaded one.
    // addStory differs: it starts a list of its own.
    await feed.addPost(Post.fromJson({ id: 9 }));
    await feed.addMorePosts([Post.fromJson({ id: 4 })]);
    expect(feed.posts).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  test('close empties everything without notifying', async () => {
    const { feed, listener } = watched();
    await feed.initContent(feedReply([{ id: 1 }]));
    await feed.initStories({ my_story: { stories: [{ id: 1 }] }, stories: [] });
    listener.mockClear();
    feed.close();
    expect([feed.posts, feed.users, feed.groups, feed.tag, feed.stories, feed.myStories]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(feed.loaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('FeedNotifier stories', () => {
  // Three groups for the three answers of isStoriesSeen: one with an unseen story, one fully seen
  // and one empty.
  const storiesReply = {
    my_story: { stories: [{ id: 1 }, { id: 2 }] },
    stories: [
      {
        stories: [
          { id: 10, is_seen: true },
          { id: 11, is_seen: false },
        ],
      },
      { stories: [{ id: 20, is_seen: true }] },
      { stories: [] },
    ],
  };

  test('initStories reads both lists without notifying', async () => {
    const { feed, listener } = watched();
    await feed.initStories(storiesReply);
    expect(feed.myStories?.map((story) => story.id)).toEqual([1, 2]);
    expect(feed.stories?.map((group) => group.map((story) => story.id))).toEqual([
      [10, 11],
      [20],
      [],
    ]);
    // The empty group at index 2 counts as seen, since every() is true for an empty list.
    expect([0, 1, 2].map((index) => feed.isStoriesSeen(index))).toEqual([false, true, true]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a second initStories replaces both lists, dropping stories added between', async () => {
    const { feed } = watched();
    await feed.initStories(storiesReply);
    // The own list is now 1, 2, 3; the next load must not merge story 3 into its empty result.
    feed.addStory(Story.fromJson({ id: 3 }));
    await feed.initStories({ my_story: { stories: [] }, stories: [] });
    expect([feed.myStories, feed.stories]).toEqual([[], []]);
  });

  test.each([
    ['"my_story"', { stories: [] }],
    ['"stories"', { my_story: { stories: [{ id: 5 }] } }],
    ['a readable story', { my_story: { stories: [] }, stories: [{ stories: [{ id: 'x' }] }] }],
  ])('a reply without %s rejects and changes neither list', async (_, reply) => {
    const { feed } = watched();
    await feed.initStories(storiesReply);
    const { myStories, stories } = feed;
    await expect(feed.initStories(reply)).rejects.toThrow(JsonFormatError);
    // Identity is checked, not content: even an equal copy would mean the failed load had assigned
    // something. In the last case my_story reads well and only the other list fails, so assigning
    // early would show here.
    expect(feed.myStories).toBe(myStories);
    expect(feed.stories).toBe(stories);
  });

  test('markStory flags listed own stories and notifies; without own stories it is silent', async () => {
    const { feed, listener } = watched();
    // The own stories are still null, so markStory returns before it notifies.
    feed.markStory([1]);
    expect(listener).not.toHaveBeenCalled();

    await feed.initStories(storiesReply);
    // Id 99 matches no story, yet listeners are told, as markStory notifies whenever there are own
    // stories. That makes this the first of the two calls counted below.
    feed.markStory([99]);
    expect(feed.myStories?.map((story) => story.hasNewComments)).toEqual([null, null]);
    feed.markStory([2]);
    expect(feed.myStories?.map((story) => story.hasNewComments)).toEqual([null, true]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a flags reply that left before the comments were opened marks nothing; a later one does', async () => {
    const { feed } = watched();
    await feed.initStories(storiesReply);
    // The mark is 0 here. Opening the comments raises it to 1 and records 1 for story 2, so a
    // request sent at 0 is outdated (1 > 0) and is skipped, while one sent at 1 is not (1 > 1 is
    // false) and flags the story.
    const sentBefore = feed.commentsSeenMark;
    feed.seeStoryComments(feed.myStories![1]);
    feed.markStory([2], sentBefore);
    expect(feed.myStories?.[1].hasNewComments).toBe(false);
    // Another member commented after the member looked: a request sent now marks it again.
    feed.markStory([2], feed.commentsSeenMark);
    expect(feed.myStories?.[1].hasNewComments).toBe(true);
  });

  test('viewStory marks the very object seen; removeStory drops its first occurrence', async () => {
    const { feed, listener } = watched();
    await feed.initStories(storiesReply);
    // viewStory swaps by identity, so the story must come from the cache; a fresh record with id
    // 11 would replace nothing.
    const unseen = feed.stories![0][1];
    feed.viewStory(unseen);
    expect(feed.isStoriesSeen(0)).toBe(true);
    feed.removeStory(feed.myStories![0]);
    expect(feed.myStories?.map((story) => story.id)).toEqual([2]);
    // initStories is silent, so the two calls are those of viewStory and removeStory.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a story published before the stories loaded starts the own list', () => {
    const { feed, listener } = watched();
    feed.addStory(Story.fromJson({ id: 3 }));
    expect(feed.myStories?.map((story) => story.id)).toEqual([3]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
