/*
 * Lays out the bar drawn over a playing story and keeps no state. The author, the age and the dot
 * arrive as props, and presses on the avatar, the options button and the close button go straight
 * out through callbacks, so holding playback and leaving the page are up to the caller. The row is
 * absolutely positioned, so its parent has to reach the top of the screen for the inset offset to
 * be right.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../../../config/themes';
import type { User } from '../../../model/user';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { MemberText } from '../../theme/common/member_text';

/**
 * The row over a story player: the author's avatar (which opens the profile), the name with the
 * story's age, the options button (with a dot while `optionsDot`) and the close button.
 */
export function StoryHeader({
  author,
  age,
  optionsDot = false,
  onAuthor,
  onOptions,
  onClose,
}: {
  /**
   * With null the avatar gets no image, its label is an empty string and the name stays blank,
   * while the age and both buttons still show. The avatar remains pressable, so `onAuthor` has to
   * cope with having no author.
   */
  author: User | null;
  /**
   * Shown as given after two spaces, so the caller formats it. It shares one line with the name,
   * and a long name can cut it off.
   */
  age: string;
  optionsDot?: boolean;
  onAuthor: () => void;
  onOptions: () => void;
  onClose: () => void;
}) {
  const translate = useTranslate();
  // The row clears the system's top inset by another 32: an inset of 47 puts it at 79, no inset at
  // 32.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { top: insets.top + 32 }]} testID="story-header">
      <Pressable
        onPress={onAuthor}
        accessibilityRole="button"
        accessibilityLabel={author?.name ?? ''}
        testID="story-author"
      >
        <ThemeAvatar size={themeAvatarSizes.small} image={author?.urlPic} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="story-header-title">
        <MemberText style={styles.bold}>{author?.name}</MemberText>
        {`  ${age}`}
      </Text>
      <Pressable
        onPress={onOptions}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={translate('more')}
        testID="story-options"
      >
        <MaterialIcons name="more-vert" size={24} color="#FFFFFF" />
        {optionsDot ? (
          <View style={styles.dot} pointerEvents="none" testID="story-options-dot" />
        ) : null}
      </Pressable>
      <Pressable
        onPress={onClose}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        testID="story-close"
      >
        <MaterialIcons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `title` takes the spare width and so keeps the buttons at the right edge. An icon box is 24 plus
 * 6 of padding on each side, 36 square, so the dot's offsets of 8 put it over the icon's upper
 * right corner.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginLeft: 12, color: '#FFFFFF', fontSize: 14 },
  bold: { fontWeight: '700' },
  icon: { padding: 6 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: themeColors.teal,
  },
});
