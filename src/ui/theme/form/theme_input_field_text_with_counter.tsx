import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';

import { textFontFamily } from '../../../platform/fonts';
import { Themes, themeColors } from '../../../config/themes';
import { useTranslate } from '../use_translate';
import { useFormField } from './form';
import { errorTextStyle, hintStyle } from './input_styles';
import { TextEditingController } from './text_editing_controller';
import { limitEdit } from './text_length';

type Props = {
  onSaved?: (text: string) => void;
  required?: boolean;
  initialValue?: string;
  hintText?: string;
  /** Null lets the field grow with its text. */
  maxLines?: number | null;
  showCounter?: boolean;
  maxLength?: number;
  margin?: ViewStyle;
  keyboardType?: KeyboardTypeOptions;
  /** When given the field edits it and the initial value is not used; it stays the caller's. */
  controller?: TextEditingController;
  /** A secret (a password): hidden as it is typed, one line, no autocorrection or suggestions. */
  obscureText?: boolean;
  testID?: string;
};

const textStyle = Themes.textTheme.titleMedium;
const lineHeight = (textStyle.fontSize ?? 21) * 1.2;
const verticalPadding = 8;

/** The underlined, growing text field with an optional "n / 500" counter. */
export function ThemeInputFieldTextWithCounter({
  onSaved,
  required = false,
  initialValue,
  hintText,
  maxLines = null,
  showCounter = false,
  maxLength = 500,
  margin,
  keyboardType,
  controller: given,
  obscureText = false,
  testID,
}: Props) {
  const translate = useTranslate();
  const [own] = useState(() => (given ? null : new TextEditingController(initialValue ?? '')));
  const controller = given ?? own!;
  useEffect(() => () => own?.dispose(), [own]);
  // Every change rebuilds the field, so the counter follows the typing.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const [message, setMessage] = useState<string | null>(null);
  const [contentHeight, setContentHeight] = useState(lineHeight);

  const check = (value: string): string | null => {
    const result = required && value.length === 0 ? translate('fieldRequiredError') : null;
    setMessage(result);
    return result;
  };
  useFormField({
    validate: () => check(controller.text) === null,
    save: () => onSaved?.(controller.text),
  });

  const onChangeText = (edited: string) => {
    // The limit counts what the member sees; the counter shows stored code units.
    const value = limitEdit(controller.text, edited, maxLength);
    controller.setText(value);
    check(value);
  };

  const singleLine = maxLines === 1 || obscureText;
  const visibleLines = Math.max(1, Math.round(contentHeight / lineHeight));
  const lines = maxLines === null ? visibleLines : Math.min(visibleLines, maxLines);
  return (
    <View style={[styles.frame, margin]}>
      <View style={[styles.underline, message !== null ? styles.errorLine : null]}>
        <TextInput
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={hintStyle.color as string}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoCorrect={!obscureText}
          spellCheck={!obscureText}
          autoComplete={obscureText ? 'off' : undefined}
          multiline={!singleLine}
          scrollEnabled={maxLines !== null}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.input, { height: singleLine ? lineHeight : lines * lineHeight }]}
        />
        {showCounter ? (
          <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
            {`${text.length} / ${maxLength}`}
          </Text>
        ) : null}
      </View>
      {message !== null ? <Text style={errorTextStyle}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', alignItems: 'stretch' },
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: themeColors.blueGrey,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: verticalPadding,
  },
  errorLine: { borderBottomColor: themeColors.errorRed },
  input: {
    ...textStyle,
    lineHeight,
    flex: 1,
    // A browser's input is wide by itself: let it give way to the counter in a narrow dialog.
    minWidth: 0,
    padding: 0,
    textAlignVertical: 'top',
  },
  counter: {
    fontFamily: textFontFamily,
    fontSize: 14,
    color: themeColors.grey,
    marginLeft: 8,
    flexShrink: 0,
  },
});
