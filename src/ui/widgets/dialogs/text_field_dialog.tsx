import { useEffect, useState } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { TextEditingController } from '../../theme/form/text_editing_controller';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { dialogTitlePadding } from './coming_soon_dialog';
import { DialogCard } from './dialog_card';
import { ThemeDialogButtons } from './theme_dialog_buttons';

type Props = {
  title: string;
  /** The caller's text: it changes only when the edit is accepted. */
  controller: TextEditingController;
  singleLine: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A secret (a new password): hidden as it is typed, without autocorrection or suggestions. */
  obscureText?: boolean;
};

/** Edits one text in a working copy and writes it back only on accept. */
export function TextFieldDialog({
  title,
  controller,
  singleLine,
  keyboardType,
  obscureText = false,
}: Props) {
  const [copy] = useState(() => new TextEditingController(controller.text));
  useEffect(() => () => copy.dispose(), [copy]);
  return (
    <DialogCard
      testID="text-field-dialog"
      title={title}
      titleAlign="left"
      titlePadding={dialogTitlePadding}
      contentPaddingTop={5}
    >
      <View style={{ paddingHorizontal: 16 }}>
        <ThemeInputFieldTextWithCounter
          testID="text-field-dialog-input"
          required
          hintText={title}
          maxLines={singleLine ? 1 : 5}
          showCounter
          maxLength={500}
          controller={copy}
          keyboardType={keyboardType}
          obscureText={obscureText}
        />
      </View>
      <ThemeDialogButtons
        onAccept={() => {
          controller.setText(copy.text);
        }}
      />
    </DialogCard>
  );
}
