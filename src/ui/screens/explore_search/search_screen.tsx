/*
 * Puts one text field above four tabs that share a single TextSearch. Text from the field starts
 * either a search or a load of the saved suggestions, and each tab reads the outcome back through
 * useListen to choose between spinner, failure, results, suggestions and an empty layout.
 * Non-empty text comes in through onChanged, while an emptied field is noticed by a listener on
 * the controller. Reaching the end of a result list asks that kind's own list for its next page,
 * without touching the other tabs.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import type { PagedList } from '../../../utils/paging/paged_list';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { FocusNode } from '../../theme/form/focus_node';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { TabBarView } from '../../theme/tab_bar/tab_bar_view';
import { useTabController } from '../../theme/tab_bar/tab_controller';
import { ThemeMenuTabBar } from '../../theme/tab_bar/theme_menu_tabbar';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { EmptyListLayout } from '../../widgets/layouts/empty_list_layout';
import { PagedListFailure } from '../../widgets/lists/paged_list_failure';
import { PagedListRetry } from '../../widgets/lists/paged_list_footer';
import { PlanList } from '../../widgets/lists/plan_list';
import { atMaxExtent, ScrollNotificationListener } from '../../widgets/lists/scroll_notification';
import { ResultList } from './result_list';
import type { SearchEntry } from './search_entry';
import { SuggestionList } from './suggestion_list';
import { TextSearch, type KindList, type KindName } from './text_search';

/**
 * Translation keys that also set the tab count. Their order must match the TabPage children below:
 * members heads users, playrooms heads groups.
 */
const TAB_LABELS = ['members', 'playrooms', 'plans', 'tags'];
const noInsets = { paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 };

function Empty() {
  return (
    <View style={styles.centre}>
      <EmptyListLayout />
    </View>
  );
}

/** `_getMoreUsers`, `_getMorePlayrooms`, `_getMorePlans`, `_getMoreTags`: at the very end. */
function PagesOnAtEnd({
  list,
  children,
}: {
  /**
   * Asks for nothing but loadMore, so lists with different item types fit without a cast.
   */
  list: { loadMore(): unknown };
  children: ReactElement;
}) {
  return (
    <ScrollNotificationListener
      onNotification={(notification) => {
        // Each notification at the end gets here, so holding back repeated requests is left to the
        // list. The fetch built in TextSearch.listOf reports its own failure.
        if (atMaxExtent(notification)) void list.loadMore();
      }}
    >
      {children}
    </ScrollNotificationListener>
  );
}

function Results({ list, testID }: { list: PagedList<SearchEntry>; testID: string }) {
  const items = useListen(list, (l) => l.items);
  const loading = useListen(list, (l) => l.loading);
  // Must stay below both useListen calls, since hooks have to run in the same order whether or not
  // there are items.
  if (items.length === 0) return <Empty />;
  return (
    <PagesOnAtEnd list={list}>
      <View style={styles.fill}>
        <ResultList entries={items} isLoading={loading} testID={testID} />
        <PagedListRetry list={list} />
      </View>
    </PagesOnAtEnd>
  );
}

/**
 * Unlike Results, this hands the retry to the list as its footer instead of placing it underneath.
 */
function PlanResults({ list }: { list: KindList<'plans'> }) {
  const plans = useListen(list, (l) => l.items);
  if (plans.length === 0) return <Empty />;
  return (
    <PagesOnAtEnd list={list}>
      <PlanList
        plans={plans}
        insets={noInsets}
        shrink={false}
        footer={<PagedListRetry list={list} />}
      />
    </PagesOnAtEnd>
  );
}

/**
 * One tab: the spinner until the latest load is done, then results, suggestions or nothing; why
 * it failed, with a retry, when it failed.
 */
