import { StyleSheet, Text } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';

/** The title of a section of an add form: a dense row in the small display style. */
export function AddSectionTitle({ titleKey }: { titleKey: string }) {
  const translate = useTranslate();
  return (
    <Text style={styles.title} accessibilityRole="header">
      {translate(titleKey)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...Themes.textTheme.displaySmall, paddingHorizontal: 16, paddingVertical: 8 },
});
