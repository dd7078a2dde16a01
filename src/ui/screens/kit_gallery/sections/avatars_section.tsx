/*
 * Lines up avatars for comparison: one for each entry of the size table, then two ring settings, a
 * picture passed as a source object, and the two cases with no picture to show. The working
 * samples share one picture, so differences between them come from the props. The empty and
 * failing samples have the same size, ring and gap, which lets their fallbacks be compared side by
 * side.
 */
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../../config/build_settings';
import { ThemeAvatar } from '../../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../../theme/common/theme_avatar_sizes';
import { Specimen } from '../gallery_section';

/**
 * Put together once, when the module loads, from the API address in the build settings.
 */
const picture = `${buildSettings.apiUrl}/media/avatar_lena.jpg`;
/**
 * The row follows the size table, but its caption is fixed text and has to be edited by hand when
 * a size changes. Each size is also a key and part of a test id, so two entries must not be equal.
 */
const sizes = Object.values(themeAvatarSizes);

/** Every avatar size, rings, a picture given as a source, no picture and a failing address. */
export function AvatarsSection() {
  return (
    <View>
      <Specimen caption="sizes 24 28 36 45 72 100">
        <View style={styles.row}>
          {sizes.map((size) => (
            <ThemeAvatar key={size} size={size} image={picture} testID={`avatar-${size}`} />
          ))}
        </View>
      </Specimen>
      <Specimen caption="medium, ring gap 4 / big, ring gap 2 width 1 teal">
        <View style={styles.row}>
          <ThemeAvatar
            size={themeAvatarSizes.medium}
            image={picture}
            bordered
            gap={4}
            testID="avatar-ring-4"
          />
          <ThemeAvatar
            size={themeAvatarSizes.big}
            image={picture}
            bordered
            gap={2}
            borderWidth={1}
            borderColor="#18B59C"
            testID="avatar-ring-2"
          />
        </View>
      </Specimen>
      <Specimen caption="big, image source (not cached)">
        <ThemeAvatar size={themeAvatarSizes.big} image={{ uri: picture }} testID="avatar-source" />
      </Specimen>
      <Specimen caption="no image, bordered / failing address, bordered">
        <View style={styles.row}>
          <ThemeAvatar
            size={themeAvatarSizes.medium}
            image={null}
            bordered
            gap={4}
            testID="avatar-empty"
          />
          <ThemeAvatar
            size={themeAvatarSizes.medium}
            image={`${buildSettings.apiUrl}/media/missing.jpg`}
            bordered
            gap={4}
            testID="avatar-failed"
          />
        </View>
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});
