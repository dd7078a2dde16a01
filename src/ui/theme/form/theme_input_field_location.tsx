import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useTranslate } from '../use_translate';
import { FieldClearIcon } from './field_clear_icon';
import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import { errorTextStyle, filledField, hintStyle } from './input_styles';
import type { PlaceValue } from './place_value';
import type { ChosenCity } from './theme_input_field_location_layout';

// A tap that reaches the field right after a clear must not open the city page.
const CLEAR_GUARD_MS = 100;

type Props = {
  onSaved?: (place: PlaceValue) => void;
  required?: boolean;
  /** The starting text (the member's current city, say); the place id still starts null. */
  initialValue?: string;
  hintText?: string;
  errorText?: string;
  margin?: ViewStyle;
  focusNode?: FocusNode;
  testID?: string;
};

/** A read-only field showing a city; a tap opens the city page, where the member picks one. */
export function ThemeInputFieldLocation({
  onSaved,
  required = false,
  initialValue = '',
  hintText,
  errorText,
  margin,
  focusNode,
  testID = 'location-field',
}: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const [text, setText] = useState(initialValue);
  const [errorFlag, setErrorFlag] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const place = useRef<PlaceValue>({ id: null });
  const clearing = useRef(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const box = useRef<View>(null);

  useEffect(() => {
    // Read-only: taking the focus closes the keyboard of the field before.
    focusNode?.attach({
      focus: () => {
        Keyboard.dismiss();
        box.current?.focus?.();
      },
      blur: () => box.current?.blur?.(),
    });
    return () => focusNode?.attach(null);
  }, [focusNode]);
  useEffect(
    () => () => {
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    },
    [],
  );

  const check = (value: string): string | null => {
    const failed = required && value.length === 0;
    const result = failed ? (errorText ?? translate('addLocationError')) : null;
    setErrorFlag(failed);
    setMessage(result);
    return result;
  };

  useFormField({
    validate: () => check(text) === null,
    save: () => onSaved?.(place.current),
  });

  const change = (value: string) => {
    setText(value);
    // Every change is the member's doing: the field checks itself from then on.
    check(value);
  };

  const openCityPage = async () => {
    if (clearing.current) return;
    const chosen = await context.navigator.push<ChosenCity>(
      page('ThemeInputFieldLocationLayout', { text }),
    );
    // Back without a choice gives nothing: the text and the place stay as they were.
    if (chosen === undefined || !context.mounted) return;
    // Into the same place value, which a save hands over as it is.
    place.current.id = chosen.placeId;
    change(chosen.description);
  };

  const clear = () => {
    clearing.current = true;
    // The clear itself drops the place, whether or not the press also reaches the field.
    place.current = { id: null };
    change('');
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearing.current = false;
      clearTimer.current = null;
    }, CLEAR_GUARD_MS);
  };

  return (
    <View style={margin}>
      <Pressable
        ref={box}
        onPress={() => void openCityPage()}
        accessibilityRole="button"
        accessibilityLabel={text || (hintText ?? translate('addLocation'))}
        style={[styles.field, errorFlag ? styles.error : null]}
        testID={testID}
      >
        <Text
          style={[hintStyle, styles.text, text === '' ? null : styles.typed]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {text === '' ? (hintText ?? translate('addLocation')) : text}
        </Text>
        {text !== '' ? <FieldClearIcon onPress={clear} testID={`${testID}-clear`} /> : null}
      </Pressable>
      {message !== null && message !== '' ? <Text style={errorTextStyle}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: filledField.backgroundColor,
    borderRadius: filledField.borderRadius,
    borderWidth: filledField.borderWidth,
    borderColor: filledField.borderColor,
    paddingHorizontal: filledField.paddingHorizontal,
    paddingVertical: filledField.paddingVertical,
    minHeight: 48,
  },
  // Room above the capitals: a one-line text clips what rises above its line (Ñ, Å).
  text: { flex: 1, lineHeight: 23, marginVertical: -2 },
  typed: { color: '#000000' },
  error: { borderColor: filledField.errorBorderColor },
});
