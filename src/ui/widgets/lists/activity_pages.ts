import { ApiProvider } from '../../../api/api_provider';
import { Activity } from '../../../model/activity';
import { readPage, type Page } from '../../../model/helpers/paged_reply';
import { logger } from '../../../utils/logger';
import { PagedList } from '../../../utils/paging/paged_list';

/**
 * The member's activities, `pageSize` a page. `onFirstPage` runs once a first page has come in
 * (it clears the bell's dot); `onError` is told of every failed page, which the list asks for
 * again at the next end of scroll.
 */
export function activityPages(
  pageSize: number,
  { onFirstPage, onError }: { onFirstPage: () => void; onError: (error: unknown) => void },
): PagedList<Activity, Page<Activity>> {
  return PagedList.byPage(async (page) => {
    try {
      const reply = readPage(
        await ApiProvider().getActivities({ page, paginate: pageSize }),
        Activity,
        'activities',
      );
      if (page === 1) onFirstPage();
      return reply;
    } catch (error) {
      logger.error('Error on slidable_activity_list on method _getActivities', error);
      onError(error);
      throw error;
    }
  });
}
