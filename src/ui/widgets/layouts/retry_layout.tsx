/*
 * Shows a failed load as a left-aligned block: the text `catchErrors` returns for the error, above
 * a green button that calls `onRetry`. It keeps no state, so the parent holds the error and
 * decides when the block goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';

/** A load that failed: the member's text for the error and a button that tries again. */
export function RetryLayout({
  error,
  onRetry,
  testID = 'retry-layout',
}: {
  error: unknown;
  onRetry: () => void;
  /**
   * The inner ids derive from it: the default gives `retry-layout-text` and `retry-layout-button`.
   */
  testID?: string;
}) {
  const translate = useTranslate();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} testID={`${testID}-text`}>
        {catchErrors(error, null)}
      </Text>
      <ThemeButton
        buttonStyle={Themes.themeButtonGreenStyle}
        text={translate('retry')}
        onPress={onRetry}
        testID={`${testID}-button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start', gap: 10 },
  text: Themes.textTheme.titleSmall,
});