function TabPage({ search, kind }: { search: TextSearch; kind: KindName }) {
  const load = useListen(search, (s) => s.load);
  const error = useListen(search, (s) => s.error);
  // Null after getSuggestions has cleared the results. During a new search the old list is still
  // here, hidden by the spinner.
  const list = useListen(search, (s) => s.results[kind]);
  // Suggestions has no plans field, hence null for that kind; the hook itself still runs for each
  // kind.
  const suggestions = useListen(search, (s) =>
    kind === 'plans' ? null : (s.suggestions[kind] as readonly SearchEntry[]),
  );
  const testID = `search-screen-${kind}`;
  // Has to come before the spinner check, which would also match 'failed'. The retry repeats the
  // shared load, so it affects all four tabs.
  if (load === 'failed') {
    return (
      <View style={styles.fill} testID={`${testID}-failed`}>
        <PagedListFailure error={error} onRetry={() => search.retry()} />
      </View>
    );
  }
  if (load !== 'done') {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  // Plans leave here before the suggestions step: with an empty field this tab shows the empty
  // layout while the others can show suggestions.
  if (kind === 'plans') {
    return list ? <PlanResults list={list as KindList<'plans'>} /> : <Empty />;
  }
  // A list wins over suggestions even with no items: a search that finds no groups shows the empty
  // layout, not the saved groups.
  if (list) return <Results list={list as PagedList<SearchEntry>} testID={`${testID}-results`} />;
  if (!suggestions || suggestions.length === 0) return <Empty />;
  return (
    <SuggestionList
      entries={suggestions}
      removeInList={(entry) => search.removeSuggestion(entry)}
      testID={`${testID}-suggestions`}
    />
  );
}

/**
 * The free-text search: one text in members, playrooms, plans and tags, a tab each. It opens on
 * the text it was given (or on the saved suggestions without one), searches again once typing
 * pauses, and goes back to the suggestions whenever the field is emptied.
 */
export function SearchScreen({ text }: PageProps<'SearchScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const tabs = useTabController(TAB_LABELS.length);
  const [focusNode] = useState(() => new FocusNode());
  // The initialiser runs once, so a later change of the text prop does not reach the field.
  const [field] = useState(() => new TextEditingController(text ?? ''));
  // Receives failures of searches and further pages; a failed suggestions load is just logged,
  // though the tabs still show it as failed.
  const [search] = useState(() => new TextSearch((error) => catchErrors(error, scaffoldKey)));

  useEffect(() => {
    const initial = field.text;
    // The starting text is set before the listener below exists, so the opening load has to be
    // started here.
    if (initial !== '') void search.performSearch(initial);
    else void search.getSuggestions();
    // Collapses a burst of notifications with an empty field into one load: three in the same tick
    // restart the timer twice and call getSuggestions once.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = field.addListener(() => {
      if (field.text !== '') return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        void search.getSuggestions();
      }, 0);
    });
    return () => {
      // The listener goes first so that it cannot set a new timer after the pending one is
      // cleared.
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, [field, search]);

  // Skips the empty string because the controller listener handles it; acting on both would load
  // twice.
  const onChanged = (value: string) => {
    if (value !== '') void search.performSearch(value);
  };

  return (
    <ThemeScaffold
      testID="search-screen"
      scaffoldKey={scaffoldKey}
      appBar={
        <ThemeAppBar
          title={translate('globalSearch')}
          leading={<ThemeAppBarBack />}
          bottom={
            <View style={styles.bottom}>
              <ThemeInputFieldSearch
                controller={field}
                focusNode={focusNode}
                hintText={translate('globalSearchPlaceholder')}
                onChanged={onChanged}
                testID="search-screen-field"
              />
              <ThemeMenuTabBar
                controller={tabs}
                tabs={TAB_LABELS.map(translate)}
                testID="search-screen-tabs"
              />
            </View>
          }
        />
      }
    >
      <TabBarView controller={tabs} style={styles.fill} testID="search-screen-pages">
        {[
          <TabPage key="users" search={search} kind="users" />,
          <TabPage key="groups" search={search} kind="groups" />,
          <TabPage key="plans" search={search} kind="plans" />,
          <TabPage key="tags" search={search} kind="tags" />,
        ]}
      </TabBarView>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { paddingTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
