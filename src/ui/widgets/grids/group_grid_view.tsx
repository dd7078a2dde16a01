import { FlashList } from '@shopify/flash-list';
import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Group } from '../../../model/group';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { GroupListItem } from '../list_items/group_list_item';
import { itemKey, useRowKeys } from '../lists/row_keys';
import { useScrollNotifications } from '../lists/scroll_notification';
import { useAlwaysScrollable } from '../lists/use_always_scrollable';

const SPACING = 4;

type Insets = Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;

type Props = {
  groups: readonly Group[];
  insets: Insets;
  /** Laid out at its full height inside a page that scrolls it; otherwise it scrolls itself. */
  shrink: boolean;
  /**
   * Under the cards: the paging row of the list they come from (`PagedListFooter`), or in the
   * scrolling form, which shows no paging spinner, only a failed page's retry (`PagedListRetry`).
   */
  footer?: ReactElement;
  /** Handed to every card (called when the member left the group from its page). */
  onTap?: (group: Group) => void;
  testID?: string;
};

type Row = { left: Group; right: Group | null };

/** Two cards side by side; a row is as tall as its taller card. Rows shown stay as they were. */
const GridRow = memo(function GridRow({
  left,
  right,
  onTap,
}: Row & { onTap?: (group: Group) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <GroupListItem group={left} callback={onTap} />
      </View>
      <View style={styles.cell}>
        {right ? <GroupListItem group={right} callback={onTap} /> : null}
      </View>
    </View>
  );
});

function pairs(groups: readonly Group[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < groups.length; i += 2) {
    rows.push({ left: groups[i], right: groups[i + 1] ?? null });
  }
  return rows;
}

// A row is known by its first group.
const rowKey = (row: Row) => itemKey(row.left.id, row.left);

/** A grid of group cards, two a row. */
export function GroupGridView({
  groups,
  insets,
  shrink,
  footer,
  onTap,
  testID = 'group-grid-view',
}: Props) {
  const rows = useMemo(() => pairs(groups), [groups]);
  const keys = useRowKeys(rows, rowKey);
  const scrollHandlers = useScrollNotifications();
  const scrollable = useAlwaysScrollable();
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout />
      </View>
    );
  }
  if (!shrink) {
    // Its scrolls rise to the listener of whoever pages it, even when it is shorter than its view.
    return (
      <View style={styles.fill} onLayout={scrollable.onLayout}>
        <FlashList
          {...scrollHandlers}
          data={rows}
          keyExtractor={keys}
          renderItem={({ item }) => <GridRow left={item.left} right={item.right} onTap={onTap} />}
          ItemSeparatorComponent={Gap}
          ListFooterComponent={footer}
          contentContainerStyle={{ ...insets, minHeight: scrollable.minHeight }}
          alwaysBounceVertical
          testID={testID}
        />
      </View>
    );
  }
  return (
    <View testID={testID}>
      <View style={[styles.shrunk, insets]}>
        {rows.map((row, index) => (
          <GridRow key={keys(row, index)} left={row.left} right={row.right} onTap={onTap} />
        ))}
      </View>
      {footer}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shrunk: { gap: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
  cell: { flex: 1 },
  gap: { height: SPACING },
});
