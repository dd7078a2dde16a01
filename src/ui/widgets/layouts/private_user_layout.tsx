/*
 * Shows an icon over a translated title and hint, centred across the width; with no props or
 * state, when to show it is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';

/** Stands in for a profile's posts and details when the member's content is not shown. */
export function PrivateUserLayout() {
  const translate = useTranslate();
  return (
    <View style={styles.column} testID="private-user-layout">
      <KelvaranIcons glyph={59394} size={40} />
      <View>
        <Text style={[Themes.textTheme.titleLarge, styles.centre]}>{translate('noContact')}</Text>
        <Text style={[Themes.textTheme.titleSmall, styles.centre]}>
          {translate('sendToSeeUser')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Without `flex` the column is only as tall as its content, so it doesn't claim the rest of the
 * page.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
});
