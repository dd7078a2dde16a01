/*
 * Draws the top row of a post card: avatar, one or two lines of text and a menu button. One flag,
 * `groupForm`, picks between the author form and the group form for both the picture and the
 * texts, so the two halves cannot disagree. Presses leave through three ways: the author's
 * profile, the group's details page by `openGroup`, or the caller's `onMenu`. The row keeps no
 * state and reads the post on each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../../config/themes';
import type { Post } from '../../../../model/post';
import { GroupProfile } from '../../../../model/scoped/group_profile';
import type { BuildContext } from '../../../../utils/build_context';
import { page } from '../../../../utils/navigation/pages';
import { navigateTo } from '../../../../utils/navigation_performer';
import { ThemeAvatar } from '../../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../../theme/use_translate';
import { KelvaranIcons } from '../../icons/kelvaran_icons';
import { openProfileOf } from '../open_profile';
import { MemberText } from '../../../theme/common/member_text';

type Props = {
  post: Post;
  /** The group form: the group's name over the author's. */
  groupHeader: boolean;
  context: BuildContext;
  /**
   * The header only reports the press; the card that renders it decides which menu opens and what
   * it offers.
   */
  onMenu: () => void;
};

/** The group's page at its details tab; a group sent with id 0 opens nothing. */
function openGroup(context: BuildContext, post: Post): void {
  const { group } = post;
  // One falsy test covers a missing group, a missing id and id 0. It comes before the navigation,
  // so such a press does nothing and shows no message.
  if (!group || !group.id) return;
  navigateTo(
    context,
    page('GroupDetailsScreen', { groupProfile: new GroupProfile(group), initialTab: 1 }),
  );
}

/** Who posted: the author, or the post's group with the author under it; and the menu button. */
export function PostHeader({ post, groupHeader, context, onMenu }: Props) {
  const translate = useTranslate();
  // Both must hold: with the flag set, a post whose group is null still gets the author form. The
  // group's id is not looked at here, so a group with id 0 shows its name even though pressing it
  // does nothing.
  const groupForm = groupHeader && post.group !== null;
  // Shared by the avatar and the author's name in both forms. In the group form the picture
  // therefore still leads to the author, although the group's badge lies on it.
  const author = () => openProfileOf(context, post.user);
  const authorPicture = (
    <ThemeAvatar
      size={themeAvatarSizes.medium}
      image={post.user?.urlPic}
      borderWidth={2}
      testID="post-author-avatar"
    />
  );
  // In the author form the place depends on the country alone: a post with a city but no country
  // has no second line. The group form has no room for the place, as its second line is the
  // author.
  return (
    <View style={styles.row} testID="post-header">
      <Pressable
        onPress={author}
        accessibilityRole="button"
        accessibilityLabel={post.user?.name ?? ''}
        testID="post-header-avatar"
      >
        {groupForm ? (
          <View style={styles.stack}>
            {authorPicture}
            <View style={styles.groupBadge}>
              <ThemeAvatar
                size={themeAvatarSizes.extraSmall}
                image={post.group?.urlPic}
                bordered
                borderColor={themeColors.white}
                borderWidth={1}
                gap={2}
                testID="post-group-avatar"
              />
            </View>
          </View>
        ) : (
          authorPicture
        )}
      </Pressable>
      <View style={styles.texts}>
        {groupForm ? (
          <>
            <MemberText
              style={styles.title}
              numberOfLines={1}
              onPress={() => openGroup(context, post)}
              testID="post-header-title"
            >
              {post.group?.name}
            </MemberText>
            <MemberText
              style={styles.subtitle}
              numberOfLines={1}
              onPress={author}
              testID="post-header-subtitle"
            >
              {post.user?.name}
            </MemberText>
          </>
        ) : (
          <>
            <MemberText
              style={styles.title}
              numberOfLines={1}
              onPress={author}
              testID="post-header-title"
            >
              {post.user?.name}
            </MemberText>
            {post.country ? (
              <Text style={styles.subtitle} testID="post-header-subtitle">
                {post.direction}
              </Text>
            ) : null}
          </>
        )}
      </View>
      <Pressable
        onPress={onMenu}
        accessibilityRole="button"
        accessibilityLabel={translate('menu')}
        style={styles.menu}
        testID="post-menu-button"
      >
        <KelvaranIcons glyph={59409} size={24} />
      </Pressable>
    </View>
  );
}

/**
 * `stack` is the box against which the absolute `groupBadge` finds its bottom right corner.
 * `alignSelf: 'flex-start'` keeps a name as wide as its text, so the blank space beside a short
 * name does not take the press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, gap: 16 },
  stack: { width: 55, height: 55 },
  groupBadge: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1 },
  title: { ...Themes.textTheme.headlineMedium, alignSelf: 'flex-start' },
  subtitle: { ...Themes.textTheme.bodyMedium, color: themeColors.grey, alignSelf: 'flex-start' },
  menu: { width: 32, height: 48, alignItems: 'center', justifyContent: 'center' },
});
