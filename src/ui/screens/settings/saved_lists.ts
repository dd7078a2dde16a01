import { ApiProvider } from '../../../api/api_provider';
import { Activity } from '../../../model/activity';
import { readObject } from '../../../model/helpers/field_table';
import { readPageWith } from '../../../model/helpers/paged_reply';
import { User } from '../../../model/user';
import { PagedList } from '../../../utils/paging/paged_list';

export const SAVED_PAGE_SIZE = 16;

/** The member's saved members: each item of a page holds its member under "contact". */
export function savedContactsList(): PagedList<User> {
  return PagedList.byPage(async (page) =>
    readPageWith(
      await ApiProvider().getSavedContacts({ page, paginate: SAVED_PAGE_SIZE }),
      (item) => User.fromJson(readObject(item, 'saved.contact').contact),
      'saved',
    ),
  );
}

/** The member's saved activities: each item of a page holds its activity under "activity". */
export function savedActivitiesList(): PagedList<Activity> {
  return PagedList.byPage(async (page) =>
    readPageWith(
      await ApiProvider().getSavedActivities({ page, paginate: SAVED_PAGE_SIZE }),
      (item) => Activity.fromJson(readObject(item, 'saved.activity').activity),
      'saved',
    ),
  );
}
