import { ChangeNotifier } from '../../utils/change_notifier';
import { PagedList } from '../../utils/paging/paged_list';
import type { FeedInterest } from '../feed_interest';
import { bool, int, JsonTypeError, readObject, type Json } from '../helpers/field_table';
import { readPage, type Page } from '../helpers/paged_reply';
import { LikeInfo } from '../like_info';
import { Post } from '../post';

/** Posts of a hashtag's page request. */
export const TAG_POSTS_PAGE_SIZE = 21;

type Request = (map: { [key: string]: Json }) => Promise<unknown>;

function required<T>(value: T | null, where: string, wanted: string, raw: unknown): T {
  if (value === null) throw new JsonTypeError(where, wanted, raw);
  return value;
}

/**
 * The page model of one hashtag page: the tag it fills (count, followed, posts) and the paged
 * list of its posts that the page's grid and the tag's post list share. Each hashtag page has its
 * own, so a tag opened from another keeps its own pages. It notifies when the count changes.
 */
export class TagPosts extends ChangeNotifier {
  readonly list: PagedList<Post, Page<Post>>;

  constructor(
    readonly tag: FeedInterest,
    private readonly requests: { info: Request; posts: Request },
  ) {
    super();
    this.list = PagedList.byPage(async (page) =>
      readPage(
        await requests.posts({ tag_id: tag.id, page, paginate: TAG_POSTS_PAGE_SIZE }),
        Post,
        'tag posts',
      ),
    );
    // The tag holds what the page shows, for whoever handed it over.
    this.list.addListener(() => {
      if (this.list.loaded) this.tag.posts = [...this.list.items];
    });
  }

  /** The tag's count, followed state and first page; read whole before anything is set. */
  async loadInfo(): Promise<void> {
    const reply = readObject(
      await this.requests.info({ tag_id: this.tag.id, paginate: TAG_POSTS_PAGE_SIZE }),
      'tag',
    );
    const count = required(
      int.read(reply.posts_counter, 'tag.posts_counter'),
      'tag.posts_counter',
      'a whole number',
      reply.posts_counter,
    );
    const following = required(
      bool.read(reply.is_following, 'tag.is_following'),
      'tag.is_following',
      'a boolean',
      reply.is_following,
    );
    const first = readPage(reply.posts, Post, 'tag.posts');
    this.tag.postsCounter = count;
    this.setFollowing(following);
    this.list.takeFirstPage(first);
    this.notifyListeners();
  }

  /** A post of the tag was deleted from its card: the count goes down with it. */
  postDeleted(): void {
    const count = this.tag.postsCounter;
    if (count === null || count <= 0) return;
    this.tag.postsCounter = count - 1;
    this.notifyListeners();
  }

  get following(): boolean {
    return this.tag.likesInfo?.myLike === true;
  }

  setFollowing(following: boolean): void {
    if (this.tag.likesInfo) this.tag.likesInfo.myLike = following;
    else this.tag.likesInfo = new LikeInfo({ count: 0, myLike: following });
  }

  /**
   * The next page, once the first has come: nothing past the last page or while one is on its
   * way. Resolves with the failure of this request, if it failed; the next call asks again.
   */
  async loadMore(): Promise<unknown> {
    if (!this.list.loaded || !this.list.hasMore || this.list.loading) return null;
    await this.list.loadMore();
    return this.list.error;
  }
}
