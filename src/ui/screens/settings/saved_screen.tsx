/*
 * Shows the member's saved members and activities as separate paged lists, with a placeholder tab
 * for parties. The screen creates both lists, starts both loads on mount and listens to both for
 * failures, while the tabs only draw the list they are given. That split keeps loaded pages when
 * the tab changes, since a tab's body is unmounted when another is chosen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { User } from '../../../model/user';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PagedList } from '../../../utils/paging/paged_list';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTabController, useTabIndex } from '../../theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../theme/tab_bar/theme_text_tabbar';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ComingSoonLayout } from '../../widgets/layouts/coming_soon_layout';
import { ActivityList } from '../../widgets/lists/activity_list';
import { MemberGridView } from '../../widgets/lists/member_grid_view';
import { PagedListFailure } from '../../widgets/lists/paged_list_failure';
import { PagedListFooter } from '../../widgets/lists/paged_list_footer';
import { atMaxExtent, ScrollNotificationListener } from '../../widgets/lists/scroll_notification';
import { savedActivitiesList, savedContactsList } from './saved_lists';

/**
 * Defined outside the component, so the grid gets the same object on each render.
 */
const insets = { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 12 };

/** Every failed load of the list, first page or further one, goes to the screen's snack bar. */
function useFailureSnackBar<T>(list: PagedList<T>, scaffoldKey: ScaffoldKey) {
  const error = useListen(list, (l) => l.error);
  // Showing a message is a side effect and must not happen while rendering. It runs when the error
  // value changes, so a second failure is announced if the list clears the error in between or
  // supplies a new error object.
  useEffect(() => {
    if (error !== null) catchErrors(error, scaffoldKey);
  }, [error, scaffoldKey]);
}

/** The saved members, paged when a scroll reaches the very end. */
function SavedMembers({ list }: { list: PagedList<User> }) {
  const users = useListen(list, (l) => l.items);
  const loaded = useListen(list, (l) => l.loaded);
  const error = useListen(list, (l) => l.error);
  // Without a first page, a null error means still loading, and any other value gives the failure
  // view with its retry. Once a page is in, a later error no longer replaces the grid; the member
  // keeps what was loaded and the snack bar tells of the failure.
  if (!loaded) {
    return error === null ? (
      <View style={styles.centre}>
        <FutureCircularIndicator />
      </View>
    ) : (
      <PagedListFailure error={error} onRetry={() => void list.loadFirst()} />
    );
  }
  return (
    <ScrollNotificationListener
      onNotification={(notification) => {
        // The scroll handler does not wait for the load; its outcome arrives through the list's
        // own state, which the hooks above listen to.
        if (atMaxExtent(notification)) void list.loadMore();
      }}
    >
      <MemberGridView
        users={users}
        insets={insets}
        footer={<PagedListFooter list={list} />}
        testID="saved-members-grid"
      />
    </ScrollNotificationListener>
  );
}

/**
 * What the member saved: members and activities, each its own paged list loading from the
 * screen's opening on whichever tab is shown, and the parties still to come.
 */
export function SavedScreen() {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The count must match the three titles given to the tab bar and the three index branches in the
  // body.
  const controller = useTabController(3, 0);
  const index = useTabIndex(controller);
  // Held in state so that the same two lists live as long as the screen.
  const [lists] = useState(() => ({
    members: savedContactsList(),
    activities: savedActivitiesList(),
  }));
  // Both loads start here and not in the tabs, so the activities are fetched even while their tab
  // has never been mounted.
  useEffect(() => {
    void lists.members.loadFirst();
    void lists.activities.loadFirst();
  }, [lists]);
  // Called by the screen for both lists, so a failure is shown even when its tab is hidden.
  useFailureSnackBar(lists.members, scaffoldKey);
  useFailureSnackBar(lists.activities, scaffoldKey);

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="saved-screen"
      appBar={
        <ThemeAppBar
          title={translate('saved')}
          leading={<ThemeAppBarBack />}
          bottom={
            <View style={styles.tabs}>
              <ThemeTextTabBar
                controller={controller}
                tabs={[translate('members'), translate('activity'), translate('parties')]}
                testID="saved-tabs"
              />
            </View>
          }
        />
      }
    >
      <View style={styles.body}>
        {index === 0 ? <SavedMembers list={lists.members} /> : null}
        {index === 1 ? <ActivityList list={lists.activities} /> : null}
        {index === 2 ? <ComingSoonLayout clubs={false} /> : null}
      </View>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  tabs: { height: 40, marginBottom: 4, justifyContent: 'center' },
  body: { flex: 1, paddingTop: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
