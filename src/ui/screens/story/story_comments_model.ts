import { ApiProvider } from '../../../api/api_provider';
import { Comment } from '../../../model/comment';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import type { Story } from '../../../model/story';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedList } from '../../../utils/paging/paged_list';

const WHERE = 'story comments';

/**
 * The comments of one story: pages from the server, the first one falling back to the page the
 * story itself carries, and the one pending send.
 */
export class StoryCommentsModel extends ChangeNotifier {
  readonly list: PagedList<Comment, Page<Comment>>;
  sending = false;

  constructor(
    readonly story: Story,
    /** A failure the member is told of while the list still shows something. */
    private readonly report: (error: unknown) => void,
  ) {
    super();
    this.list = PagedList.byPage((page) => (page === 1 ? this.firstPage() : this.nextPage(page)));
  }

  /** A send or a page is out: the other waits for it. */
  get busy(): boolean {
    return this.sending || this.list.loading;
  }

  /** The next page, unless a send is out: one request at a time either way. */
  loadMore(): void {
    if (this.sending) return;
    void this.list.loadMore();
  }

  /** Sends the text; true once the server took it (its comment is then the first row). */
  async send(text: string): Promise<boolean> {
    if (this.busy) return false;
    this.setSending(true);
    try {
      const reply = await ApiProvider().performCommentStory({
        story_id: this.story.id,
        comment: text,
      });
      const [comment] = readPage(
        (reply as { last_comments?: unknown } | null)?.last_comments,
        Comment,
        `${WHERE}.last_comments`,
      ).data;
      if (comment) this.list.prepend(comment);
      return true;
    } catch (error) {
      console.log('Error on story_comments_screen _performCommentStory method', error);
      return false;
    } finally {
      this.setSending(false);
    }
  }

  async delete(comment: Comment): Promise<void> {
    try {
      await ApiProvider().performDeleteCommentStory({ id: comment.id });
      this.list.remove((each) => each === comment);
    } catch (error) {
      this.report(error);
    }
  }

  private async firstPage(): Promise<Page<Comment>> {
    try {
      return readPage(
        await ApiProvider().performGetCommentsStory({ story_id: this.story.id }),
        Comment,
        WHERE,
      );
    } catch (error) {
      this.report(error);
      // The story came with its latest comments; without them the list is empty, never waiting.
      try {
        return readPage(this.story.lastComments, Comment, `${WHERE}.last_comments`);
      } catch {
        return { currentPage: 1, lastPage: 1, data: [] };
      }
    }
  }

  private async nextPage(page: number): Promise<Page<Comment>> {
    try {
      return readPage(
        await ApiProvider().performGetCommentsStory({ page, story_id: this.story.id }),
        Comment,
        WHERE,
      );
    } catch (error) {
      this.report(error);
      throw error;
    }
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }
}
