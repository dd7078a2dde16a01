import { StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import type { PageProps } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';

/** The own profile's settings menu; for now its title and the app's version line. */
export function SettingsModalSheet({ appVersionInfo }: PageProps<'SettingsModalSheet'>) {
  const translate = useTranslate();
  return (
    <ThemeScaffold
      testID="settings-modal-sheet"
      appBar={<ThemeAppBar title={translate('settings')} leading={<ThemeAppBarBack />} />}
    >
      <View style={styles.body}>
        <Text style={styles.version} testID="settings-version-line">
          {`${appVersionInfo.version} (${appVersionInfo.buildNumber})`}
        </Text>
      </View>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 15 },
  version: { ...Themes.textTheme.bodyMedium, fontSize: 15, color: themeColors.grey },
});
