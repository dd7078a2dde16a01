import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';

/** A first page that failed: why, and a button that asks for it again. */
export function PagedListFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.failed} testID="paged-list-failed">
      <Text style={styles.failedText}>{catchErrors(error, null)}</Text>
      <ThemeButton
        buttonStyle={Themes.themeButtonPlainGreenStyle}
        text={translate('tryAgain')}
        onPress={onRetry}
        testID="paged-list-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  failedText: { ...Themes.textTheme.titleSmall, textAlign: 'center' },
});
