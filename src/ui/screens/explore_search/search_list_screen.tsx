/*
 * Shows the results of a finished search and keeps extending them as the user scrolls.
 * `SearchListScreen` turns the page it receives into one paged list, held for as long as the
 * screen is mounted, and `Body` picks the widget that suits the search type. A scroll that reaches
 * its maximum extent bubbles up to the listener around `Body`, which asks the same list for more.
 * If building the list throws, the screen shows the error text in place of results.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { Date as PlanDate } from '../../../model/date';
import { Group } from '../../../model/group';
import type { Page } from '../../../model/helpers/paged_reply';
import type { Plan } from '../../../model/plan';
import { Travel } from '../../../model/travel';
import { User } from '../../../model/user';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import type { PagedList } from '../../../utils/paging/paged_list';
import { SearchType } from '../../../utils/types/search_type';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { GroupGridView } from '../../widgets/grids/group_grid_view';
import { EmptyListLayout } from '../../widgets/layouts/empty_list_layout';
import { MemberGridView } from '../../widgets/lists/member_grid_view';
import { PagedListFooter, PagedListRetry } from '../../widgets/lists/paged_list_footer';
import { PlanList } from '../../widgets/lists/plan_list';
import { atMaxExtent, ScrollNotificationListener } from '../../widgets/lists/scroll_notification';
import { searchList, type SearchResult } from './search_list';

/**
 * The list holds single results of mixed classes, while its second type argument is the page they
 * arrive in.
 */
type Results = PagedList<SearchResult, Page<SearchResult>>;

const insets = { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 12 };

/** `_buildBody`: the view of the search's kind over the results loaded so far. */
function Body({ list, type }: { list: Results; type: SearchType }) {
  // The items keep the wide `SearchResult` type; each branch below narrows them with `instanceof`,
  // so an item of another class is left out of the view and does not break it.
  const items = useListen(list, (l) => l.items);
  // The scrolling grid and list show no paging spinner; a failed page's retry they do.
  const retry = <PagedListRetry list={list} />;
  // Matches by object identity, so the plan given back by `PlanList` must be the same instance
  // that sits in the list. A copy with equal fields would remove nothing.
  const removePlan = (plan: Plan) => list.remove((item) => item === plan);
  switch (type) {
    case SearchType.USER:
      return (
        <MemberGridView
          users={items.filter((item) => item instanceof User)}
          insets={insets}
          footer={<PagedListFooter list={list} />}
        />
      );
    // `shrink` is false here and for plans, so these views scroll by themselves and their scroll
    // events reach the listener around `Body`.
    case SearchType.GROUP:
      return (
        <GroupGridView
          groups={items.filter((item) => item instanceof Group)}
          insets={insets}
          shrink={false}
          footer={retry}
        />
      );
    // Dates and travels share one view and one filter: a search for either type shows plans of
    // both classes if the list holds them.
    case SearchType.DATE:
    case SearchType.TRAVEL:
      return (
        <PlanList
          plans={items.filter((item) => item instanceof PlanDate || item instanceof Travel)}
          insets={insets}
          shrink={false}
          footer={retry}
          onDeleted={removePlan}
        />
      );
    // A search type without a view of its own gives an empty `View`, not an error.
    default:
      return <View />;
  }
}

/**
 * The results of a search by criteria: the page the form fetched, then the following ones with
 * the form's own endpoint and map whenever a scroll reaches the very end.
 */
export function SearchListScreen({
  firstPage,
  loader,
  params,
  type,
}: PageProps<'SearchListScreen'>) {
  const translate = useTranslate();
  // The initializer runs once per mounted screen, so a redraw neither rebuilds the list nor loses
  // the pages already added. Exactly one of `list` and `error` is filled by the outcome: success
  // leaves `error` null, a throw leaves `list` null, and the render below branches on `list`.
  const [results] = useState(() => {
    try {
      return { list: searchList(firstPage, loader, params, type), error: null };
    } catch (error) {
      logger.error('Error on search_list_screen fillList method', error);
      return { list: null, error };
    }
  });
  const { list } = results;
  return (
    <ThemeScaffold
      testID="search-list-screen"
      appBar={<ThemeAppBar title={translate('results')} leading={<ThemeAppBarBack />} />}
    >
      {list ? (
        <ScrollNotificationListener
          onNotification={(notification) => {
            // The load is started and not awaited, since a scroll handler has nobody to hand the
            // promise to.
            if (atMaxExtent(notification)) void list.loadMore();
          }}
        >
          <Body list={list} type={type} />
        </ScrollNotificationListener>
      ) : (
        <View style={styles.centre}>
          <EmptyListLayout text={catchErrors(results.error, null) ?? undefined} />
        </View>
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
