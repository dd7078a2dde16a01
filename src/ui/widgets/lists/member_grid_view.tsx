import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { User } from '../../../model/user';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { RefreshScrollView } from '../layouts/refresh_scroll_view';
import { MemberListItem } from '../list_items/member_list_item';
import { itemKey, useRowKeys } from './row_keys';
import { useScrollNotifications } from './scroll_notification';
import { useAlwaysScrollable } from './use_always_scrollable';

export type ListInsets = Pick<
  ViewStyle,
  'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'
>;

type Props = {
  users: readonly User[];
  /** The space around the grid. */
  insets: ListInsets;
  /** Under the cards: the paging row of the list they come from (`PagedListFooter`). */
  footer?: ReactElement;
  /** Handed to every card: runs when the profile a card opened is closed. */
  onReturn?: () => void;
  /** Scrolls away above the cards (a page's own header). */
  header?: ReactElement;
  /** Pull to refresh; the pull indicator closes at once, the page shows its own waiting. */
  onRefresh?: () => void;
  testID?: string;
};

const side = (inset: ViewStyle['paddingLeft']) => (typeof inset === 'number' ? inset : 0);

const keyOf = (user: User) => itemKey(user.id, user);

/**
 * Members in two columns of square cards, built as they scroll into view. The grid scrolls even
 * when it holds a single card, so a drag still tells the page above that its end was reached.
 */
export function MemberGridView({
  users,
  insets,
  footer,
  onReturn,
  header,
  onRefresh,
  testID = 'member-grid-view',
}: Props) {
  const scrollHandlers = useScrollNotifications();
  const scrollable = useAlwaysScrollable();
  const keys = useRowKeys(users, keyOf);
  if (users.length === 0) {
    const empty = (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout />
      </View>
    );
    return (
      <View style={styles.fill}>
        {header}
        {onRefresh ? (
          <RefreshScrollView onRefresh={onRefresh} contentContainerStyle={styles.grow}>
            {empty}
          </RefreshScrollView>
        ) : (
          empty
        )}
      </View>
    );
  }
  return (
    <View style={styles.fill} onLayout={scrollable.onLayout}>
      <FlashList
        {...scrollHandlers}
        data={users}
        numColumns={2}
        keyExtractor={keys}
        ListHeaderComponent={
          // The page's own header keeps the page's full width.
          header ? (
            <View
              style={{
                marginLeft: -side(insets.paddingLeft),
                marginRight: -side(insets.paddingRight),
              }}
            >
              {header}
            </View>
          ) : undefined
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <MemberListItem user={item} onReturn={onReturn} fill />
          </View>
        )}
        contentContainerStyle={{ ...insets, minHeight: scrollable.minHeight }}
        ListFooterComponent={footer}
        alwaysBounceVertical
        refreshing={onRefresh ? false : undefined}
        onRefresh={onRefresh}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  cell: { aspectRatio: 1 },
});
