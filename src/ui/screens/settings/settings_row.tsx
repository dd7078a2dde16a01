import { StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { ThemeListTile } from '../../theme/tiles/theme_list_tile';

/** A row of the settings pages that opens another page: optional black glyph, title, teal arrow. */
export function SettingsRow({
  title,
  glyph,
  onTap,
  testID,
}: {
  title: string;
  glyph?: number;
  onTap: () => void;
  testID: string;
}) {
  return (
    <ThemeListTile
      title={<Text style={styles.title}>{title}</Text>}
      leading={
        glyph === undefined ? undefined : (
          <KelvaranIcons glyph={glyph} size={20} color={themeColors.black} />
        )
      }
      trailing={<KelvaranIcons glyph={59442} size={16} color={themeColors.teal} />}
      onTap={onTap}
      testID={testID}
    />
  );
}

/** A dense heading of a settings group, with an optional line under it. */
export function SettingsGroupHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.header}>
      <Text style={Themes.textTheme.displaySmall} accessibilityRole="header">
        {title}
      </Text>
      {subtitle !== undefined ? <Text style={Themes.textTheme.titleMedium}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: Themes.textTheme.bodyLarge,
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
