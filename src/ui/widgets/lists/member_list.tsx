import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { User } from '../../../model/user';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { MemberListItem } from '../list_items/member_list_item';

/** The width each card takes in the strip, its margin included. */
export const MEMBER_STRIP_ITEM_WIDTH = 174;

type Props = {
  users: readonly User[];
  /** Around the strip's content (the feed gives 12 left and right). */
  insets: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  testID?: string;
};

/** A horizontal strip of member cards (the feed's suggested members). */
export function MemberList({ users, insets, testID = 'member-list' }: Props) {
  if (users.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={insets}
      testID={testID}
    >
      {users.map((user, index) => (
        <View key={user.id ?? `at-${index}`} style={styles.item}>
          <MemberListItem user={user} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { width: MEMBER_STRIP_ITEM_WIDTH },
});
