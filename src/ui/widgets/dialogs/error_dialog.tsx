/*
 * Shows a message above a lone accept button; since no callback is passed on, whoever opens the
 * dialog learns of the press only from the value true it closes with.
 */
import { Text } from 'react-native';

import { useTranslate } from '../../theme/use_translate';
import { dialogContentStyle } from './custom_alert_dialog';
import { DialogCard } from './dialog_card';
import { ThemeDialogButtons } from './theme_dialog_buttons';

/** A message under the title "error" with one accept button. */
export function ErrorDialog({ message }: { message: string }) {
  const translate = useTranslate();
  return (
    <DialogCard testID="error-dialog" title={translate('error')} contentPaddingTop={10}>
      <Text style={dialogContentStyle}>{message}</Text>
      <ThemeDialogButtons hideCancel />
    </DialogCard>
  );
}
