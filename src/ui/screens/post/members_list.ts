import type { RequestMap } from '../../../api/request_map';
import { JsonTypeError, readObject } from '../../../model/helpers/field_table';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import { User } from '../../../model/user';
import type { MembersFetch } from '../../../utils/navigation/pages';
import { PagedList } from '../../../utils/paging/paged_list';

/** Members a page holds unless the caller says otherwise. */
export const MEMBERS_PAGE_SIZE = 20;

/** A page of {"current_page", "last_page", "data": [{"user"}]}: the "user" of each item. */
export function readMembersPage(reply: unknown): Page<User> {
  const page = readObject(reply, 'members');
  const { currentPage, lastPage } = readPage({ ...page, data: [] }, User, 'members');
  const { data } = page;
  if (!Array.isArray(data)) throw new JsonTypeError('members.data', 'a list', data);
  const users = data.map((item, index) =>
    User.fromJson(readObject(item, `members.data[${index}]`).user),
  );
  return { currentPage, lastPage, data: users };
}

/**
 * The members a caller's loader pages through. The first request is the caller's map with
 * "paginate" (20 unless the map has one); each further one adds "page". Every request is a copy:
 * the caller's map is never written to.
 */
export function membersList(fetch: MembersFetch, params: RequestMap): PagedList<User, Page<User>> {
  const paginate = params.paginate ?? MEMBERS_PAGE_SIZE;
  return PagedList.byPage(async (page) => {
    const request = page === 1 ? { ...params, paginate } : { ...params, paginate, page };
    return readMembersPage(await fetch(request));
  });
}
