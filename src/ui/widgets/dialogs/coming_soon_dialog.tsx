/*
 * Builds a dialog card from a translated title and text; it takes no props and keeps no state of
 * its own, so an opener can pass it straight to `showDialog`.
 */
import { StyleSheet, Text } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { DialogCard } from './dialog_card';
import { ThemeDialogButtons } from './theme_dialog_buttons';

/** The notice of a feature that is not open yet, with one cancel button. */
export function ComingSoonDialog() {
  const translate = useTranslate();
  return (
    <DialogCard
      testID="coming-soon-dialog"
      title={translate('comingSoon')}
      titlePadding={dialogTitlePadding}
      contentPaddingTop={5}
    >
      <Text style={[Themes.appThemeForAndroid.dialog.contentStyle, styles.body]}>
        {translate('unavailable')}
      </Text>
      <ThemeDialogButtons hideAccept />
    </DialogCard>
  );
}

/**
 * The 16 at the sides matches the body text's padding below; change both together to keep them
 * equal.
 */
export const dialogTitlePadding = {
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 15,
  paddingBottom: 0,
};

const styles = StyleSheet.create({ body: { paddingHorizontal: 16 } });
