import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import type { FeedInterest } from '../../../model/feed_interest';
import type { User } from '../../../model/user';
import type { BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';

/** The name and message of activity and invitation rows. */
export const nameStyle: TextStyle = {
  ...Themes.textTheme.bodyLarge,
  lineHeight: Math.round((Themes.textTheme.bodyLarge.fontSize ?? 21) * 1.095),
};

/** Their age texts, grey under the name's size. */
export const ageStyle: TextStyle = {
  ...Themes.textTheme.bodyMedium,
  color: themeColors.grey,
  lineHeight: Math.round((Themes.textTheme.bodyMedium.fontSize ?? 17) * 1.059),
};

/** The picture of a tag suggestion: a black disc with a teal "#"; a tap opens the tag's page. */
export function TagMark({ context, tag }: { context: BuildContext; tag: FeedInterest }) {
  return (
    <Pressable
      onPress={() => navigateTo(context, page('TagDetailsScreen', { tag }))}
      accessibilityRole="button"
      accessibilityLabel={`#${tag.name}`}
      style={styles.tag}
      testID="activity-tag-mark"
    >
      <Text style={styles.hash}>#</Text>
    </Pressable>
  );
}

/**
 * The sender's picture. A sender with id 0 (an account that is gone) has no profile, so the
 * picture takes no taps then.
 */
export function SenderAvatar({
  context,
  sender,
  initialTab,
}: {
  context: BuildContext;
  sender: User | null;
  initialTab?: number;
}) {
  const opens = !!sender?.id;
  return (
    <Pressable
      onPress={
        opens
          ? () => navigateTo(context, page('NavProfileScreen', { user: sender, initialTab }))
          : undefined
      }
      disabled={!opens}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={sender?.name ?? undefined}
      testID="activity-sender"
    >
      <ThemeAvatar size={themeAvatarSizes.medium} image={sender?.urlPic} />
    </Pressable>
  );
}

const TAG_MARK = 40;

const styles = StyleSheet.create({
  tag: {
    width: TAG_MARK,
    height: TAG_MARK,
    borderRadius: TAG_MARK / 2,
    backgroundColor: themeColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hash: { ...Themes.textTheme.bodyLarge, color: themeColors.teal },
});

/** Leading, title and trailing parts of a dense row. */
export const rowStyles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  leading: { minWidth: 45, alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
