/*
 * Offers one button per sample dialog and reports what each dialog gave back. A press hands a
 * ready-made element to showDialog, whose promise value is turned into text and kept in state, so
 * the next render prints it under the buttons. Both text-field dialogs get the same controller and
 * so share one text; the last line on screen follows that controller, not a dialog's result.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../../config/themes';
import { TextEditingController } from '../../../theme/form/text_editing_controller';
import { ThemeButton } from '../../../theme/theme_button';
import { ComingSoonDialog } from '../../../widgets/dialogs/coming_soon_dialog';
import { CustomAlertDialog } from '../../../widgets/dialogs/custom_alert_dialog';
import { ErrorDialog } from '../../../widgets/dialogs/error_dialog';
import { showDialog } from '../../../widgets/dialogs/show_dialog';
import { TextFieldDialog } from '../../../widgets/dialogs/text_field_dialog';
import { Specimen } from '../gallery_section';

/** Buttons that open each dialog; the last result is shown under them. */
export function DialogsSection() {
  const [result, setResult] = useState('none');
  // Built in the state initialiser so that later renders keep this controller. A new one per
  // render would bring back the starting address and lose what was typed.
  const [email] = useState(() => new TextEditingController('alex@kelvaran.test'));
  // The text lives outside React state, so a change to it reaches the screen through this
  // subscription. The snapshot is a string, compared by value: a notification that leaves the text
  // equal causes no render.
  const emailText = useSyncExternalStore(
    (listener) => email.addListener(listener),
    () => email.text,
  );
  // String() makes whatever the dialog resolves with printable: true gives "result: true",
  // undefined gives "result: undefined".
  const open = (dialog: React.ReactElement) =>
    void showDialog(dialog).then((value) => setResult(String(value)));
  // The name is list key, caption, button text and test id at once, so it must stay unique:
  // 'alert' gives "Open alert" and "open-alert".
  const openers: [string, React.ReactElement][] = [
    [
      'alert',
      <CustomAlertDialog
        key="a"
        title="Delete post"
        content="The post and its comments are deleted for good."
      />,
    ],
    [
      'alert-emoji',
      <CustomAlertDialog
        key="b"
        title="Leave the group"
        content="You can ask to join again later."
        emoji="😀"
        acceptText="Leave"
      />,
    ],
    ['error', <ErrorDialog key="c" message="Your session has expired." />],
    ['coming-soon', <ComingSoonDialog key="d" />],
    [
      'text-field',
      <TextFieldDialog
        key="e"
        title="E-mail"
        controller={email}
        singleLine
        keyboardType="email-address"
      />,
    ],
    [
      'text-field-multi',
      <TextFieldDialog key="f" title="Message" controller={email} singleLine={false} />,
    ],
  ];
  return (
    <View>
      {openers.map(([name, dialog]) => (
        <Specimen key={name} caption={name}>
          <ThemeButton
            buttonStyle={Themes.themeButtonBlackStyle}
            text={`Open ${name}`}
            onPress={() => open(dialog)}
            testID={`open-${name}`}
          />
        </Specimen>
      ))}
      <Text style={styles.result} testID="dialog-result">{`result: ${result}`}</Text>
      <Text style={styles.result} testID="dialog-email">{`e-mail: ${emailText}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  result: { ...Themes.textTheme.bodyMedium, paddingHorizontal: 16 },
});
