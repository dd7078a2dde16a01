/*
 * Fills a page with a translated title and one translated line of text, both centred, where the
 * `clubs` flag alone decides which text is looked up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';

/** The full-page notice of a feature that is not open yet, for clubs or for parties. */
export function ComingSoonLayout({ clubs }: { clubs: boolean }) {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="coming-soon-layout">
      <View>
        <Text style={[Themes.textTheme.displaySmall, styles.title]}>{translate('comingSoon')}</Text>
        <Text style={[Themes.textTheme.bodyLarge, styles.text]}>
          {translate(clubs ? 'clubsJoinAt' : 'partiesJoinAt')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The side padding of 50 narrows the text column, so a long translation wraps before it comes near
 * the screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 50 },
  title: { fontSize: 26, textAlign: 'center' },
  text: { marginTop: 25, textAlign: 'center' },
});
