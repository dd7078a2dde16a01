/*
 * Draws the accept and cancel buttons and turns a press into the dialog's result. The closing
 * function comes through context from the surrounding ModalRoute, so the row need not know who
 * opened the dialog, and the value passed to it is what the promise of showDialog resolves with.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { useCloseDialog } from './show_dialog';

type Props = {
  onCancel?: () => void;
  onAccept?: () => void;
  hideAccept?: boolean;
  hideCancel?: boolean;
  acceptText?: string;
  cancelText?: string;
};

/**
 * The bottom row of every dialog. A button first closes the dialog (true for accept, false for
 * cancel) and only then runs its callback, so what the callback opens lies over the caller's page.
 */
export function ThemeDialogButtons({
  onCancel,
  onAccept,
  hideAccept = false,
  hideCancel = false,
  acceptText,
  cancelText,
}: Props) {
  const translate = useTranslate();
  // Inside a ModalRoute this closes at most once; without one it pops the navigator directly on
  // each call.
  const close = useCloseDialog();
  return (
    <View style={styles.row} testID="dialog-buttons">
      {hideCancel ? null : (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          testID="dialog-cancel"
          onPress={() => {
            close(false);
            onCancel?.();
          }}
        >
          <Text style={[Themes.textTheme.headlineMedium, styles.text, styles.cancel]}>
            {cancelText ?? translate('cancel')}
          </Text>
        </Pressable>
      )}
      <View style={styles.divider} testID="dialog-divider" />
      {hideAccept ? null : (
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          testID="dialog-accept"
          onPress={() => {
            // Works without a callback too: the delete option of CustomOptionsDialog2 passes none
            // and reads only the resulting true.
            close(true);
            onAccept?.();
          }}
        >
          <Text style={[Themes.textTheme.headlineMedium, styles.text]}>
            {acceptText ?? translate('accept')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The buttons share the width through flex: 1, so a lone one takes all but the divider's 1, and
 * the divider's height of 45 equals theirs.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 25,
    borderTopWidth: 1,
    borderTopColor: themeColors.grey,
  },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  cancel: { color: themeColors.grey },
  divider: { width: 1, height: 45, backgroundColor: themeColors.grey },
});
