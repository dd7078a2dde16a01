/*
 * Draws two plain catalogues from two lists: each button style as an enabled and a disabled
 * button, and each text role as the same short sample. Both map their list to captioned specimens,
 * so a new entry in a list is enough to show it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes, type TextRole } from '../../../../config/themes';
import { ThemeButton } from '../../../theme/theme_button';
import { Specimen } from '../gallery_section';

/**
 * The name is caption, key and test id stem at once, as in 'themeButtonGreenStyle-on' and '-off',
 * so names must stay distinct. 'as const' keeps each entry a pair, so unpacking it gives a name
 * and a style and not a mix of both.
 */
const styles4 = [
  ['themeButtonGreenStyle', Themes.themeButtonGreenStyle],
  ['themeButtonPlainGreenStyle', Themes.themeButtonPlainGreenStyle],
  ['themeButtonPlainGrayStyle', Themes.themeButtonPlainGrayStyle],
  ['themeButtonBlackStyle', Themes.themeButtonBlackStyle],
  ['elevated (theme)', Themes.appThemeForAndroid.elevatedButton],
  ['outlined (theme)', Themes.appThemeForAndroid.outlinedButton],
] as const;

/**
 * The type refuses a name that is not a text role, but it does not notice a role left out of the
 * list.
 */
const roles: TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

/** The button styles, enabled and disabled. */
export function ButtonsSection() {
  return (
    <View>
      {styles4.map(([name, style]) => (
        <Specimen key={name} caption={name}>
          <View style={layout.row}>
            <ThemeButton
              buttonStyle={style}
              text="Enabled"
              onPress={() => undefined}
              testID={`${name}-on`}
            />
            <ThemeButton buttonStyle={style} text="Disabled" disabled testID={`${name}-off`} />
          </View>
        </Specimen>
      ))}
    </View>
  );
}

/** The text styles by role. */
export function TextSection() {
  return (
    <View>
      {roles.map((role) => (
        <Specimen key={role} caption={role}>
          <Text style={Themes.textTheme[role]} testID={`text-${role}`}>
            Kelvaran members
          </Text>
        </Specimen>
      ))}
    </View>
  );
}

const layout = StyleSheet.create({ row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' } });
