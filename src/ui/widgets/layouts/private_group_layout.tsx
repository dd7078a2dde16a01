/*
 * Shows an icon with a translated title and hint below it, centred in the space the parent gives.
 * It takes no props and holds no state, so the caller decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';

/** Shown in place of a group's posts when it keeps them for its members. */
export function PrivateGroupLayout() {
  const translate = useTranslate();
  return (
    <View style={styles.column} testID="private-group-layout">
      <KelvaranIcons glyph={59394} size={40} />
      <View style={styles.texts}>
        <Text style={[Themes.textTheme.titleLarge, styles.centred]}>
          {translate('privateGroup')}
        </Text>
        <Text style={[Themes.textTheme.titleSmall, styles.centred]}>
          {translate('sendToSeeGroup')}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` stretches the column over its parent; without it `justifyContent` would have no spare
 * height to centre in.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  texts: { paddingVertical: 8, gap: 4 },
  centred: { textAlign: 'center' },
});
