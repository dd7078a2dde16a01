import { ApiProvider } from '../../../api/api_provider';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import { Post } from '../../../model/post';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedList } from '../../../utils/paging/paged_list';
import type { TabController } from '../../theme/tab_bar/tab_controller';

/** Posts a page of the group feed holds. */
export const GROUPS_FEED_PAGE_SIZE = 12;
/** The sliders' tabs. */
export const SLIDER_NEW = 1;

/**
 * The playrooms tab's state: the group feed's pages and what the sliders reported. A refresh
 * starts the feed again from page 1 and drops the reply of a page still on its way, so no page
 * of the old feed lands in the new one; the sliders keep what they show, and one whose load
 * failed loads again.
 */
export class GroupsTabModel extends ChangeNotifier {
  readonly feed: PagedList<Post, Page<Post>>;
  yourTotal = 0;
  newTotal = 0;
  /** Counts the pulls to refresh: a slider whose load failed loads again on each. */
  refreshes = 0;
  /** A slider total has arrived: from then on no report moves the sliders. */
  private reported = false;

  constructor(
    private readonly sliders: TabController,
    api = ApiProvider(),
  ) {
    super();
    this.feed = PagedList.byPage(async (page) =>
      readPage(
        await api.getGroupsFeed({ page, paginate: GROUPS_FEED_PAGE_SIZE }),
        Post,
        'groups feed',
      ),
    );
  }

  /** A member without groups is shown the new ones, once, if theirs is the first total. */
  readonly onYourTotal = (total: number): void => {
    this.yourTotal = total;
    if (total === 0 && !this.reported) this.sliders.animateTo(SLIDER_NEW);
    this.reported = true;
    this.notifyListeners();
  };

  readonly onNewTotal = (total: number): void => {
    this.newTotal = total;
    this.reported = true;
    this.notifyListeners();
  };

  readonly onPopularTotal = (): void => {
    this.reported = true;
  };

  refresh(): void {
    void this.feed.refresh();
    this.refreshes += 1;
    this.notifyListeners();
  }
}
