import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useFormField } from '../../theme/form/form';
import type { TextEditingController } from '../../theme/form/text_editing_controller';
import { showDialog } from '../dialogs/show_dialog';
import { TextFieldDialog } from '../dialogs/text_field_dialog';
import { KelvaranIcons } from '../icons/kelvaran_icons';

type Props = {
  title: string;
  hint: string;
  /** The page's: the value shown and edited. */
  controller: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  /** The value's error text, null when valid; the tile shows no message, only red. */
  validator: (text: string) => string | null;
  testID?: string;
};

/**
 * An account row (the e-mail address): a title, the current value read-only and an edit icon that
 * edits it in a dialog. When the page's form finds the value invalid, value and hint turn red.
 */
export function TextFieldTile({ title, hint, controller, keyboardType, validator, testID }: Props) {
  const [invalid, setInvalid] = useState(false);
  // The field follows the controller, so an accepted edit shows at once.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  useFormField({
    validate: () => {
      const valid = validator(controller.text) === null;
      setInvalid(!valid);
      return valid;
    },
    save: () => undefined,
  });
  // One dialog at a time: a second one's accept would put back the text the first replaced.
  const editing = usePressGuard();
  const edit = () =>
    editing.run(() =>
      showDialog(
        <TextFieldDialog
          title={title}
          controller={controller}
          singleLine={false}
          keyboardType={keyboardType}
        />,
      ),
    );
  const empty = text.length === 0;
  return (
    <Pressable onPress={edit} accessibilityRole="button" style={styles.row} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <Text
          style={[styles.value, empty ? styles.hint : null, invalid ? styles.invalid : null]}
          numberOfLines={1}
          testID="text-field-tile-value"
        >
          {empty ? hint : text}
        </Text>
      </View>
      <KelvaranIcons glyph={59442} size={18} color={themeColors.teal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 7,
  },
  column: { flex: 1 },
  title: { ...Themes.textTheme.headlineMedium, lineHeight: 24 },
  value: {
    ...Themes.textTheme.bodyMedium,
    lineHeight: 17,
    color: themeColors.black,
    paddingTop: 4,
  },
  hint: { color: themeColors.grey },
  invalid: { color: themeColors.errorRed },
});
