import type { RequestMap } from '../../../api/request_map';
import { Date as PlanDate } from '../../../model/date';
import { Group } from '../../../model/group';
import type { Json } from '../../../model/helpers/field_table';
import { readPage, type Page, type RecordType } from '../../../model/helpers/paged_reply';
import { Travel } from '../../../model/travel';
import { User } from '../../../model/user';
import { logger } from '../../../utils/logger';
import type { PageLoader } from '../../../utils/navigation/pages';
import { PagedList } from '../../../utils/paging/paged_list';
import { SearchType } from '../../../utils/types/search_type';

export type SearchResult = User | Group | PlanDate | Travel;

/** The model each kind of search reads its "data" items with. */
function readerOf(type: SearchType): RecordType<SearchResult> {
  switch (type) {
    case SearchType.USER:
      return User;
    case SearchType.GROUP:
      return Group;
    case SearchType.DATE:
      return PlanDate;
    default:
      return Travel;
  }
}

/** `fillList`: a reply's "current_page", "last_page" and "data", read as the search's model. */
export function fillList(reply: unknown, type: SearchType): Page<SearchResult> {
  return readPage(reply, readerOf(type), 'results');
}

/**
 * The results a search form opened, from its first page on. Each further page goes out as a copy
 * of the form's map with "page" set (every other key kept, "paginate" included), one at a time,
 * nothing past the last page; a failed one is asked for again at the next end of scroll.
 */
export function searchList(
  firstPage: Json,
  loader: PageLoader,
  params: RequestMap,
  type: SearchType,
): PagedList<SearchResult, Page<SearchResult>> {
  const list = PagedList.byPage(async (page) => {
    try {
      return fillList(await loader({ ...params, page }), type);
    } catch (error) {
      logger.error('Error on search_list_screen _getMoreData method', error);
      throw error;
    }
  });
  list.takeFirstPage(fillList(firstPage, type));
  return list;
}
