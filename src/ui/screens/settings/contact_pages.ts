import { ApiProvider } from '../../../api/api_provider';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import { User } from '../../../model/user';
import { LatestOnly } from '../../../utils/api/latest_only';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedList } from '../../../utils/paging/paged_list';

export const CONTACTS_PAGE_SIZE = 10;

/**
 * A member's contacts ten at a time, for a search text. Each first-page load replaces the list
 * and is the one the page waits for; a reply to an older load, first page or next, is dropped.
 */
export class ContactPages extends ChangeNotifier {
  readonly list: PagedList<User, Page<User>>;
  /** A first-page load is out: the page shows its spinner. */
  waiting = true;
  /** What the latest first-page load failed with, null otherwise: the page offers a retry. */
  failure: { error: unknown } | null = null;
  private text = '';
  private readonly latest = new LatestOnly<unknown>();

  constructor(
    userId: number | null,
    private readonly onError: (error: unknown) => void,
  ) {
    super();
    this.list = PagedList.byPage(async (page) =>
      readPage(
        await ApiProvider().getContacts({
          page,
          paginate: CONTACTS_PAGE_SIZE,
          user_id: userId,
          // The text of the list shown, so a next page never mixes two searches.
          text: this.text,
          ordened: false,
        }),
        User,
        'contacts',
      ),
    );
  }

  /** `_getContacts`: the first page, for `text` when given, else for the text searched last. */
  async getContacts(text: string = this.text): Promise<void> {
    this.text = text;
    this.setFirstPage(true, null);
    const error = await this.latest.run(async () => {
      await this.list.refresh();
      return this.list.error;
    });
    if (error === undefined) return;
    this.setFirstPage(false, error === null ? null : { error });
    if (error !== null) this.onError(error);
  }

  /** `_getMoreContacts`: the next page, one at a time; after a failure the next call asks again. */
  async getMoreContacts(): Promise<void> {
    if (this.waiting || this.failure || this.list.loading || !this.list.hasMore) return;
    const error = await this.latest.run(async () => {
      await this.list.loadMore();
      return this.list.error;
    });
    if (error !== undefined && error !== null) this.onError(error);
  }

  private setFirstPage(waiting: boolean, failure: { error: unknown } | null): void {
    this.waiting = waiting;
    this.failure = failure;
    this.notifyListeners();
  }
}
