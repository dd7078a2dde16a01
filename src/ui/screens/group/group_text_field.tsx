/*
 * Draws a labelled multiline input whose text lives in the caller's controller, not in component
 * state. An edit goes to the controller, which notifies this component to render the new text. The
 * form reaches the field through the validate and save functions registered with it, and the
 * measured content height decides how many lines the box shows.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useFormField } from '../../theme/form/form';
import { errorTextStyle, hintStyle } from '../../theme/form/input_styles';
import type { TextEditingController } from '../../theme/form/text_editing_controller';
import { limitEdit } from '../../theme/form/text_length';

const textStyle = Themes.textTheme.titleMedium;
/**
 * With the fallback size of 21 this is 25.2. The input's style uses the same value, so the box
 * height and the text lines agree.
 */
const lineHeight = (textStyle.fontSize ?? 21) * 1.2;

/**
 * A plain underlined text field over its owner's controller: its label above, the same text as
 * hint and, once the form is submitted empty, as its error. It checks itself only on submission.
 */
export function GroupTextField({
  controller,
  label,
  maxLength,
  doneAction = false,
  testID,
}: {
  controller: TextEditingController;
  label: string;
  /** With a limit the field shows the "typed / allowed" counter. */
  maxLength?: number;
  /** The keyboard's action key closes it (the text still grows over several lines). */
  doneAction?: boolean;
  testID: string;
}) {
  // The snapshot is a string, which React compares by value, so a notification that leaves the
  // text unchanged causes no new render.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  // Set only by validate, so a shown error stays while the user types, until the next validation.
  const [invalid, setInvalid] = useState(false);
  const [contentHeight, setContentHeight] = useState(lineHeight);
  useFormField({
    validate: () => {
      // Reads the controller rather than the rendered text, to judge the value at the moment of
      // the call. A single space counts as filled.
      const empty = controller.text.length === 0;
      setInvalid(empty);
      return !empty;
    },
    // Nothing to store: the controller already holds the text.
    save: () => undefined,
  });
  // Snaps to whole lines: a content height of 52 over 25.2 gives 2.06, hence 2 lines and a box of
  // 50.4. The minimum of 1 keeps the box open when the reported height is 0.
  const lines = Math.max(1, Math.round(contentHeight / lineHeight));
  return (
    <View style={styles.frame}>
      <Text style={[styles.label, invalid ? styles.errorLabel : null]}>{label}</Text>
      <View style={[styles.underline, invalid ? styles.errorLine : null]}>
        <TextInput
          testID={testID}
          value={text}
          onChangeText={(edited) =>
            controller.setText(
              maxLength === undefined ? edited : limitEdit(controller.text, edited, maxLength),
            )
          }
          placeholder={label}
          placeholderTextColor={hintStyle.color as string}
          multiline
          returnKeyType={doneAction ? 'done' : 'default'}
          submitBehavior={doneAction ? 'blurAndSubmit' : undefined}
          scrollEnabled={false}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.input, { height: lines * lineHeight }]}
        />
      </View>
      {maxLength !== undefined ? (
        <Text style={styles.counter} testID={`${testID}-counter`}>
          {`${text.length}/${maxLength}`}
        </Text>
      ) : null}
      {invalid ? (
        <Text style={errorTextStyle} testID={`${testID}-error`}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 8 },
  label: { ...Themes.textTheme.bodySmall, color: themeColors.grey },
  errorLabel: { color: themeColors.errorRed },
  underline: { borderBottomWidth: 1, borderBottomColor: themeColors.grey, paddingVertical: 6 },
  errorLine: { borderBottomColor: themeColors.errorRed },
  input: { ...textStyle, lineHeight, padding: 0, textAlignVertical: 'top' },
  counter: { ...Themes.textTheme.bodySmall, alignSelf: 'flex-end', marginTop: 4 },
});
