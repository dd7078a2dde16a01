/*
 * Builds the sheet's content from two translated texts: a line about sign-up problems and the
 * support address. The address goes through `LinkedText`, which finds the link in it, so a
 * translation may hold words around the address as well. No `onOpen` is passed, so the default
 * opener handles a tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { useTranslate } from '../../theme/use_translate';
import { LinkedText } from './linked_text';

/** The welcome and invitation-code pages' sheet: where to write when signing up goes wrong. */
export function SupportBottomSheet() {
  const translate = useTranslate();
  return (
    <ThemeScaffoldBottomSheet>
      <View style={styles.content} testID="support-bottom-sheet">
        <Text style={styles.text}>{translate('welcomeProblemsSigningUp')}</Text>
        <LinkedText
          text={translate('globalSupportEmail')}
          style={styles.text}
          linkStyle={styles.link}
          testID="support-email"
        />
      </View>
    </ThemeScaffoldBottomSheet>
  );
}

/**
 * The size of 20 comes after the spread because the later key wins over the one in `bodyMedium`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16 },
  text: { ...Themes.textTheme.bodyMedium, fontSize: 20 },
  link: { color: themeColors.black, fontSize: 20, textDecorationLine: 'underline' },
});
