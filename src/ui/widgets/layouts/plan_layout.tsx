/*
 * Shows a server list of dates and travels as cards and loads more of it at the end of the scroll.
 * The page operation is wrapped in a paged list that turns replies into plans; the layout keeps
 * that one list, starts the first load once mounted, and shows a spinner or the failure until
 * `loaded` is true. From then on the inner scroll view reports to the listener around it, which
 * asks the same list for the next page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { readPageWith } from '../../../model/helpers/paged_reply';
import type { Plan } from '../../../model/plan';
import { planFromJson } from '../../../model/plan_from_json';
import { logger } from '../../../utils/logger';
import { PagedList } from '../../../utils/paging/paged_list';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { PagedListFailure } from '../lists/paged_list_failure';
import { PagedListFooter } from '../lists/paged_list_footer';
import { PlanList } from '../lists/plan_list';
import {
  atMaxExtent,
  ScrollNotificationListener,
  useScrollNotifications,
} from '../lists/scroll_notification';
import { useAlwaysScrollable } from '../lists/use_always_scrollable';
import type { PageOperation } from './member_layout';

const insets = { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 80 };

/** Dates and travels of one server list: {} first, then {"page"}; "type" "date" is a date. */
export function planList(operation: PageOperation) {
  return PagedList.byPage<Plan>(async (page) => {
    const first = page === 1;
    try {
      // Awaited inside the `try`, so that a rejected request reaches the `catch`; returned as a
      // bare promise it would go past the log.
      return readPageWith(await operation(first ? {} : { page }), planFromJson, 'plans');
    } catch (error) {
      logger.error(
        `Error on plan_layout on method ${first ? '_getPlans' : '_getMorePlans'}`,
        error,
      );
      // Thrown again so that the list learns of the failure. Its `error` and the retry depend on
      // this; swallowed, the page would resolve to undefined.
      throw error;
    }
  });
}

/** Plan cards over a page operation, paged at the very end of its scroll; a deleted plan leaves. */
export function PlanLayout({
  operation,
  testID = 'plan-layout',
}: {
  /**
   * Read on the first render only: another operation passed later does not replace the list.
   */
  operation: PageOperation;
  testID?: string;
}) {
  // Loaded once per life: a page shown again is a new layout.
  const [list] = useState(() => planList(operation));
  const loaded = useListen(list, (l) => l.loaded);
  const error = useListen(list, (l) => l.error);
  useEffect(() => {
    void list.loadFirst();
  }, [list]);

  // Checked before `error`, so a later page that fails leaves the loaded cards on the screen.
  if (!loaded) {
    return (
      <View style={styles.centre} testID={`${testID}-loading`}>
        {error === null ? (
          <FutureCircularIndicator />
        ) : (
          <PagedListFailure error={error} onRetry={() => void list.loadFirst()} />
        )}
      </View>
    );
  }
  return (
    <ScrollNotificationListener
      onNotification={(notification) => {
        // Runs for every notification at the end; the list itself has to ignore calls while a page
        // is under way or after the last one.
        if (atMaxExtent(notification)) void list.loadMore();
      }}
    >
      <PlanScroll list={list} testID={testID} />
    </ScrollNotificationListener>
  );
}

/** The cards, as tall as they are, in a scroll that reports to the layout above it. */
function PlanScroll({ list, testID }: { list: PagedList<Plan>; testID: string }) {
  const items = useListen(list, (l) => l.items);
  const scrollHandlers = useScrollNotifications();
  const scrollable = useAlwaysScrollable();
  return (
    <View style={styles.fill} onLayout={scrollable.onLayout}>
      <ScrollView
        {...scrollHandlers}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1, minHeight: scrollable.minHeight }}
        testID={testID}
      >
        <PlanList
          plans={items}
          insets={insets}
          shrink
          footer={<PagedListFooter list={list} />}
          onDeleted={(plan) => list.remove((item) => item === plan)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
