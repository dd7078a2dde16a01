import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { User } from '../../../model/user';
import { useBuildContext } from '../../../utils/build_context';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { openProfileOf } from '../list_items/open_profile';
import { itemKey, useRowKeys } from './row_keys';

const userKey = (user: User) => itemKey(user.id, user);

/**
 * One member as a list row: the avatar and the name. A tap opens the profile, except for a member
 * the server sends with id 0 (or none), who has no profile to open.
 */
export function MemberTile({ user }: { user: User }) {
  const context = useBuildContext();
  return (
    <Pressable
      onPress={() => openProfileOf(context, user)}
      accessibilityRole="button"
      accessibilityLabel={user.name ?? ''}
      style={styles.tile}
      testID={`member-tile-${user.id}`}
    >
      <ThemeAvatar
        size={themeAvatarSizes.medium}
        image={user.urlPic}
        bordered={false}
        borderWidth={2}
      />
      <View style={styles.title}>
        <Text style={Themes.textTheme.bodyLarge} numberOfLines={1}>
          {user.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A vertical list of member rows, for lists handed over whole (the tagged members). */
export function MemberTileList({ users }: { users: readonly User[] }) {
  const keys = useRowKeys(users, userKey);
  return (
    <FlatList
      data={users}
      keyExtractor={keys}
      renderItem={({ item }) => <MemberTile user={item} />}
      testID="member-tile-list"
    />
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, marginLeft: 16 },
});
