import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';

/** Stands in for a profile's header and tabs while the member has chosen no profile type. */
export function RegisterUserLayout() {
  const translate = useTranslate();
  return (
    <View style={styles.column} testID="register-user-layout">
      <KelvaranIcons glyph={59446} size={40} />
      <Text style={[Themes.textTheme.titleLarge, styles.centre]}>{translate('userNotConfig')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
});
