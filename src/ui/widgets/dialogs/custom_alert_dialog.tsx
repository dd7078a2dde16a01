import { Platform, StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { DialogCard, dialogTitleStyle } from './dialog_card';
import { ThemeDialogButtons } from './theme_dialog_buttons';

type Props = {
  title: string;
  content: string;
  emoji?: string;
  onAccept?: () => void;
  acceptText?: string;
  onCancel?: () => void;
  cancelText?: string;
};

/** The app's confirmation dialog: true on accept, false on cancel. */
export function CustomAlertDialog({
  title,
  content,
  emoji,
  onAccept,
  acceptText,
  onCancel,
  cancelText,
}: Props) {
  return (
    <DialogCard
      testID="custom-alert-dialog"
      contentPaddingTop={10}
      title={
        <View>
          {emoji !== undefined ? (
            <Text style={styles.emoji} testID="dialog-emoji">
              {emoji}
            </Text>
          ) : null}
          <Text style={[dialogTitleStyle, styles.centre]}>{title}</Text>
        </View>
      }
    >
      <Text style={dialogContentStyle}>{content}</Text>
      <ThemeDialogButtons
        onAccept={onAccept}
        acceptText={acceptText}
        onCancel={onCancel}
        cancelText={cancelText}
      />
    </DialogCard>
  );
}

/** Emoji-only texts: browsers take a list, the colour emoji font of whichever system runs them. */
export const emojiFontFamily =
  Platform.OS === 'web'
    ? 'AppleColorEmoji, "Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji", sans-serif'
    : 'AppleColorEmoji';

/** The message of the alert dialogs: medium headline, line height 1.0, centred. */
export const dialogContentStyle = {
  ...Themes.textTheme.headlineMedium,
  lineHeight: 24,
  textAlign: 'center' as const,
  paddingHorizontal: 10,
};

const styles = StyleSheet.create({
  emoji: {
    fontFamily: emojiFontFamily,
    fontSize: 40,
    color: '#000000',
    fontWeight: '400',
    textAlign: 'center',
    marginBottom: 16,
  },
  centre: { textAlign: 'center' },
});
