/*
 * Shows the chosen set-up photo, or an empty camera box when there is none. It keeps no state: the
 * caller owns the photo and the missing flag, and a press in either form calls the same onPick, so
 * a photo already chosen can be replaced.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import type { LocalFile } from '../../../platform/local_file';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';

/**
 * The photo of the set-up: without one a teal-ringed camera box with a plus badge (the glyph red
 * while a photo is missing), with one the photo itself. The whole row starts picking.
 */
export function ProfilePhotoControl({
  photo,
  missing,
  onPick,
}: {
  photo: LocalFile | null;
  /**
   * Read only while photo is null; a chosen photo hides any sign of it.
   */
  missing: boolean;
  onPick: () => void;
}) {
  // Called before the branch on photo, so the hook runs whichever form is drawn.
  const translate = useTranslate();
  if (photo) {
    return (
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={translate('profilePhoto')}
        style={styles.row}
        testID="set-up-photo"
      >
        <ThemeAvatar
          size={themeAvatarSizes.big}
          image={{ uri: photo.uri }}
          testID="set-up-photo-avatar"
        />
      </Pressable>
    );
  }
  // Only the glyph changes colour; the ring and the badge stay teal.
  const glyphColour = missing ? themeColors.errorRed : themeColors.teal;
  return (
    <Pressable
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={translate('profilePhoto')}
      style={styles.row}
      testID="set-up-photo-empty"
    >
      <View style={styles.box}>
        <View testID="set-up-photo-glyph">
          <KelvaranIcons glyph={59418} size={25} color={glyphColour} />
        </View>
        <View style={styles.badgeDisc} testID="set-up-photo-badge">
          <View style={styles.badge}>
            <MaterialIcons name="add" size={12} color={themeColors.white} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 35 exceeds half of 68, so the box is a full circle. The badge disc is 21 wide with
 * padding 2, which leaves 17 for the teal badge, and 8.5 rounds that fully. The offsets of -3
 * match the border width and bring the disc out to the box's outer edge, where its white rim
 * separates the badge from the ring. Change these sizes together.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
  box: {
    width: 68,
    height: 68,
    borderWidth: 3,
    borderColor: themeColors.teal,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDisc: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 21,
    height: 21,
    borderRadius: 10.5,
    padding: 2,
    backgroundColor: themeColors.white,
  },
  badge: {
    flex: 1,
    borderRadius: 8.5,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
