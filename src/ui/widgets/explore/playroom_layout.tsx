import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GroupGridView } from '../grids/group_grid_view';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { PagedListFooter } from '../lists/paged_list_footer';
import {
  atMaxExtent,
  ScrollNotificationListener,
  useScrollNotifications,
} from '../lists/scroll_notification';
import type { PlayroomLoader } from './playroom_list';
import { useScrollViewMemory } from '../lists/use_scroll_view_memory';
import { playroomPages } from './playroom_pages';
import { useGroupFounded, useGroupLeft } from './use_own_groups';

/** The page's scroll view, reporting its scrolls to the listener above it. */
function NotifyingScrollView({ children, testID }: { children: ReactNode; testID: string }) {
  const scrollHandlers = useScrollNotifications();
  // The page stack hides the pages under the top one, which drops their scroll position.
  const remembered = useScrollViewMemory(scrollHandlers.onScroll);
  return (
    <ScrollView
      {...remembered}
      scrollEventThrottle={16}
      alwaysBounceVertical
      style={styles.fill}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

type Props = {
  loader: PlayroomLoader;
  /** Scrolls away above the grid. */
  header?: ReactElement;
  /** The member's own groups: one the member leaves drops out, one they found comes in. */
  own?: boolean;
  testID?: string;
};

/**
 * A paged grid of groups over one loader: the spinner until the first page (also after it
 * failed), then the grid, asking for the next page when scrolled to its end, one at a time. A
 * failed page is told in a snack bar and asked for again at the next end of scroll.
 */
export function PlayroomLayout({ loader, header, own = false, testID = 'playroom-layout' }: Props) {
  const context = useBuildContext();
  const [list] = useState(() => playroomPages(loader));
  const groups = useListen(list, (l) => l.items);
  const loaded = useListen(list, (l) => l.loaded);
  const error = useListen(list, (l) => l.error);

  useEffect(() => {
    void list.loadFirst();
  }, [list]);

  useGroupLeft((left) => {
    if (own) list.remove((group) => group.id === left.id);
  });

  useGroupFounded((founded) => {
    if (own && list.loaded && !list.items.some((group) => group.id === founded.id)) {
      list.prepend(founded);
    }
  });

  useEffect(() => {
    if (error === null) return;
    logger.error(
      `Error on playroom_layout on method ${list.loaded ? '_getMoreGroups' : '_getGroups'}`,
      error,
    );
    catchErrors(error, null, { context });
  }, [error, list, context]);

  return (
    <ScrollNotificationListener
      onNotification={(notification) => {
        if (list.loaded && atMaxExtent(notification)) void list.loadMore();
      }}
    >
      <NotifyingScrollView testID={testID}>
        {header}
        {loaded ? (
          <GroupGridView
            groups={groups}
            insets={styles.insets}
            shrink
            footer={<PagedListFooter list={list} />}
            testID={`${testID}-grid`}
          />
        ) : (
          <View style={styles.waiting}>
            <FutureCircularIndicator />
          </View>
        )}
      </NotifyingScrollView>
    </ScrollNotificationListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { paddingTop: 40 },
  insets: { paddingLeft: 12, paddingTop: 4, paddingRight: 12, paddingBottom: 80 },
});
