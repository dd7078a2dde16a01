import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import type { TextEditingController } from '../../theme/form/text_editing_controller';
import { useTranslate } from '../../theme/use_translate';
import { showDialog } from '../dialogs/show_dialog';
import { TextFieldDialog } from '../dialogs/text_field_dialog';

type Props = {
  /** The page's: holds the password to show and to edit. */
  controller: TextEditingController;
  /** The dialog's title. */
  title: string;
  testID?: string;
};

/**
 * The account password row: one dot per character of the password and a "change" action that
 * edits it in a dialog. The dots follow a change when the page builds the tile again.
 */
export function PasswordTile({ controller, title, testID }: Props) {
  const translate = useTranslate();
  // Per code point, so a character outside the basic plane is one dot.
  const dots = [...controller.text].length;
  // One dialog at a time: a second one's accept would put back the text the first replaced.
  const editing = usePressGuard();
  const edit = () =>
    editing.run(() =>
      showDialog(<TextFieldDialog title={title} controller={controller} singleLine obscureText />),
    );
  return (
    <Pressable onPress={edit} accessibilityRole="button" style={styles.tile} testID={testID}>
      <View style={styles.body}>
        <Text style={Themes.textTheme.headlineSmall}>{translate('yourPassword')}</Text>
        <View style={styles.dots} testID="password-tile-dots">
          {Array.from({ length: dots }, (_, index) => (
            <View key={index} style={styles.dot} />
          ))}
        </View>
      </View>
      <Text style={Themes.textTheme.bodyLarge}>{translate('change')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  body: { flex: 1 },
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: themeColors.teal },
});
