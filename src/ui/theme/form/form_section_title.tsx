import { StyleSheet, Text } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../use_translate';

/** The title of a section of a form: a dense row in the small display style. */
export function FormSectionTitle({ titleKey }: { titleKey: string }) {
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
