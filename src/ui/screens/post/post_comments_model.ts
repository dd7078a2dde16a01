import { ApiProvider } from '../../../api/api_provider';
import type { RequestMap } from '../../../api/request_map';
import { Comment } from '../../../model/comment';
import { copyWith, readObject } from '../../../model/helpers/field_table';
import { readRecords } from '../../../model/helpers/paged_reply';
import type { Post } from '../../../model/post';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedList } from '../../../utils/paging/paged_list';

/** Comments a page holds; a shorter page is the last. */
export const COMMENTS_PAGE_SIZE = 12;

/**
 * `root` with `reply` at the end of the replies of the comment `targetId` (itself or one at any
 * depth below it), the comments on the way copied; null when it is not there.
 */
function withReply(root: Comment, targetId: number | null, reply: Comment): Comment | null {
  const replies = root.replies ?? [];
  if (root.id === targetId) return copyWith(root, { replies: [...replies, reply] });
  for (const [index, child] of replies.entries()) {
    const changed = child ? withReply(child, targetId, reply) : null;
    if (changed)
      return copyWith(root, { replies: replies.map((c, i) => (i === index ? changed : c)) });
  }
  return null;
}

/**
 * The comments page of a post: its top-level comments in pages of 12, each after the last one
 * shown ("lastCommentId"), and the member's comments and replies. One busy flag covers loading and
 * sending: a send while either runs sends nothing. The loaded comments are also the post's, and
 * every comment written here raises the post's counter, so the card that opened the page shows it.
 */
export class PostCommentsModel extends ChangeNotifier {
  readonly list: PagedList<Comment, Comment[]>;
  /** The comment (top-level or a reply at any depth) the next send answers; null: a new comment. */
  answered: Comment | null = null;
  sending = false;
  /** The top-level comments whose replies show, by id; a new set on every change. */
  openReplies: ReadonlySet<number | null> = new Set();

  constructor(
    private readonly post: Post,
    /** Told of every failed request (the page shows it). */
    private readonly onError: (error: unknown) => void,
  ) {
    super();
    this.list = PagedList.byCursor(COMMENTS_PAGE_SIZE, (last) => this.loadPage(last));
    this.list.addListener(() => {
      this.post.comments = [...this.list.items];
      this.notifyListeners();
    });
  }

  get busy(): boolean {
    return this.sending || this.list.loading;
  }

  /** Reply mode on, answering `comment`. */
  answer(comment: Comment): void {
    this.answered = comment;
    this.notifyListeners();
  }

  /** Shows or hides the replies of the top-level comment `id`. */
  setRepliesOpen(id: number | null, open: boolean): void {
    if (this.openReplies.has(id) === open) return;
    const next = new Set(this.openReplies);
    if (open) next.add(id);
    else next.delete(id);
    this.openReplies = next;
    this.notifyListeners();
  }

  stopAnswering(): void {
    this.answered = null;
    this.notifyListeners();
  }

  /** The first page again; reply mode stays. */
  refresh(): void {
    if (this.sending) return;
    void this.list.refresh();
  }

  /**
   * Sends `text` as a comment on the post, or in reply mode as a reply to the answered comment.
   * Gives 'top' or 'reply' once the server took it, null when nothing was sent or it failed
   * (the member's text stays then, and so does reply mode).
   */
  async send(text: string): Promise<'top' | 'reply' | null> {
    if (this.busy) return null;
    this.sending = true;
    this.notifyListeners();
    const answered = this.answered;
    const request: RequestMap = { post_id: this.post.id, comment: text };
    if (answered) request.comment_id = answered.id;
    try {
      const comment = await ApiProvider().performComment(request);
      if (answered) {
        // By id: a refresh in reply mode has put new records in place of the answered one's.
        for (const top of this.list.items) {
          const changed = withReply(top, answered.id, comment);
          if (!changed) continue;
          this.list.replace((each) => each === top, changed);
          break;
        }
      } else {
        this.list.prepend(comment);
      }
      this.post.commentCounter = (this.post.commentCounter ?? 0) + 1;
      this.answered = null;
      return answered ? 'reply' : 'top';
    } catch (error) {
      this.onError(error);
      return null;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  private async loadPage(last: Comment | null): Promise<Comment[]> {
    const request: RequestMap = last
      ? { post_id: this.post.id, lastCommentId: last.id, perPage: COMMENTS_PAGE_SIZE }
      : { post_id: this.post.id, perPage: COMMENTS_PAGE_SIZE };
    try {
      const reply = await ApiProvider().getPostComments(request);
      return readRecords(readObject(reply, 'comments').data, Comment, 'comments.data');
    } catch (error) {
      this.onError(error);
      throw error;
    }
  }
}
