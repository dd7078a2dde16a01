import { FeedInterest } from '../model/feed_interest';
import { Group } from '../model/group';
import { copyWith, JsonTypeError, readObject, type Json } from '../model/helpers/field_table';
import { readDataList, readRecords } from '../model/helpers/paged_reply';
import { Post } from '../model/post';
import { Story, withComment } from '../model/story';
import { User } from '../model/user';
import { ChangeNotifier } from '../utils/change_notifier';

/** The story itself, or another record of it (a profile's or the player's): the id tells. */
const sameStory = (story: Story) => (each: Story) =>
  each === story || (story.id !== null && each.id === story.id);

/**
 * The feed cache, app-wide: feed posts with the suggested members and playrooms, the feed's tag,
 * and the stories. Each load reads the whole reply before it replaces anything, so a bad reply
 * leaves the cache as it was and rejects for the caller to see. Every change replaces the list
 * (and the record) it touches, so views that hold the old ones see it.
 */
export class FeedNotifier extends ChangeNotifier {
  posts: Post[] | null = null;
  users: User[] | null = null;
  groups: Group[] | null = null;
  tag: FeedInterest | null = null;
  loaded = false;
  /** One story group per member, in reply order. */
  stories: Story[][] | null = null;
  myStories: Story[] | null = null;

  async initContent(reply: unknown): Promise<void> {
    const content = readObject(reply, 'feed');
    const posts = readDataList(content.posts, Post, 'feed.posts');
    const users = readDataList(content.users, User, 'feed.users');
    const groups = readDataList(content.groups, Group, 'feed.groups');
    // The server sends a null tag when it has none to show: the feed loads without one.
    const tag =
      content.tag === null ? null : FeedInterest.fromJson(readObject(content.tag, 'feed.tag'));
    this.posts = posts;
    this.users = users;
    this.groups = groups;
    this.tag = tag;
    this.loaded = true;
    this.notifyListeners();
  }

  async addMorePosts(list: Post[]): Promise<void> {
    if (!this.posts) return;
    this.posts = [...this.posts, ...list];
    this.notifyListeners();
  }

  async addPost(post: Post): Promise<void> {
    if (!this.posts) return;
    this.posts = [post, ...this.posts];
    this.notifyListeners();
  }

  /** A post its card deleted leaves the feed. */
  removePost(post: Post): void {
    if (!this.posts?.includes(post)) return;
    this.posts = this.posts.filter((each) => each !== post);
    this.notifyListeners();
  }

  /** Replaces both story lists; the feed tab redraws its row itself, so nobody is notified. */
  async initStories(reply: unknown): Promise<void> {
    const content = readObject(reply, 'stories');
    const myStory = readObject(content.my_story, 'stories.my_story');
    const myStories = readRecords(myStory.stories, Story, 'stories.my_story.stories');
    const groups = content.stories;
    if (!Array.isArray(groups)) throw new JsonTypeError('stories.stories', 'a list', groups);
    const stories = groups.map((group, index) => {
      const where = `stories.stories[${index}]`;
      return readRecords(readObject(group, where).stories, Story, `${where}.stories`);
    });
    this.myStories = myStories;
    this.stories = stories;
  }

  /**
   * How many times the member has opened story comments. A flags request notes it as it leaves: a
   * reply that left before a story's comments were opened was counted before they were seen.
   */
  commentsSeenMark = 0;
  private readonly commentsSeenAt = new Map<number, number>();

  /** Flags the own stories that got new comments, but none opened since the request left. */
  markStory(ids: number[], sentAt = this.commentsSeenMark): void {
    if (!this.myStories?.length) return;
    const seenSince = (id: number) => (this.commentsSeenAt.get(id) ?? 0) > sentAt;
    this.myStories = this.myStories.map((story) =>
      story.id !== null && ids.includes(story.id) && !seenSince(story.id)
        ? copyWith(story, { hasNewComments: true })
        : story,
    );
    this.notifyListeners();
  }

  /** The member opened the story's comments: they are no longer new. */
  seeStoryComments(story: Story): void {
    this.commentsSeenMark += 1;
    if (story.id !== null) this.commentsSeenAt.set(story.id, this.commentsSeenMark);
    const same = sameStory(story);
    if (this.myStories) {
      this.myStories = this.myStories.map((each) =>
        same(each) ? copyWith(each, { hasNewComments: false }) : each,
      );
    }
    this.notifyListeners();
  }

  /** A comment sent from a player joins the story's own page of comments wherever it is listed. */
  commentStory(story: Story, comment: Json): void {
    const same = sameStory(story);
    const add = (list: Story[]) =>
      list.some(same)
        ? list.map((each) => (same(each) ? (withComment(each, comment) ?? each) : each))
        : list;
    if (this.stories) this.stories = this.stories.map(add);
    if (this.myStories) this.myStories = add(this.myStories);
    this.notifyListeners();
  }

  /** Puts a seen copy of the story wherever it is listed. */
  viewStory(story: Story): void {
    const seen = copyWith(story, { isSeen: true });
    const swap = (list: Story[]) =>
      list.includes(story) ? list.map((each) => (each === story ? seen : each)) : list;
    if (this.stories) this.stories = this.stories.map(swap);
    if (this.myStories) this.myStories = swap(this.myStories);
    this.notifyListeners();
  }

  /** Whether every story of the member's group at `index` has been seen. */
  isStoriesSeen(index: number): boolean {
    return (this.stories?.[index] ?? []).every((story) => story.isSeen === true);
  }

  removeStory(story: Story): void {
    const at = this.myStories?.indexOf(story) ?? -1;
    if (this.myStories && at >= 0) this.myStories = this.myStories.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  /** A story published before the stories loaded starts the own list. */
  addStory(story: Story): void {
    this.myStories = [...(this.myStories ?? []), story];
    this.notifyListeners();
  }

  /** Empties the cache without notifying (the session closed). */
  close(): void {
    this.posts = null;
    this.users = null;
    this.groups = null;
    this.tag = null;
    this.stories = null;
    this.myStories = null;
    this.loaded = false;
  }
}
