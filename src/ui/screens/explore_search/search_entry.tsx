import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColors, Themes } from '../../../config/themes';
import { FeedInterest } from '../../../model/feed_interest';
import { Group } from '../../../model/group';
import { GroupProfile } from '../../../model/scoped/group_profile';
import type { User } from '../../../model/user';
import type { BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';

/** What a result or suggestion row stands for. */
export type SearchEntry = User | Group | FeedInterest;

/** The kind a suggestion is saved and deleted under. */
export type EntryKind = 'user' | 'group' | 'tag';

/** What every row of an entry shows and does. */
export interface EntryRow {
  leading: ReactElement;
  name: string;
  subtitle: string | null;
  kind: EntryKind;
  id: number;
  open: () => void;
}

function TagCircle() {
  return (
    <View style={styles.circle}>
      <Text style={styles.hash}>#</Text>
    </View>
  );
}

/**
 * The row of an entry by its model: a member's avatar, a playroom's picture with whether one is
 * in it, a tag's "#" with whether one follows it; the tap opens its page. A member's row has no
 * subtitle unless one is given (the suggestions' "user").
 */
export function entryRow(
  entry: SearchEntry,
  context: BuildContext,
  memberSubtitle: string | null,
): EntryRow {
  const translate = (key: string) => context.translate(key) ?? '';
  if (entry instanceof FeedInterest) {
    return {
      leading: <TagCircle />,
      name: entry.name ?? '',
      subtitle: translate(entry.likesInfo?.myLike === true ? 'following' : 'unFollowed'),
      kind: 'tag',
      id: entry.id ?? 0,
      open: () => navigateTo(context, page('TagDetailsScreen', { tag: entry })),
    };
  }
  if (entry instanceof Group) {
    return {
      leading: <ThemeAvatar size={themeAvatarSizes.medium} image={entry.urlPic} />,
      name: entry.name ?? '',
      subtitle: translate(entry.isMember === true ? 'imMember' : 'noMember'),
      kind: 'group',
      id: entry.id ?? 0,
      open: () =>
        navigateTo(context, page('GroupDetailsScreen', { groupProfile: new GroupProfile(entry) })),
    };
  }
  return {
    leading: <ThemeAvatar size={themeAvatarSizes.medium} image={entry.urlPic} />,
    name: entry.name ?? '',
    subtitle: memberSubtitle,
    kind: 'user',
    id: entry.id ?? 0,
    open: () => navigateTo(context, page('NavProfileScreen', { user: entry })),
  };
}

/** The dense row both lists draw: leading view, name, subtitle, and an optional end. */
export function EntryRowLayout({
  row,
  trailing,
}: {
  row: Pick<EntryRow, 'leading' | 'name' | 'subtitle'>;
  trailing?: ReactElement;
}) {
  return (
    <View style={styles.row}>
      {row.leading}
      <View style={styles.texts}>
        <Text style={Themes.textTheme.bodyMedium} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </Text>
        {row.subtitle !== null ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

export function EntryDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  subtitle: { ...Themes.textTheme.bodySmall },
  circle: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hash: { color: '#ffffff', fontSize: 20 },
  divider: { height: 1, backgroundColor: themeColors.blueGrey },
});
