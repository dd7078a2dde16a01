import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argb, Themes, themeColors } from '../../../config/themes';
import type { Group } from '../../../model/group';
import { useTranslate } from '../../theme/use_translate';
import { CustomCachedImage } from '../media/custom_cached_image';

const CARD_WIDTH = 166;
const GAP = 7;

type Props = {
  groups: readonly Group[];
  /** Around the row's content. */
  insets: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  testID?: string;
};

/** One group's card: picture, name, description and member count. */
function GroupCard({ group }: { group: Group }) {
  const translate = useTranslate();
  return (
    <View style={styles.card} testID={`group-card-${group.id}`}>
      <View style={styles.picture}>
        {group.urlPic ? (
          <CustomCachedImage url={group.urlPic} radius={16} fitWidth={false} />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {group.name ?? ''}
      </Text>
      <View style={styles.descriptionBox}>
        <Text style={styles.description} numberOfLines={2}>
          {group.description ?? ''}
        </Text>
      </View>
      <Text style={styles.count} numberOfLines={1}>
        {`${group.countMembers ?? 0} ${translate('members').toLowerCase()}`}
      </Text>
    </View>
  );
}

/** A horizontal row of group cards (the feed's suggested playrooms). */
export function GroupList({ groups, insets, testID = 'group-list' }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, insets]}
      testID={testID}
    >
      {groups.map((group, index) => (
        <GroupCard key={group.id ?? `at-${index}`} group={group} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: GAP },
  card: {
    width: CARD_WIDTH,
    backgroundColor: themeColors.white,
    borderRadius: 18,
    boxShadow: `0px 2px 6px ${argb(0x1a283238)}`,
    paddingHorizontal: 6,
    paddingTop: 5,
    paddingBottom: 10,
    justifyContent: 'space-between',
  },
  picture: { height: 95, marginBottom: 5 },
  name: { ...Themes.textTheme.bodyLarge, fontWeight: '700', lineHeight: 23, marginBottom: 2 },
  descriptionBox: { height: 38, marginBottom: 8 },
  description: {
    ...Themes.textTheme.bodyMedium,
    fontSize: 14,
    lineHeight: 15,
    color: themeColors.grey,
  },
  count: { ...Themes.textTheme.bodyMedium, lineHeight: 18 },
});
