import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import { errorTextStyle, filledField, hintStyle } from './input_styles';

export type FieldKeyboard = 'email' | 'text' | 'visiblePassword' | 'name';

const keyboards: Record<FieldKeyboard, KeyboardTypeOptions> = {
  email: 'email-address',
  text: 'default',
  visiblePassword: 'visible-password',
  name: 'default',
};

export type ThemeInputFieldTextProps = {
  onSaved?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  keyboardType?: FieldKeyboard;
  textInputAction?: 'next' | 'done' | 'none';
  textCapitalization?: 'none' | 'characters';
  maxLength?: number;
  obscureText?: boolean;
  autocorrect?: boolean;
  enableSuggestions?: boolean;
  style?: TextStyle;
  textAlign?: 'left' | 'center';
  hintText?: string;
  hintStyle?: TextStyle;
  /** The message of the field's own check for an empty text. */
  errorText?: string;
  /** Replaces the own check; its message shows under the field. */
  validator?: (text: string) => string | null | undefined;
  focusNode?: FocusNode;
  /**
   * What a password manager may fill in, or offer to make and keep ("newPassword"); overrides
   * switched-off suggestions for that purpose.
   */
  autofillHint?: AutofillHint;
  testID?: string;
};

export type AutofillHint = 'username' | 'password' | 'newPassword';

type Completion = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

const autofill: Record<AutofillHint, Completion> = {
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
};

/** What the system may suggest or fill in a field. */
function completion(props: ThemeInputFieldTextProps): Completion {
  if (props.autofillHint) return autofill[props.autofillHint];
  return {
    autoComplete: props.enableSuggestions === false ? 'off' : undefined,
    textContentType: props.keyboardType === 'name' ? 'name' : undefined,
  };
}

/** The filled one-line text field of the sign-in flow. */
export function ThemeInputFieldText(props: ThemeInputFieldTextProps) {
  const { validator, errorText, onSaved, onFieldSubmitted, focusNode } = props;
  const [text, setText] = useState('');
  // The own check may raise the flag (red outline) without a message, which the form counts as valid.
  const [errorFlag, setErrorFlag] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const check = (value: string): string | null => {
    const result = validator
      ? (validator(value) ?? null)
      : value.length === 0
        ? (errorText ?? null)
        : null;
    setErrorFlag(!validator && value.length === 0);
    setMessage(result);
    return result;
  };

  useFormField({
    validate: () => check(text) === null,
    save: () => onSaved?.(text),
  });

  const onChangeText = (typed: string) => {
    // Capitals as typed on any keyboard and as pasted, not only on the system's own keyboard.
    const value = props.textCapitalization === 'characters' ? typed.toLocaleUpperCase() : typed;
    setText(value);
    // Once edited, the field checks itself on every change.
    check(value);
  };

  const action = props.textInputAction ?? 'done';
  return (
    <View>
      <TextInput
        ref={input}
        testID={props.testID}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => onFieldSubmitted?.(text)}
        submitBehavior={action === 'next' ? 'submit' : 'blurAndSubmit'}
        returnKeyType={action === 'none' ? 'default' : action}
        keyboardType={keyboards[props.keyboardType ?? 'text']}
        autoCapitalize={props.textCapitalization === 'characters' ? 'characters' : 'none'}
        maxLength={props.maxLength}
        secureTextEntry={props.obscureText ?? false}
        autoCorrect={props.autocorrect ?? true}
        {...completion(props)}
        placeholder={props.hintText}
        placeholderTextColor={(props.hintStyle ?? hintStyle).color as string | undefined}
        numberOfLines={1}
        multiline={false}
        style={[
          styles.field,
          hintStyle,
          styles.typed,
          props.style,
          { textAlign: props.textAlign ?? 'left' },
          // The browser draws the hint in the field's own font and spacing: while it shows,
          // they are the hint's (the caret keeps the typed colour).
          text.length === 0 && props.hintStyle ? [props.hintStyle, styles.typed] : null,
          errorFlag ? styles.error : null,
        ]}
      />
      {message !== null && message !== '' ? <Text style={errorTextStyle}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: filledField.backgroundColor,
    borderRadius: filledField.borderRadius,
    borderWidth: filledField.borderWidth,
    borderColor: filledField.borderColor,
    paddingHorizontal: filledField.paddingHorizontal,
    paddingVertical: filledField.paddingVertical,
    minHeight: 48,
  },
  typed: { color: '#000000' },
  error: { borderColor: filledField.errorBorderColor },
});
