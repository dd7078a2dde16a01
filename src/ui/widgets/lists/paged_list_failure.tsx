import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';

type Props = {
  error: unknown;
  onRetry: () => void;
  /** A further page under the rows (a footer's size), not the first one in the list's place. */
  further?: boolean;
};

/** A page that failed: why, and a button that asks for it again. */
export function PagedListFailure({ error, onRetry, further = false }: Props) {
  const translate = useTranslate();
  const testID = further ? 'paged-list-more' : 'paged-list';
  return (
    <View style={further ? styles.footer : styles.failed} testID={`${testID}-failed`}>
      <Text style={further ? styles.footerText : styles.failedText}>
        {catchErrors(error, null)}
      </Text>
      <ThemeButton
        buttonStyle={Themes.themeButtonPlainGreenStyle}
        text={translate('tryAgain')}
        onPress={onRetry}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  failedText: { ...Themes.textTheme.titleSmall, textAlign: 'center' },
  footer: { width: '100%', alignItems: 'center', padding: 12, gap: 8 },
  footerText: { ...Themes.textTheme.bodyMedium, textAlign: 'center' },
});
