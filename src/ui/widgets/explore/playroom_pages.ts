import { Group } from '../../../model/group';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import { PagedList } from '../../../utils/paging/paged_list';
import type { PlayroomLoader } from './playroom_list';

/**
 * The pages of a full group list: the first asked for with an empty map (the server's own page
 * size), later ones with {"page"} alone.
 */
export function playroomPages(loader: PlayroomLoader): PagedList<Group, Page<Group>> {
  return PagedList.byPage(async (page) =>
    readPage(await loader(page === 1 ? {} : { page }), Group, 'playrooms'),
  );
}
