import { ApiProvider } from '../../../api/api_provider';
import { readObject } from '../../../model/helpers/field_table';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import { Post } from '../../../model/post';
import type { FeedNotifier } from '../../../provider/feed_notifier';
import type { SocketNotifier } from '../../../provider/socket_notifier';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedList } from '../../../utils/paging/paged_list';

/** Posts a feed page holds. */
export const FEED_PAGE_SIZE = 8;
/** The unread flags are fetched this long after the tab opens. */
export const FLAGS_DELAY_MS = 1000;

export type StoriesState = 'loading' | 'loaded' | 'failed';

/**
 * The feed tab's loads. Feed pages go to the feed cache (the first in place of the whole feed
 * with its suggestions, further ones appended) while the list keeps the page numbers, one
 * request at a time and the retry after a failure. A refresh drops what the loads it replaced
 * still bring, so a late further page never joins the new feed. A first load that fails shows
 * the feed the cache already holds, without further pages, when there is one. The stories load
 * beside the first page, and the unread flags a second after the start.
 */
export class FeedTabModel extends ChangeNotifier {
  readonly list: PagedList<Post, Page<Post>>;
  stories: StoriesState = 'loading';
  private generation = 0;
  private flagsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly feed: FeedNotifier,
    private readonly socket: SocketNotifier,
    /** Told of every failed load (the tab shows it). */
    private readonly onError: (error: unknown) => void,
  ) {
    super();
    this.list = PagedList.byPage((page) => this.loadPage(page));
  }

  /** The stories now, the unread flags after a second; the list loads its first page itself. */
  start(): void {
    void this.loadStories();
    this.flagsTimer = setTimeout(() => {
      this.flagsTimer = null;
      void this.socket.getNotifications();
    }, FLAGS_DELAY_MS);
  }

  /** The tab is gone before the second passed: no flags fetch. */
  dispose(): void {
    if (this.flagsTimer !== null) clearTimeout(this.flagsTimer);
    this.flagsTimer = null;
  }

  /** Pull to refresh: the first page, the stories and the unread flags again. */
  refresh(): Promise<void> {
    this.generation += 1;
    void this.loadStories();
    void this.socket.getNotifications();
    return this.list.refresh();
  }

  private async loadStories(): Promise<void> {
    const generation = this.generation;
    this.setStories('loading');
    try {
      const reply = await ApiProvider().getFeedStories({});
      if (generation !== this.generation) return;
      await this.feed.initStories(reply);
      this.setStories('loaded');
    } catch (error) {
      if (generation !== this.generation) return;
      this.onError(error);
      this.setStories('failed');
    }
  }

  private setStories(state: StoriesState): void {
    this.stories = state;
    this.notifyListeners();
  }

  private async loadPage(page: number): Promise<Page<Post>> {
    const generation = this.generation;
    try {
      const reply = await ApiProvider().getFeedPost({ page, paginate: FEED_PAGE_SIZE });
      const posts = readPage(readObject(reply, 'feed').posts, Post, 'feed.posts');
      if (generation === this.generation) {
        if (page === 1) await this.feed.initContent(reply);
        else await this.feed.addMorePosts(posts.data);
      }
      return posts;
    } catch (error) {
      if (generation !== this.generation) throw error;
      this.onError(error);
      const cached = this.feed.loaded ? this.feed.posts : null;
      if (page === 1 && !this.list.loaded && cached) {
        return { currentPage: 1, lastPage: 1, data: cached };
      }
      throw error;
    }
  }
}
