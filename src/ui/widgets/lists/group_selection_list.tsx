import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Themes, themeColors } from '../../../config/themes';
import type { Group } from '../../../model/group';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { itemKey, useRowKeys } from './row_keys';

const groupKey = (group: Group) => itemKey(group.id, group);

type Props = {
  groups: readonly Group[];
  /** The caller's picks, in the order they were made; never changed here. */
  selected: readonly Group[];
  /** Each tap hands over a new list: the group added at the end, or taken out. */
  onChanged: (selected: Group[]) => void;
};

const ticked = argb(0xff4caf50);
const unticked = argb(0xff9e9e9e);

/** Picks are matched by "id", so picks kept from an earlier load still show ticked. */
function toggleGroup(selected: readonly Group[], group: Group): Group[] {
  return selected.some((pick) => pick.id === group.id)
    ? selected.filter((pick) => pick.id !== group.id)
    : [...selected, group];
}

/** Groups to tick, one row each (picture, name, tick), 80 px free under the last one. */
export function GroupSelectionList({ groups, selected, onChanged }: Props) {
  const keys = useRowKeys(groups, groupKey);
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID="group-selection-list">
        <EmptyListLayout />
      </View>
    );
  }
  return (
    <FlatList
      data={groups}
      extraData={selected}
      keyExtractor={keys}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={({ item }) => {
        const on = selected.some((pick) => pick.id === item.id);
        return (
          <Pressable
            onPress={() => onChanged(toggleGroup(selected, item))}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={item.name ?? ''}
            style={styles.row}
            testID={`group-selection-${item.id}-${on ? 'ticked' : 'unticked'}`}
          >
            <View style={styles.picture}>
              {item.urlPic ? (
                <Image source={{ uri: item.urlPic }} contentFit="cover" style={styles.picture} />
              ) : null}
            </View>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {item.name ?? ''}
            </Text>
            <MaterialIcons name="check-circle-outline" size={24} color={on ? ticked : unticked} />
          </Pressable>
        );
      }}
      testID="group-selection-list"
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: themeColors.blueGrey },
  name: { ...Themes.textTheme.bodyLarge, flex: 1, marginLeft: 16, marginRight: 8 },
  divider: { height: 1, backgroundColor: themeColors.blueGrey },
  footer: { height: 80 },
});
