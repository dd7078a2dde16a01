import { useListen } from '../../../app/notifier_provider';
import type { PagedList } from '../../../utils/paging/paged_list';
import { PaginateListIndicator } from '../indicators/paginate_list_indicator';
import { PagedListFailure } from './paged_list_failure';

type Props<T, R> = {
  list: PagedList<T, R>;
  /** What the button does, when the list's owner asks for its pages itself. */
  onRetry?: () => void;
};

/**
 * After a further page failed: why, and a button that asks for it again; nothing otherwise.
 * Without it a member who stays at the end of the rows would never get that page, since only
 * coming back to the end asks again.
 */
export function PagedListRetry<T, R>({ list, onRetry }: Props<T, R>) {
  const moreFailed = useListen(list, (l) => l.moreFailed);
  const error = useListen(list, (l) => l.error);
  if (!moreFailed) return null;
  return (
    <PagedListFailure further error={error} onRetry={onRetry ?? (() => void list.loadMore())} />
  );
}

/**
 * Under a paged list's rows: the spinner while a further page loads, the failed page's retry,
 * nothing otherwise.
 */
export function PagedListFooter<T, R>({ list, onRetry }: Props<T, R>) {
  const loading = useListen(list, (l) => l.loading);
  const refreshing = useListen(list, (l) => l.refreshing);
  const moreFailed = useListen(list, (l) => l.moreFailed);
  if (moreFailed) return <PagedListRetry list={list} onRetry={onRetry} />;
  return loading && !refreshing ? <PaginateListIndicator loading /> : null;
}
