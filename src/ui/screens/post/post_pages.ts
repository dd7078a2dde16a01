import type { Page } from '../../../model/helpers/paged_reply';
import type { Post } from '../../../model/post';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PagedList } from '../../../utils/paging/paged_list';
import type { ScaffoldKey } from '../../../utils/scaffold_key';

/** Posts of a post page's request: the profile page's and the group page's page sizes. */
export const PROFILE_POSTS_PAGE_SIZE = 15;
export const GROUP_POSTS_PAGE_SIZE = 18;

/**
 * The next page of a page model's posts, which the post page asks for itself: nothing past the
 * last page or while a page is on its way; the model takes the reply. A failure shows its error,
 * keeps the posts and lets the next end of the list ask again.
 */
export async function loadMorePosts(
  list: PagedList<Post, Page<Post>>,
  send: (page: number) => Promise<unknown>,
  take: (reply: unknown) => void,
  scaffoldKey: ScaffoldKey,
): Promise<true | null> {
  const { currentPage, lastPage } = list;
  if (currentPage === null || lastPage === null || currentPage >= lastPage) return true;
  if (list.loading) return true;
  list.setLoading(true);
  try {
    take(await send(currentPage + 1));
    return true;
  } catch (error) {
    list.failMore(error);
    catchErrors(error, scaffoldKey);
    return null;
  } finally {
    if (list.loading) list.setLoading(false);
  }
}
