/*
 * Lays group cards of one fixed width side by side in a horizontal scroller, optionally closed by
 * a custom tile of the same width. With no groups it shows the empty layout instead. The caller
 * owns the data and the outer spacing.
 */
import type { ImageProps } from 'expo-image';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Group } from '../../../model/group';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { GroupListCustomItem } from '../list_items/group_list_custom_item';
import { GroupListItem } from '../list_items/group_list_item';

/**
 * Three cards take 3 * 166 + 2 * 7 = 512 in width, before the insets.
 */
const ITEM_WIDTH = 166;
const GAP = 7;

type Props = {
  groups: readonly Group[];
  /** Around the row's content. */
  insets: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  extraLabel?: string;
  extraImage?: ImageProps['source'];
  onExtra?: () => void;
  testID?: string;
};

/**
 * A horizontal row of group cards, with an extra tile at its end when it has a label or a
 * picture. The cards fill the height the row is given.
 */
export function GroupList({
  groups,
  insets,
  extraLabel,
  extraImage,
  onExtra,
  testID = 'group-list',
}: Props) {
  // This comes before the extra tile is considered, so an empty list shows the placeholder alone,
  // even when a label is given.
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout padding={styles.emptyPadding} />
      </View>
    );
  }
  // Only undefined counts as absent: an empty label still adds the tile, while a press handler
  // alone does not.
  const extra = extraLabel !== undefined || extraImage !== undefined;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, insets]}
      testID={testID}
    >
      {groups.map((group, index) => (
        <View key={group.id ?? `at-${index}`} style={styles.item}>
          <GroupListItem group={group} />
        </View>
      ))}
      {extra ? (
        <View style={styles.item}>
          <GroupListCustomItem title={extraLabel} picture={extraImage} onPress={onExtra} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP },
  item: { width: ITEM_WIDTH },
  empty: { flex: 1, justifyContent: 'center' },
  emptyPadding: { padding: 16 },
});
